import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { FlatList, type TextStyle, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import { CustomLoader, KitColor, MyNetworkImageWidget, NoDataWidget, textStyle } from '@/components';
import { Get, Routes } from '@/core/route';
import { MyFonts } from '@/core/theme/MyFonts';
import { ImagePath } from '@/core/utils/ImagePath';
import { countLabel } from '@/features/feed/feedUtils';
import type { ShortsData } from '@/features/feed/models/ShortsData';
import { playShortType } from '@/features/feed/ReelsRepo';

export const PINK = '#FF2C91';

/** The small text style in the app's font (the theme's small styles leave the family to the platform). */
export function smallText(change: TextStyle = {}): TextStyle {
  return textStyle('bodySmall', { ...MyFonts.getAppFontType(400), ...change });
}
export const GREY = '#9DA4AF';
const COLUMNS = 3;
const GAP = 4;
/** A further page is asked for this close to the end. */
const PAGING_DISTANCE = 400;

type Row = { kind: 'tabs' } | { kind: 'cells'; shorts: ShortsData[]; key: string } | { kind: 'empty' } | { kind: 'footer' };

export interface ProfileGridProps {
  header: ReactElement;
  tabs: ReactElement;
  shorts: ShortsData[];
  isLoading: boolean;
  /** The extra cell shows a loader. */
  showMoreLoader: boolean;
  emptyText: string;
  onNearEnd: () => void;
  onScrollY?: (y: number) => void;
  /** The edit badge of a tile; none means no badge. */
  onEdit?: (short: ShortsData) => void;
  testID: string;
  /** Which grid is shown; each keeps its own scroll position when another is selected. */
  gridKey?: number;
}

function Tile({ short, width, onEdit }: { short: ShortsData; width: number; onEdit?: (s: ShortsData) => void }) {
  const height = width / 0.6;
  const id = short.id;
  // the edit badge sits beside the tile's button, not in it: a button may not hold another
  return (
    <View style={[styles.tile, { width, height }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (id) void Get.toNamed(Routes.reelsFeed, playShortType(id));
        }}
        accessibilityRole="button"
        testID={`profile-tile-${id ?? 'none'}`}
      >
        <MyNetworkImageWidget imageUrl={ImagePath.coverImageUrl(short.coverImage ?? '')} width={width} height={height} radius={6} boxFit="cover" />
        <View style={styles.views}>
          <Ionicons name="play" size={14} color="#fff" />
          <Text style={textStyle('labelMedium', { color: '#fff', fontWeight: '700' })}>{countLabel(short.viewsCount)}</Text>
        </View>
      </Pressable>
      {/* a short without an id has nothing to edit */}
      {onEdit && id ? (
        <Pressable style={styles.badge} onPress={() => onEdit(short)} accessibilityRole="button" accessibilityLabel="Edit short" testID={`profile-edit-${id}`}>
          <MaterialIcons name="edit" size={14} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Header, pinned tab row and a three-column grid of covers in one scrolling list. */
export function ProfileGrid({ header, tabs, shorts, isLoading, showMoreLoader, emptyText, onNearEnd, onScrollY, onEdit, testID, gridKey = 0 }: ProfileGridProps) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<Row>>(null);
  const offsets = useRef(new Map<number, number>());
  const headerHeight = useRef(0);
  const shownKey = useRef(gridKey);
  useEffect(() => {
    if (shownKey.current === gridKey) return;
    const previous = offsets.current.get(shownKey.current) ?? 0;
    shownKey.current = gridKey;
    // a grid seen before comes back where it was left; a new one starts under the header as far as the page was
    const target = offsets.current.get(gridKey) ?? Math.min(previous, headerHeight.current);
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: target, animated: false }));
  }, [gridKey]);
  const cellWidth = (Math.min(width, 900) - GAP * (COLUMNS - 1)) / COLUMNS;
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ kind: 'tabs' }];
    if (isLoading) return [...out, { kind: 'footer' }];
    if (shorts.length === 0) out.push({ kind: 'empty' });
    for (let i = 0; i < shorts.length; i += COLUMNS) out.push({ kind: 'cells', shorts: shorts.slice(i, i + COLUMNS), key: `r${i}` });
    out.push({ kind: 'footer' });
    return out;
  }, [shorts, isLoading]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offsets.current.set(shownKey.current, contentOffset.y);
    onScrollY?.(contentOffset.y);
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - PAGING_DISTANCE) onNearEnd();
  };

  return (
    <FlatList
      testID={testID}
      ref={listRef}
      data={rows}
      keyExtractor={(r, i) => (r.kind === 'cells' ? r.key : `${r.kind}-${i}`)}
      ListHeaderComponent={<View onLayout={(e) => (headerHeight.current = e.nativeEvent.layout.height)}>{header}</View>}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onEndReached={onNearEnd}
      onEndReachedThreshold={0.5}
      initialNumToRender={6}
      windowSize={7}
      style={styles.list}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'tabs':
            return tabs;
          case 'empty':
            return (
              <View style={{ paddingTop: height * 0.15 }}>
                <NoDataWidget message={emptyText} />
              </View>
            );
          case 'footer':
            return <View style={styles.footer}>{isLoading || showMoreLoader ? <CustomLoader /> : null}</View>;
          default:
            return (
              <View style={styles.row}>
                {item.shorts.map((s, i) => (
                  <Tile key={`${s.id ?? 'none'}-${i}`} short={s} width={cellWidth} onEdit={onEdit} />
                ))}
              </View>
            );
        }
      }}
    />
  );
}

export interface TabIcon {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
}

/** The pinned row of tab icons. */
export function ProfileTabs({ tabs, index, onSelect }: { tabs: TabIcon[]; index: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((t, i) => (
        <Pressable
          key={t.label}
          style={[styles.tab, i === index && styles.tabOn]}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityLabel={t.label}
          aria-selected={i === index}
          testID={`profile-tab-${i}`}
        >
          <Ionicons name={t.icon} size={22} color={i === index ? '#fff' : GREY} />
        </Pressable>
      ))}
    </View>
  );
}

/** A count over its label; counts show exactly as received. */
export function CountWidget({ count, label, testID }: { count: string; label: string; testID?: string }) {
  return (
    <View style={styles.count} testID={testID}>
      <Text style={textStyle('titleLarge', { color: '#fff', fontWeight: '700' })}>{count}</Text>
      <Text style={smallText({ color: GREY })}>{label}</Text>
    </View>
  );
}

/** A round avatar in a pink ring, with the verified tick when asked. */
export function RingAvatar({ url, size, verified }: { url: string; size: number; verified: boolean }) {
  return (
    <View style={[styles.ring, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]} testID="profile-avatar">
      <MyNetworkImageWidget imageUrl={url} width={size} height={size} radius={size / 2} isProfile />
      {verified ? (
        <View style={styles.tick} testID="profile-verified">
          <Ionicons name="checkmark" size={12} color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: KitColor.black },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  views: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  badge: { position: 'absolute', right: 6, top: 6, width: 26, height: 26, borderRadius: 13, backgroundColor: PINK, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: KitColor.black, borderBottomWidth: 1, borderBottomColor: '#222' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  tabOn: { backgroundColor: PINK },
  count: { alignItems: 'center', minWidth: 80 },
  ring: { borderWidth: 2, borderColor: PINK, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', right: 2, bottom: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: PINK, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#000' },
});

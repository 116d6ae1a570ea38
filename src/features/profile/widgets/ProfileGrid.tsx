import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type TextStyle, type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import { CustomLoader, KitColor, KitList, type KitListRef, MyNetworkImageWidget, NoDataWidget, textStyle } from '@/components';
import { Get, Routes } from '@/core/route';
import { MyFonts } from '@/core/theme/MyFonts';
import { ImagePath } from '@/core/utils/ImagePath';
import { countLabel, playShortType } from '@/features/feed';
import type { ShortsData } from '@/core/models/ShortsData';
import { SurfaceColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';


/** The small text style in the app's font (the theme's small styles leave the family to the platform). */
export function smallText(change: TextStyle = {}): TextStyle {
  return textStyle('bodySmall', { ...MyFonts.getAppFontType(400), ...change });
}
export const GREY = KitColor.grey;
const COLUMNS = 3;
const GAP = 4;

type Row = { kind: 'tabs' } | { kind: 'cells'; shorts: ShortsData[]; key: string } | { kind: 'empty' } | { kind: 'footer' };

export interface ProfileGridProps {
  header: ReactElement;
  tabs: ReactElement;
  shorts: ShortsData[];
  isLoading: boolean;
  /** The extra cell shows a loader. */
  showMoreLoader: boolean;
  /** A next page exists: asked for at the end and while the grid leaves room. */
  hasNext: boolean;
  emptyText: string;
  /** Asks for the next page; the grid waits for what it returns before asking again. */
  onNearEnd: () => unknown;
  onScrollY?: (y: number) => void;
  /** The edit badge of a tile; none means no badge. */
  onEdit?: (short: ShortsData) => void;
  testID: string;
  /** Which grid is shown; each keeps its own scroll position when another is selected. */
  gridKey?: number;
  /** How far from the top the tab row pins (below a bar floating over the list). */
  pinnedTop?: number;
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
          <Ionicons name="play" size={14} color={KitColor.white} />
          <Text style={textStyle('labelMedium', { color: KitColor.white, fontWeight: '700' })}>{countLabel(short.viewsCount)}</Text>
        </View>
      </Pressable>
      {/* a short without an id has nothing to edit */}
      {onEdit && id ? (
        <Pressable style={styles.badge} onPress={() => onEdit(short)} accessibilityRole="button" accessibilityLabel="Edit short" testID={`profile-edit-${id}`}>
          <MaterialIcons name="edit" size={14} color={KitColor.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Each header change draws the pinned tab row again; nothing else redraws with it. */
let tabsMarks = 0;

const rowKey = (r: Row, i: number) => (r.kind === 'cells' ? r.key : `${r.kind}-${i}`);

/** Header, pinned tab row and a three-column grid of covers in one scrolling list. */
export function ProfileGrid({ header, tabs, shorts, isLoading, showMoreLoader, hasNext, emptyText, onNearEnd, onScrollY, onEdit, testID, gridKey = 0, pinnedTop = 0 }: ProfileGridProps) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<KitListRef<Row>>(null);
  const offsets = useRef(new Map<number, number>());
  const headerHeight = useRef(0);
  /** Where the list stands now, whichever grid it shows. */
  const scrollY = useRef(0);
  const shownKey = useRef(gridKey);
  // In a browser the list's scroll events are throttled and the last one trails the scroll
  // by 100 ms: a tab tapped right after a flick would keep an older place. The page's own
  // scroll event says where the list stands.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onDomScroll = () => {
      scrollY.current = node.scrollTop;
      offsets.current.set(shownKey.current, node.scrollTop);
    };
    node.addEventListener('scroll', onDomScroll, { passive: true });
    return () => node.removeEventListener('scroll', onDomScroll);
  }, []);
  // before the browser scrolls again: a shorter grid's clamped offset is not saved for the one left
  useLayoutEffect(() => {
    if (shownKey.current === gridKey) return;
    const previous = offsets.current.get(shownKey.current) ?? 0;
    shownKey.current = gridKey;
    // a grid seen before comes back where it was left; a new one starts under the header as far as the page was
    const target = offsets.current.get(gridKey) ?? Math.min(previous, headerHeight.current);
    // the grid grows over a few frames after its rows change: ask again until the offset holds
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      if (++tries < 60) timer = setTimeout(() => (Math.abs(scrollY.current - target) > 2 ? go() : undefined), 50);
    };
    const frame = requestAnimationFrame(go);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [gridKey]);
  const cellWidth = (Math.min(width, 900) - GAP * (COLUMNS - 1)) / COLUMNS;
  // a row of three keeps its object while its shorts stay the same, so it is not drawn again
  const [cells] = useState(() => new Map<string, Row & { kind: 'cells' }>());
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [TABS_ROW];
    if (isLoading) return [...out, FOOTER_ROW];
    if (shorts.length === 0) out.push(EMPTY_ROW);
    for (let i = 0; i < shorts.length; i += COLUMNS) {
      const chunk = shorts.slice(i, i + COLUMNS);
      const key = `r${i}`;
      const known = cells.get(key);
      if (known && known.shorts.length === chunk.length && known.shorts.every((s, j) => s === chunk[j])) out.push(known);
      else {
        const row = { kind: 'cells' as const, shorts: chunk, key };
        cells.set(key, row);
        out.push(row);
      }
    }
    return out;
  }, [shorts, isLoading, cells]);
  // a new tab row element is a new mark: the list reads the rows' state again
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tabsMark = useMemo(() => ++tabsMarks, [tabs]);
  // past the header the tab row is pinned: drawn over the list, its place in the list kept empty
  const [pinned, setPinned] = useState(false);
  const [tabsHeight, setTabsHeight] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    offsets.current.set(shownKey.current, contentOffset.y);
    onScrollY?.(contentOffset.y);
    const pin = headerHeight.current > 0 && contentOffset.y >= headerHeight.current - pinnedTop;
    if (pin !== pinned) setPinned(pin);
  };

  return (
    <View style={styles.list}>
      <KitList
        testID={testID}
        listRef={listRef}
        data={rows}
        version={`${tabsMark}|${pinned}|${tabsHeight}`}
        keyOf={rowKey}
        header={<View onLayout={(e) => (headerHeight.current = e.nativeEvent.layout.height)}>{header}</View>}
        onScroll={onScroll}
        hasNext={hasNext && !isLoading}
        showPaging={showMoreLoader && !isLoading}
        loadMore={onNearEnd}
        footerSpace={showMoreLoader && !isLoading ? 8 : 48}
        style={styles.list}
        rowState={(item) => {
          switch (item.kind) {
            case 'tabs':
              return `${tabsMark}|${pinned}|${tabsHeight}`;
            case 'empty':
              return `${emptyText}|${height}`;
            case 'footer':
              return isLoading;
            default:
              return `${cellWidth}|${onEdit ? 'edit' : ''}`;
          }
        }}
        renderRow={(item) => {
          switch (item.kind) {
            case 'tabs':
              return pinned ? <Gap height={tabsHeight} /> : <View onLayout={(e) => setTabsHeight(e.nativeEvent.layout.height)}>{tabs}</View>;
            case 'empty':
              return (
                <View style={{ paddingTop: height * 0.15 }}>
                  <NoDataWidget message={emptyText} />
                </View>
              );
            case 'footer':
              return <View style={styles.footer}>{isLoading ? <CustomLoader /> : null}</View>;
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
      {pinned ? <View style={[styles.pinned, { top: pinnedTop }]}>{tabs}</View> : null}
    </View>
  );
}

const TABS_ROW: Row = { kind: 'tabs' };
const EMPTY_ROW: Row = { kind: 'empty' };
const FOOTER_ROW: Row = { kind: 'footer' };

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
          <Ionicons name={t.icon} size={22} color={i === index ? KitColor.white : GREY} />
        </Pressable>
      ))}
    </View>
  );
}

/** A count over its label; counts show exactly as received. */
export function CountWidget({ count, label, testID }: { count: string; label: string; testID?: string }) {
  return (
    <View style={styles.count} testID={testID}>
      <Text style={textStyle('titleLarge', { color: KitColor.white, fontWeight: '700' })}>{count}</Text>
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
          <Ionicons name="checkmark" size={12} color={KitColor.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: KitColor.black },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: SurfaceColor.tile },
  views: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  badge: { position: 'absolute', right: 6, top: 6, width: 26, height: 26, borderRadius: 13, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: KitColor.black, borderBottomWidth: 1, borderBottomColor: SurfaceColor.lineDark },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  tabOn: { backgroundColor: KitColor.pink },
  count: { alignItems: 'center', minWidth: 80 },
  ring: { borderWidth: 2, borderColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', right: 2, bottom: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: KitColor.black },
});

import { forwardRef, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry, useAfterFirstFrame } from '@/core/di';
import { onTranslationsChanged, tr, translationsVersion } from '@/core/i18n/i18n';
import { Get, type ScreenProps } from '@/core/route';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { WakeLock } from '@/platform/system/keepAwake';
import { measureNow } from '@/platform/system/measureNow';
import { isGuestMode } from './feedUtils';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from './ReelsController';
import { afterNextPaint, feedDeps, takeWarmFeed } from './feedWarmUp';
import { ReelsFeedController } from './ReelsFeedController';
import { FeedTypes, ReelsRepo } from './ReelsRepo';
import { useRouteCover } from '@/core/route/useRouteCover';
import { CustomErrorWidget } from '@/components';
import { ReelsItem } from './widgets/ReelsItem';
import { KitColor } from '@/components/kitTheme';
import { Overlay } from '@/core/theme/palette';

let nextHolder = 1;

const keyOf = (s: ShortsData, i: number) => `${s.id ?? 'none'}-${i}`;

/**
 * Redraws the feed on its controller's updates as a transition: the list's redraw after a
 * page change (or a player getting ready) yields to the frames of a swipe in progress
 * instead of holding the main thread in one block. The pages follow their players
 * themselves.
 */
function useFeedRedraws(feed: ReelsFeedController): void {
  const [, setVersion] = useState(feed.version);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(feed.version));
    const stop = feed.listen(redraw);
    // an update between the first render and this subscription
    redraw();
    return stop;
  }, [feed]);
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The pager's scroll view. The feed's handler (the switch of playback) runs in the scroll
 * event; the list's own work on a scroll (mounting the page that is now a neighbour,
 * dropping the one that is not) waits until the frame that shows the new short has been
 * painted, once for a burst of events with the last one, and renders as a transition.
 */
const PagerScroll = forwardRef<ScrollView, ScrollViewProps & { onPage: (e: ScrollEvent) => void }>(function PagerScroll({ onScroll, onPage, ...rest }, ref) {
  const last = useRef<ScrollEvent | null>(null);
  const list = useRef(onScroll);
  useLayoutEffect(() => {
    list.current = onScroll;
  }, [onScroll]);
  const handle = useCallback(
    (e: ScrollEvent) => {
      onPage(e);
      const waiting = last.current !== null;
      last.current = e;
      if (waiting) return;
      afterNextPaint(() => {
        const ev = last.current;
        last.current = null;
        if (ev) startTransition(() => list.current?.(ev));
      });
    },
    [onPage],
  );
  return <ScrollView ref={ref} {...rest} onScroll={handle} />;
});

/** Only a signed-in viewer is asked for; a first run without a session is a guest too. */
async function loadViewer(reels: ReelsController): Promise<void> {
  if (isGuestMode() || !(await SharedPreferenceService.getAccessToken())) {
    // a guest never sees the viewer of an earlier session
    reels.clearViewer();
    return;
  }
  await reels.getUserInfo();
}

export interface ReelsFeedProps {
  /** "shorts", "friend/following-shorts" or "play-short/<id>". */
  type: string;
  /** False while a home tab hides this feed. */
  active?: boolean;
}

/** The vertical feed of one list: one short per page, neighbours prepared in advance. */
export function ReelsFeed({ type, active = true }: ReelsFeedProps) {
  // kept registered after this page goes (a shell tab switch), so the account and chat
  // screens can still find the viewer
  const [repo] = useState(() => Registry.put(ReelsRepo, () => new ReelsRepo()));
  const [reels] = useState(() => Registry.put(ReelsController, () => new ReelsController(repo)));
  // the Explore feed may have been prepared behind the splash
  const [feed] = useState(() => takeWarmFeed(type) ?? new ReelsFeedController(type, feedDeps(repo)));
  useFeedRedraws(feed);
  const [holder] = useState(() => `feed-${nextHolder++}`);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const box = useRef<View>(null);
  // the first page is drawn in the frame the feed appears in, where the size can be read
  useLayoutEffect(() => {
    if (size) return;
    const now = measureNow(box.current);
    if (now) setSize(now);
  }, [size]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    feed.open();
    if (feed.standby) feed.wake();
    else void feed.loadInitialVideos();
    return () => feed.close();
  }, [feed]);

  useAfterFirstFrame(() => {
    WakeLock.acquire(holder);
    void loadViewer(reels);
  });
  useEffect(() => () => WakeLock.release(holder), [holder]);
  useEffect(() => feed.setActive(active), [feed, active]);
  useRouteCover(
    () => feed.didPushNext(),
    () => feed.didPopNext(),
  );

  const retry = useCallback(() => void feed.loadInitialVideos(), [feed]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // a page that is hidden for a moment keeps the size it had
    if (width <= 0 || height <= 0) return;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const height = size?.height ?? 0;
  const width = size?.width ?? 0;
  const texts = useSyncExternalStore(onTranslationsChanged, translationsVersion, translationsVersion);
  // one stable function: a redraw of the list re-renders only the pages whose props changed
  const renderItem = useCallback<ListRenderItem<ShortsData>>(
    ({ item, index }) => (
      <ReelsItem
        data={item}
        controller={feed.players.get(index) ?? null}
        isCurrent={index === feed.currentIndex}
        canPlay={feed.canPlay}
        onRetry={retry}
        width={width}
        height={height}
        texts={texts}
        index={index}
        isCurrentPage={feed.isCurrentPage}
      />
    ),
    [feed, retry, width, height, texts],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const i = Math.round(e.nativeEvent.contentOffset.y / Math.max(1, height));
      if (i !== feed.currentIndex) feed.onPageChanged(i);
    },
    [feed, height],
  );
  const renderScroll = useCallback((props: ScrollViewProps) => <PagerScroll {...props} onPage={onScroll} />, [onScroll]);
  const getItemLayout = useMemo(() => (_: unknown, index: number) => ({ length: height, offset: height * index, index }), [height]);
  const showTitle = type !== FeedTypes.explore && type !== FeedTypes.following;

  let body: React.ReactNode;
  if (feed.isLoading) {
    body = (
      <View style={styles.center} testID="feed-loading">
        <ActivityIndicator color={KitColor.white} size="large" />
      </View>
    );
  } else if (feed.videos.length === 0) {
    body = (
      <View style={styles.center}>
        <CustomErrorWidget message={tr('No videos available')} onRetry={retry} />
      </View>
    );
  } else if (size) {
    body = (
      <>
        <FlatList
          data={feed.videos}
          extraData={`${feed.version}|${texts}`}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          automaticallyAdjustKeyboardInsets={false}
          renderScrollComponent={renderScroll}
          testID="reels-pager"
        />
        {feed.isLoadingMore && (
          <View style={styles.pill} testID="feed-loading-more">
            <ActivityIndicator color={KitColor.white} size="small" />
            <Text style={styles.pillText}>Loading more...</Text>
          </View>
        )}
      </>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.page} onLayout={onLayout} ref={box}>
        {body}
      </View>
      {showTitle && (
        <View style={[styles.titleBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <Pressable onPress={() => Get.back()} accessibilityRole="button" accessibilityLabel={tr('Back')} hitSlop={10}>
            <Ionicons name="chevron-back" size={24} color={KitColor.white} />
          </Pressable>
          <Text style={styles.title}>{tr('Shorts')}</Text>
        </View>
      )}
    </View>
  );
}

/** "/reels_feed_screen": the feed of the list path given as the argument. */
export function ReelsFeedScreen({ arg }: ScreenProps<string>) {
  return <ReelsFeed type={arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Overlay.black55,
    zIndex: 5,
  },
  pillText: { color: KitColor.white, fontSize: 13 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, zIndex: 10 },
  title: { color: KitColor.white, fontSize: 18, fontWeight: '600' },
});

import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type Ref, type RefObject } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { CustomLoader } from '../loader/loaders';
import { KitColor } from '../kitTheme';
import { attachInvertedWheel, attachPullGesture, PULL_THRESHOLD, usesPullGesture } from './pullGesture';

/** What a list's ref offers (scrolling to an offset or a row). */
export type KitListRef<T> = FlashListRef<T>;

/** A primitive that sums up what a row shows besides its record (open, busy, selected). */
export type RowState = string | number | boolean | null | undefined;

export interface KitListProps<T> {
  data: readonly T[];
  /** A stable key per record (its id). */
  keyOf: (item: T, index: number) => string;
  /**
   * Draws one row. A row draws again only when its record, its index or its `rowState`
   * changes: everything else it reads must come through those.
   */
  renderRow: (item: T, index: number, state: RowState) => ReactElement | null;
  rowState?: (item: T, index: number) => RowState;
  /** Bump to have every row's `rowState` read again (a controller's version counter). */
  version?: unknown;
  /** A next page exists: the paging row shows and the list asks for it. */
  hasNext?: boolean;
  /** Asks for the next page; the list waits for it before asking again. */
  loadMore?: () => unknown;
  /** Pull to refresh; drawn by the platform's refresh control, by a drag of ours on the web. */
  onRefresh?: () => unknown;
  refreshing?: boolean;
  /** Shown inside the scrolling area when there are no rows, so it can be pulled too. */
  empty?: ReactElement | null;
  header?: ReactElement | null;
  /** Space between rows. */
  gap?: number;
  numColumns?: number;
  /** Space between the cells of a grid's row. */
  columnGap?: number;
  inverted?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<KitListRef<T>>;
  /** Whether the paging row shows; by default while a next page exists. */
  showPaging?: boolean;
  /** The paging row: the small spinner (default) or the round badge. */
  pagingLoader?: 'spinner' | 'indicator';
  /** Taller tail for the last row, e.g. room above a floating button. */
  footerSpace?: number;
}

type RowProps<T> = { item: T; index: number; state: RowState; render: KitListProps<T>['renderRow'] };

/**
 * The value of this render, readable from callbacks that must keep their identity.
 * Written during render on purpose: the rows drawn in this render read this render's value.
 */
function useLatest<V>(value: V): RefObject<V> {
  const ref = useRef(value);
  // eslint-disable-next-line react-hooks/refs
  ref.current = value;
  return ref;
}

const Row = memo(function Row<T>({ item, index, state, render }: RowProps<T>) {
  return render(item, index, state);
}) as <T>(p: RowProps<T>) => ReactElement | null;

/** How long a scroll to the end waits before asking again for a page that did not come. */
const RETRY_SPACING_MS = 1500;

/**
 * The one long list of the app: rows memoised on their record, a paging row (the kit's
 * loader, 40 high) while a next page exists, the next page asked for at the end and
 * whenever the rows do not fill the list, one request at a time, and pull to refresh in
 * every state (rows, empty, error) on phones and on the web.
 */
export function KitList<T>(props: KitListProps<T>) {
  const { data, keyOf, hasNext = false, loadMore, onRefresh, refreshing = false, gap = 0, numColumns = 1, inverted = false, listRef, ...rest } = props;

  // Rows read the latest renderer and state through refs, so their callbacks never change.
  const renderRef = useLatest(rest.renderRow);
  const stateRef = useLatest(rest.rowState);
  const render = useCallback<KitListProps<T>['renderRow']>((item, index, state) => renderRef.current(item, index, state), [renderRef]);

  const columnGap = rest.columnGap ?? 0;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const row = <Row item={item} index={index} state={stateRef.current?.(item, index)} render={render} />;
      if (numColumns < 2 || !columnGap) return row;
      // each cell gives up its share of the gaps, so the gaps come out even
      const col = index % numColumns;
      return <View style={{ paddingLeft: (col * columnGap) / numColumns, paddingRight: ((numColumns - 1 - col) * columnGap) / numColumns }}>{row}</View>;
    },
    [render, stateRef, numColumns, columnGap],
  );
  const keyRef = useLatest(keyOf);
  const keyExtractor = useCallback((item: T, index: number) => keyRef.current(item, index), [keyRef]);

  // --- paging: at the end, and while the rows do not fill the list area ---
  // `rows`: how many rows the content height was measured with (-1: not yet)
  const sizes = useRef({ viewport: 0, content: 0, rows: -1, offset: 0 });
  const [measured, setMeasured] = useState(0);
  const pending = useRef(false);
  const stalledAt = useRef<{ length: number; at: number } | null>(null);
  const loadRef = useLatest(loadMore);
  const live = useLatest({ hasNext, length: data.length });

  // reads the latest props through refs: its identity never changes
  // eslint-disable-next-line react-hooks/preserve-manual-memoization
  const ask = useCallback((fromScroll: boolean) => {
    const load = loadRef.current;
    if (!load || pending.current || !live.current.hasNext) return;
    const stalled = stalledAt.current;
    if (stalled && stalled.length === live.current.length) {
      // the last page asked for did not come: only the user asks again, not too often
      if (!fromScroll || Date.now() - stalled.at < RETRY_SPACING_MS) return;
    }
    const length = live.current.length;
    pending.current = true;
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .then(() => {
        pending.current = false;
        const { hasNext: more, length: now } = live.current;
        stalledAt.current = more && now === length ? { length, at: Date.now() } : null;
        setMeasured((n) => n + 1);
      });
  }, [live, loadRef]);

  // a new set of rows (a refresh, a page) may leave room again
  useEffect(() => {
    if (stalledAt.current && stalledAt.current.length !== data.length) stalledAt.current = null;
  }, [data.length]);

  useEffect(() => {
    const { viewport, content, rows } = sizes.current;
    if (viewport > 0 && rows === data.length && content <= viewport && data.length > 0) ask(false);
  }, [measured, data.length, hasNext, ask]);

  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    sizes.current.viewport = e.nativeEvent.layout.height;
    setViewport(e.nativeEvent.layout.height);
    setMeasured((n) => n + 1);
  }, []);
  // eslint-disable-next-line react-hooks/preserve-manual-memoization
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    sizes.current.content = h;
    sizes.current.rows = live.current.length;
    setMeasured((n) => n + 1);
  }, [live]);
  const userOnScroll = useLatest(rest.onScroll);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      sizes.current.offset = contentOffset.y;
      const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (toEnd < layoutMeasurement.height) ask(true);
      userOnScroll.current?.(e);
    },
    [ask, userOnScroll],
  );

  // --- pull to refresh ---
  const refreshRef = useLatest(onRefresh);
  const pullable = onRefresh !== undefined && !inverted;
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    if (!usesPullGesture || !pullable) return;
    return attachPullGesture(box.current, {
      atTop: () => sizes.current.offset <= 0,
      onMove: (d) => setPull((p) => (Math.min(d, PULL_THRESHOLD) === p ? p : Math.min(d, PULL_THRESHOLD))),
      onPull: () => void refreshRef.current?.(),
    });
  }, [pullable, refreshRef]);
  useEffect(() => (inverted ? attachInvertedWheel(box.current) : undefined), [inverted]);
  const onRefreshStable = useCallback(() => void refreshRef.current?.(), [refreshRef]);
  const refreshControl = useMemo(
    () =>
      pullable && !usesPullGesture ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefreshStable} colors={[KitColor.pink]} tintColor={KitColor.pink} progressBackgroundColor={KitColor.black} />
      ) : undefined,
    [pullable, refreshing, onRefreshStable],
  );

  const showPaging = (rest.showPaging ?? hasNext) && data.length > 0;
  const footerSpace = rest.footerSpace ?? 0;
  const badge = rest.pagingLoader === 'indicator';
  const footer = useMemo(
    () =>
      showPaging || footerSpace ? (
        <View style={{ paddingTop: showPaging && gap ? gap : 0, paddingBottom: footerSpace }}>
          {showPaging ? (
            <View testID="paging-loader" style={styles.paging}>
              <CustomLoader isIndicator={badge} />
            </View>
          ) : null}
        </View>
      ) : null,
    [showPaging, gap, footerSpace, badge],
  );
  const separator = useMemo(() => (gap ? () => <View style={{ height: gap }} /> : undefined), [gap]);
  // the empty state fills the list area, so it is centred and can be pulled anywhere
  const emptyStyle = useMemo(() => ({ minHeight: viewport }), [viewport]);
  const webPull = usesPullGesture && pullable && (pull > 0 || refreshing);

  return (
    <View ref={box} style={[styles.box, rest.style]} testID={rest.testID ? `${rest.testID}-box` : undefined}>
      {webPull ? (
        <View testID="pull-indicator" style={[styles.pull, { height: refreshing ? 40 : pull * (40 / PULL_THRESHOLD) }]}>
          <CustomLoader />
        </View>
      ) : null}
      <FlashList
        ref={listRef}
        testID={rest.testID}
        style={styles.grow}
        data={data}
        extraData={rest.version}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        numColumns={numColumns}
        inverted={inverted}
        ItemSeparatorComponent={separator}
        ListHeaderComponent={rest.header}
        // only a flipped list (a chat) holds its rows in place while rows arrive at its far end
        maintainVisibleContentPosition={inverted ? undefined : NO_ANCHOR}
        ListFooterComponent={footer}
        ListEmptyComponent={rest.empty}
        ListEmptyComponentStyle={emptyStyle}
        contentContainerStyle={rest.contentContainerStyle}
        refreshControl={refreshControl}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        keyboardShouldPersistTaps={rest.keyboardShouldPersistTaps}
        // rows drawn this far beyond the view, so a wheel or a flick never meets blank space
        drawDistance={1000}
      />
    </View>
  );
}

const NO_ANCHOR = { disabled: true };

const styles = StyleSheet.create({
  box: { flex: 1 },
  grow: { flexGrow: 1 },
  paging: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

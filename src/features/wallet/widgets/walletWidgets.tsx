/*
 * Shared building blocks for the wallet's history lists and detail sheets. None of the components
 * keeps state of its own: rows, flags, controllers and callbacks come in as props, and taps go
 * straight back out through those callbacks. HistoryBody decides what a history page shows and
 * puts TrxSearchBar, EmptyHistory or the paged list in place, while the caller's renderRow
 * supplies the rows, for which HistoryCard and its StatusWidget chip are made. Most fixed captions
 * go through tr here, so callers pass the untranslated text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { alpha, CardColumn, CustomDivider, CustomLoader, KitColor, KitList, MyAssetImageWidget, SearchTextField, textStyle, TextEditingController } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { DateConverter } from '@/core/utils/DateConverter';
import { Gap } from '@/core/utils/spacing';

/** The status chip of both histories. */
export function StatusWidget({ text, color }: { text: string; color: string }) {
  // One colour drives the whole chip: full strength on the border, a tenth of it as the fill, and
  // the same colour for the text. KitColor.divider is the exception, where the text turns grey
  // while border and fill keep the divider colour. That is the colour withdrawStatus gives an
  // unknown status.
  return (
    <View testID="status-chip" style={[styles.chip, { backgroundColor: alpha(color, 0.1), borderColor: color }]}>
      <Text style={textStyle('labelSmall', { color: color === KitColor.divider ? KitColor.grey : color, fontWeight: '600' })}>{tr(text)}</Text>
    </View>
  );
}

/** A round title-bar button. */
export function BarButton({ icon, onTap, label, testID }: { icon: React.ComponentProps<typeof Ionicons>['name']; onTap: () => void; label: string; testID?: string }) {
  // An icon has no text for a screen reader, so the label is required and is announced as given.
  // Callers translate it themselves, as it does not pass through tr here.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.barButton}>
      <Ionicons name={icon} size={18} color={KitColor.white} />
    </Pressable>
  );
}

/** One row of a history: transaction number and date, then the amount and its status. */
export function HistoryCard({
  trx,
  date,
  status,
  amount,
  statusColor,
  onTap,
  testID,
}: {
  trx: string;
  /**
   * Null when the record has no creation time; it is turned into an empty string before the
   * converter sees it, so the converter gets a string in either case.
   */
  date: string | null;
  status: string;
  /**
   * Shown as it comes, so the caller joins number and currency beforehand.
   */
  amount: string;
  /**
   * Handed to StatusWidget unchanged; it has to belong to the same status as the text, since
   * nothing here checks the pair.
   */
  statusColor: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.row}>
        <CardColumn header="Trx No" body={trx} />
        <CardColumn header="Date" body={DateConverter.isoToLocalDateAndTime(date ?? '')} alignmentEnd isDate />
      </View>
      <CustomDivider space={10} />
      <View style={[styles.row, { alignItems: 'flex-end' }]}>
        <CardColumn header="Amount" body={amount} />
        <StatusWidget text={status} color={statusColor} />
      </View>
    </Pressable>
  );
}

/** The search bar of a history: "Trx No", the field, and the search button. Typing alone starts nothing. */
export function TrxSearchBar({ controller, onSearch }: { controller: TextEditingController; onSearch: () => void }) {
  // The flexing wrapper gives the field all the width left over by the 10 point gap and the 45
  // point button. The text stays in the caller's controller, so onSearch takes no argument and its
  // handler reads the term from there.
  return (
    <View style={styles.search}>
      <Text style={textStyle('labelMedium', { color: KitColor.white, fontWeight: '600' })}>{tr('Trx No')}</Text>
      <Gap height={8} />
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <SearchTextField controller={controller} inputAction="search" testID="trx-search-field" />
        </View>
        <Gap width={10} />
        <Pressable testID="trx-search-button" accessibilityRole="button" accessibilityLabel={tr('Search')} onPress={onSearch} style={styles.searchButton}>
          <Ionicons name="search" size={20} color={KitColor.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The empty state of a list area. */
export function EmptyHistory() {
  // Stands in for the list whenever there are no items, whether the history is empty or a search
  // matched nothing, so the wording suits both cases.
  return (
    <View testID="history-empty" style={styles.empty}>
      <MyAssetImageWidget assetPath="assets/images/no_data.svg" isSvg height={100} width={100} color={KitColor.divider} />
      <Gap height={10} />
      <Text style={[textStyle('titleSmall', { fontSize: 18, color: KitColor.white }), { textAlign: 'center' }]}>{tr('No data found')}</Text>
      <Gap height={5} />
      <Text style={[textStyle('bodySmall', { color: KitColor.grey }), { textAlign: 'center' }]}>{tr('Sorry! there are no data to show')}</Text>
    </View>
  );
}

/**
 * A history's body: a loader while the first page loads; otherwise the search bar when it
 * is open over the list, which shows a loader while a search runs, the empty page, or the
 * rows page by page.
 */
export function HistoryBody<T extends { id: number | null }>({
  listTestID,
  items,
  isLoading,
  isSearching,
  searchOpen,
  searchController,
  onSearch,
  hasNext,
  onMore,
  renderRow,
}: {
  listTestID: string;
  items: T[];
  /**
   * First load: replaces everything, the search bar included.
   */
  isLoading: boolean;
  /**
   * A search in progress: only the list area gives way to a loader, so an open search bar keeps
   * its place and its text.
   */
  isSearching: boolean;
  searchOpen: boolean;
  searchController: TextEditingController;
  onSearch: () => void;
  /**
   * A function rather than a flag, called again on each render that reaches the list, so the
   * answer is the one that holds at that moment.
   */
  hasNext: () => boolean;
  /** The next page; the list waits for what it returns before asking again. */
  onMore: () => unknown;
  renderRow: (item: T, index: number) => React.ReactElement;
}) {
  // The checks run in order of precedence: first load, then search, then empty, then rows. Testing
  // for emptiness any earlier would show "No data found" while a request is still on its way.
  if (isLoading) return <CustomLoader />;
  let list: React.ReactNode;
  if (isSearching) list = <View style={styles.center}><CustomLoader /></View>;
  else if (items.length === 0) list = <EmptyHistory />;
  else {
    list = (
      <KitList
        testID={listTestID}
        data={items}
        keyOf={historyKey}
        gap={10}
        hasNext={hasNext()}
        loadMore={onMore}
        renderRow={renderRow}
        contentContainerStyle={LIST_PADDING}
      />
    );
  }
  return (
    <View style={{ flex: 1 }}>
      {searchOpen && <TrxSearchBar controller={searchController} onSearch={onSearch} />}
      <View style={{ flex: 1 }}>{list}</View>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object to the list. It is read
 * only when HistoryBody renders, by which time the module has been evaluated, so standing below
 * its user does no harm.
 */
const LIST_PADDING = { paddingBottom: 20 };
/**
 * The prefixes keep ids and positions apart: a record with id 3 gets "id:3", while one without an
 * id in position 3 gets "at:3". Without them the two would share a key. Position keys hold only
 * while the order stays the same.
 */
const historyKey = (item: { id: number | null }, i: number) => (item.id != null ? `id:${item.id}` : `at:${i}`);

/** Label and value rows of a figure box, a divider between rows. */
export function FigureRows({ rows }: { rows: { label: string; value: string; testID?: string }[] }) {
  // Labels serve as React keys, so they must differ within one box. Values go through tr as well,
  // unlike in SheetColumn. A divider follows every row but the last, so three rows get two
  // dividers and an empty list draws nothing.
  return (
    <View>
      {rows.map((r, i) => (
        <View key={r.label}>
          <View style={[styles.row, { paddingVertical: 4 }]} testID={r.testID}>
            <Text style={textStyle('labelMedium', { color: KitColor.grey })}>{tr(r.label)}</Text>
            <Text style={[textStyle('labelMedium', { color: KitColor.white, fontWeight: '600' }), styles.value]}>{tr(r.value)}</Text>
          </View>
          {i < rows.length - 1 && <CustomDivider space={6} />}
        </View>
      ))}
    </View>
  );
}

/** Two label and value columns side by side (detail sheets). */
export function SheetLine({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Both halves flex equally, so a long text on one side cannot push the other off the line; the
  // right half aligns its content to the end.
  return (
    <View style={[styles.row, { paddingVertical: 8 }]}>
      <View style={{ flex: 1 }}>{left}</View>
      <Gap width={10} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>{right}</View>
    </View>
  );
}

/** A label over a value, the value shown as it is (amounts and names are not looked up). */
export function SheetColumn({ label, value, end = false, testID }: { label: string; value: string; end?: boolean; testID?: string }) {
  // With end set, the box and the value's own text both turn to the right. Both are needed: the
  // box places a short value, and textAlign places the lines of one that wraps.
  return (
    <View style={{ alignItems: end ? 'flex-end' : 'flex-start' }} testID={testID}>
      <Text style={textStyle('labelMedium', { color: KitColor.white, fontWeight: '600' })} numberOfLines={1}>
        {tr(label)}
      </Text>
      <Gap height={5} />
      <Text style={[textStyle('labelMedium', { color: KitColor.grey }), { textAlign: end ? 'right' : 'left' }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value style may shrink, so a long figure in FigureRows wraps beside its label instead of
 * running past the edge of the row.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 0.5, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  barButton: { width: 34, height: 34, borderRadius: 17, backgroundColor: KitColor.divider, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  card: { backgroundColor: KitColor.card, borderRadius: 12, padding: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  search: { backgroundColor: KitColor.card, borderRadius: 12, padding: 12, marginBottom: 12 },
  searchButton: { width: 45, height: 45, borderRadius: 8, backgroundColor: KitColor.divider, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, paddingHorizontal: 30 },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

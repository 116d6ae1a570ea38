/*
 * Holds the shared pieces of the earnings pages: headings, cards, link rows and the paged list of
 * transaction cards. TransactionPages takes records and paging from any controller that fits
 * TransactionPagesSource, turns each record into text with the caller's `lines` function and draws
 * it as a TransactionCardView. A tap travels back as an index to the controller, whose expandIndex
 * decides which single card is open.
 */
import React, { ReactNode, useCallback, useState } from 'react';
import { NativeScrollEvent, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CardColumn, CustomDivider, ExpandedSection, KitColor, KitList, MyAssetImageWidget } from '@/components';
import { appText } from './appText';
import { tr } from '@/core/i18n/i18n';
import type { TransactionData } from '../transactions/TransactionModels';
import type { TransactionLines } from '../transactions/transactionLines';


/** A section heading. */
export function Heading({ text, color = KitColor.white, first = false }: { text: string; color?: string; first?: boolean }) {
  // Later styles win, so a first heading replaces the usual top margin of 18 with 0.
  return <Text style={[appText('titleSmall', { color, fontWeight: '600' }), styles.heading, first && { marginTop: 0 }]}>{tr(text)}</Text>;
}

/** A rounded card in the theme's card colour. */
export function Card({ children, testID, style }: { children: ReactNode; testID?: string; style?: ViewStyle }) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

/** A link row: the tinted icon, the title and an arrow; a white circle in skeleton mode. */
export function ServiceAndMonitizationCard({ title, icon, onTap, skeleton = false, testID }: { title: string; icon: string; onTap?: () => void; skeleton?: boolean; testID?: string }) {
  // Skeleton mode swaps only the leading icon, for a circle of the same 22 by 22 size, so the
  // title does not shift. The title, the arrow and the tap handler stay active.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.linkRow}>
      {skeleton ? <View style={styles.skeletonDot} /> : <MyAssetImageWidget assetPath={icon} isSvg height={22} width={22} color={KitColor.pink} />}
      <Text style={[appText('labelLarge', { color: KitColor.white }), { flex: 1, marginLeft: 12 }]}>{tr(title)}</Text>
      <MyAssetImageWidget assetPath="assets/images/arrow-right.svg" isSvg height={16} width={16} color={KitColor.white} />
    </Pressable>
  );
}

/** One transaction: number and date, amount and post balance, and the details that open on a tap. */
export function TransactionCardView({
  lines,
  amountColor,
  index,
  expandIndex,
  onTap,
  bgColor = KitColor.card,
}: {
  bgColor?: string;
  lines: TransactionLines;
  /**
   * Colours the amount only; the post balance stays white.
   */
  amountColor: string;
  /**
   * The card's position in the list, compared with expandIndex and handed back by onTap.
   */
  index: number;
  expandIndex: number;
  onTap: (index: number) => void;
}) {
  const open = expandIndex === index;
  // the details mount when first opened: a long list of closed cards stays light
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once, and the `!opened` test stops
  // that from looping. The flag never returns to false, so the details stay mounted after closing
  // and ExpandedSection can still animate them shut.
  if (open && !opened) setOpened(true);
  // Builds one header and body pair. A date passes no body style and leaves that to CardColumn;
  // other bodies are white unless given a colour, and one line long unless `lines` says more.
  const col = (header: string, body: string, opts: { end?: boolean; date?: boolean; color?: string; lines?: number } = {}) => (
    <CardColumn
      header={header}
      body={body}
      alignmentEnd={opts.end}
      isDate={opts.date}
      bodyMaxLine={opts.lines ?? 1}
      headerTextStyle={HEADER}
      bodyTextStyle={opts.date ? undefined : appText('bodySmall', { color: opts.color ?? KitColor.white, fontWeight: '500' })}
    />
  );
  return (
    <Pressable testID={`trx-card-${lines.trx || index}`} accessibilityRole="button" aria-expanded={open} onPress={() => onTap(index)} style={[styles.card, { backgroundColor: bgColor }]}>
      <View style={styles.row}>
        {col('Trx Id', lines.trx)}
        {col('Date', lines.date, { end: true, date: true })}
      </View>
      <CustomDivider space={10} />
      <View style={styles.row}>
        <View testID="trx-amount">
          {col('Amount', lines.amount, { color: amountColor })}
        </View>
        <View testID="trx-post-balance">
          {col('Post Balance', lines.postBalance, { end: true })}
        </View>
      </View>
      {opened ? (
        <ExpandedSection
          expand={open}
          durationMs={500}
          child={
            <View testID={open ? 'trx-details-open' : undefined}>
              <CustomDivider space={10} />
              {col('Details', lines.details, { lines: 4 })}
            </View>
          }
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Built once and shared by all cards. It may stand below the component because it is read only
 * when a card renders.
 */
const HEADER = appText('bodySmall', { color: KitColor.white, fontWeight: '600' });

/** Whether a scroll event stands at the end of the list (a pixel's rounding allowed). */
export function atListEnd(e: NativeScrollEvent): boolean {
  // The furthest offset the list can scroll to. Content of 1200 in a 700 high view gives 500, so
  // the end counts as reached from 499. Content that fits gives 0 or less and never counts as the
  // end.
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y >= max - 1;
}

/** What a paged list of transaction cards reads from its controller. */
export interface TransactionPagesSource {
  readonly transactionList: TransactionData[];
  readonly version: number;
  /**
   * The one open card's position; TransactionsController uses -1 when none is open.
   */
  readonly expandIndex: number;
  /**
   * TransactionsController answers false until its first page has loaded.
   */
  hasNext(): boolean;
  loadTransaction(): Promise<void>;
  changeTextColor(sign: string): string;
  /**
   * TransactionsController closes the card when given the index that is already open.
   */
  changeExpandIndex(index: number): void;
}

/**
 * Prefers the id, then the transaction number, then the position. The prefixes keep id 5 and
 * number "5" apart, and an id of 0 still counts as an id. A position key is not tied to its
 * record, so it passes to another one if the order changes.
 */
const transactionKey = (t: TransactionData, i: number) => (t.id != null ? `id:${t.id}` : t.trx ? `trx:${t.trx}` : `at:${i}`);

/** Transaction cards page by page: the next page loads at the end and while the cards leave room. */
export function TransactionPages({
  c,
  testID,
  lines,
  linesKey = '',
  bgColor,
  keyboardShouldPersistTaps,
}: {
  c: TransactionPagesSource;
  testID: string;
  lines: (item: TransactionData) => TransactionLines;
  /** Changes when `lines` would give other texts for the same record. */
  linesKey?: string;
  /**
   * Left undefined, the card falls back to its own default colour.
   */
  bgColor?: string;
  keyboardShouldPersistTaps?: 'handled';
}) {
  // Both callbacks keep their identity until the controller changes, and the arrow functions keep
  // `this` bound to it.
  const onTap = useCallback((i: number) => c.changeExpandIndex(i), [c]);
  const loadMore = useCallback(() => c.loadTransaction(), [c]);
  const renderRow = (item: TransactionData, index: number) => (
    <TransactionCardView bgColor={bgColor} lines={lines(item)} amountColor={c.changeTextColor(item.trxType)} index={index} expandIndex={c.expandIndex} onTap={onTap} />
  );
  // rowState gathers what a row shows beyond its own record. When the open card moves from row 1
  // to row 3, only those two strings change, from "true||" to "false||" and the reverse, if
  // linesKey and bgColor are unset.
  return (
    <KitList
      testID={testID}
      data={c.transactionList}
      version={c.version}
      keyOf={transactionKey}
      renderRow={renderRow}
      rowState={(_t, i) => `${i === c.expandIndex}|${linesKey}|${bgColor ?? ''}`}
      gap={10}
      hasNext={c.hasNext()}
      loadMore={loadMore}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    />
  );
}

export const styles = StyleSheet.create({
  heading: { marginTop: 18, marginBottom: 10 },
  card: { backgroundColor: KitColor.card, borderRadius: 12, padding: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  skeletonDot: { width: 22, height: 22, borderRadius: 11, backgroundColor: KitColor.white },
});

/*
 * Draws the wallet's transaction page on top of one TransactionsController, which holds the
 * filters, the loader flags and the loaded cards. After the first frame the screen asks the
 * controller to start; the body watches it and shows a loader, the filter panel or the list.
 * Choices in the panel or its bottom sheets are written to the controller first and then start a
 * new run from page 1, so the views keep no filter state of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  ActionButtonIconWidget,
  BottomSheetTopRow,
  CustomBottomSheet,
  CustomLoader,
  KitColor,
  LabelTextField,
  MyCustomScaffold,
  NoTransectionScreen,
  
} from '@/components';
import { appText } from '../widgets/appText';
import { useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { AppConverter } from '@/core/utils/AppConverter';
import { TransactionPages } from '../widgets/earningsWidgets';
import { transactionLines } from './transactionLines';
import { TransactionRepo } from './TransactionRepo';
import { TransactionsController } from './TransactionsController';
import { Gap } from '@/core/utils/spacing';

/** A remark word as a label: "Deposit_Fee" shows as "Deposit Fee". */
export function remarkLabel(value: string): string {
  // Everything after the first letter is lowered, so "BALANCE_ADD" becomes "Balance_add" before
  // its underscore is replaced.
  const raised = value === '' ? value : value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
  return AppConverter.replaceUnderscoreWithSpace(raised);
}

export { atListEnd } from '../widgets/earningsWidgets';

/** The type sheet (kind 1) or the remark sheet (kind 2); an empty list opens nothing. */
export function showTrxBottomSheet(values: string[], kind: 1 | 2, title: string, controller: TransactionsController): void {
  // This screen's own lists always hold at least "All", so the guard matters only for other
  // callers.
  if (values.length === 0) return;
  // The rows are built before the sheet is open, so they capture this variable rather than a
  // handle. It is read at tap time, after the real close has been put in below.
  let close: () => void = () => undefined;
  const sheet = new CustomBottomSheet({
    child: (
      <View testID={kind === 1 ? 'trx-type-sheet' : 'trx-remark-sheet'} style={{ padding: 16 }}>
        <BottomSheetTopRow title={title} />
        {values.map((value, i) => (
          <Pressable
            key={`${value}-${i}`}
            testID={`trx-sheet-row-${value}`}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => {
              // The choice must be stored before filterData runs, because that call copies the
              // selected type and remark into the new run straight away. The raw value is stored,
              // not the label shown in the row.
              if (kind === 1) controller.changeSelectedTrxType(value);
              else controller.changeSelectedRemark(value);
              // Not awaited, so the sheet closes at once while the list shows its loader. The
              // number typed in the search field is taken along too, even if it was never
              // submitted.
              void controller.filterData();
              close();
              Keyboard.dismiss();
            }}
          >
            <Text style={appText('labelLarge', { color: KitColor.white })}>{` ${kind === 1 ? value : remarkLabel(value)}`}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
  const opened = sheet.customBottomSheet();
  // From here on a tapped row closes this very sheet.
  close = () => opened.close();
}

/** A selector box: the chosen value and an expand icon. */
export function FilterRowWidget({ text, onPressed, testID }: { text: string; onPressed: () => void; testID?: string }) {
  // The text takes the free width and stays on one line, so a long remark cannot push the icon out
  // of the box.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.selector}>
      <Text numberOfLines={1} style={[appText('labelMedium', { color: KitColor.white }), { flex: 1 }]}>
        {tr(text)}
      </Text>
      <Ionicons name="chevron-down" size={18} color={KitColor.grey} />
    </Pressable>
  );
}

/**
 * The inputs for a new run. Picking a type or a remark searches at once, while a typed number
 * waits for the keyboard's search key, the button beside it or the next pick. The remark sheet
 * gets the raw words, because those are what the controller sends; underscores are replaced only
 * for display.
 */
function FilterPanel({ c }: { c: TransactionsController }) {
  return (
    <View testID="trx-filter-panel" style={styles.panel}>
      <View style={styles.row}>
        <View style={{ flex: 2 }}>
          <Text style={styles.label}>{tr('Type')}</Text>
          <FilterRowWidget testID="trx-type-select" text={c.selectedTrxType} onPressed={() => showTrxBottomSheet(c.transactionTypes, 1, 'Select Trx Type', c)} />
        </View>
        <Gap width={10} />
        <View style={{ flex: 3 }}>
          <Text style={styles.label}>Remark</Text>
          <FilterRowWidget
            testID="trx-remark-select"
            text={AppConverter.replaceUnderscoreWithSpace(c.selectedRemark)}
            onPressed={() => showTrxBottomSheet(c.remarksList.map((r) => r.remark ?? ''), 2, 'Select Remarks', c)}
          />
        </View>
      </View>
      <Gap height={12} />
      <Text style={styles.label}>{tr('Trx No')}</Text>
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <LabelTextField testID="trx-search-field" controller={c.searchController} hintText="Transaction No." inputAction="search" onEditingComplete={() => void c.filterData()} />
        </View>
        <Gap width={10} />
        <Pressable testID="trx-search-button" accessibilityRole="button" accessibilityLabel={tr('Search')} onPress={() => void c.filterData()} style={styles.searchButton}>
          <Ionicons name="search" size={20} color={KitColor.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Picks between loader, empty notice and cards. The loader flag is tested first, so a filter run
 * that has no items yet is not announced as having no transactions.
 */
function TransactionList({ c }: { c: TransactionsController }) {
  if (c.isFilterLoading) return <View testID="trx-filter-loading" style={styles.center}><CustomLoader /></View>;
  if (c.transactionList.length === 0) return <NoTransectionScreen />;
  return <TransactionPages c={c} testID="trx-list" lines={transactionLines} keyboardShouldPersistTaps="handled" />;
}

function TransactionsBody({ controller }: { controller: TransactionsController }) {
  const c = useWatch(controller);
  // The flag starts out true, so the loader is there before the first request. It also replaces
  // the filter panel during a full reset, unlike the filter loader, which takes only the list's
  // place.
  if (c.isLoading) return <View testID="trx-loading" style={styles.center}><CustomLoader /></View>;
  return (
    <View style={{ flex: 1 }}>
      {c.isSearch && <FilterPanel c={c} />}
      <TransactionList c={c} />
    </View>
  );
}

/** The wallet's transactions, page by page, filtered by type, remark and number. */
export function TransactionsScreen() {
  // The repo has to exist first, since the controller receives it in its constructor.
  const repo = useRegistered(TransactionRepo, () => new TransactionRepo());
  const c = useController(TransactionsController, () => new TransactionsController(repo));
  // The controller remembers that it was started, so running this again after a remount does not
  // reset the filters or load page 1 a second time.
  useAfterFirstFrame(() => void c.start());
  // The header button does more than show and hide the panel: closing it clears the type, remark
  // and number and loads page 1 again, even when no filter was set.
  return (
    <MyCustomScaffold
      pageTitle={tr('Transaction')}
      actions={[
        <View key="filter" testID="trx-filter-toggle">
          <ActionButtonIconWidget icon={c.isSearch ? 'close' : 'filter'} onTap={() => c.changeSearchIcon()} />
        </View>,
      ]}
      body={<TransactionsBody controller={c} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { backgroundColor: KitColor.card, borderRadius: 12, padding: 12, marginBottom: 12 },
  label: { ...appText('labelMedium', { color: KitColor.white, fontWeight: '600' }), marginBottom: 6 },
  selector: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: KitColor.grey, borderRadius: 8, paddingHorizontal: 10, height: 45 },
  searchButton: { width: 45, height: 45, borderRadius: 8, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
  sheetRow: { backgroundColor: KitColor.divider, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 10, marginBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

/*
 * Shows the deposit history and a bottom sheet with the figures of one deposit. The screen
 * registers the repo and the controller, starts the first load after the first frame and hands the
 * controller's list, flags and callbacks to HistoryBody. Tapping a row opens the sheet with the
 * row's index alone; the sheet then looks up the same controller and reads the deposit from its
 * current list.
 */
import React from 'react';
import { View } from 'react-native';
import { BottomSheetTopRow, CustomBottomSheet, MyCustomScaffold, WillPopWidget } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { AppConverter } from '@/core/utils/AppConverter';
import { BarButton, HistoryBody, HistoryCard, SheetColumn, SheetLine } from '../widgets/walletWidgets';
import { DepositController } from './DepositController';
import { DepositRepo } from './DepositRepo';

/**
 * Depends on the controller being registered already, which the screen does. The index is a
 * position, not an id: after a reload the same index may point to another deposit.
 */
function DepositSheet({ index }: { index: number }) {
  const c = useWatch(Registry.find(DepositController));
  const d = c.depositList[index];
  // The list may have become shorter than the index, for example after a search; the sheet then
  // draws nothing.
  if (!d) return null;
  const sym = c.currencySymbol;
  // An absent methodCurrency is "", so the final amount falls back to the site's currency text.
  // The rate line has no such fallback and then ends with the number.
  return (
    <View testID="deposit-info-sheet">
      <BottomSheetTopRow title="Deposit Info" />
      <SheetLine
        left={<SheetColumn label="Payment Method" value={d.gateway?.name ?? ''} />}
        right={<SheetColumn label="Amount" value={`${sym}${AppConverter.formatNumber(d.amount)}`} end />}
      />
      <SheetLine
        left={<SheetColumn label="Deposit Charge" value={`${sym}${AppConverter.formatNumber(d.charge)}`} />}
        right={<SheetColumn label="Payable Amount" value={`${sym}${AppConverter.sum(d.amount, d.charge)}`} end testID="deposit-sheet-payable" />}
      />
      <SheetLine
        left={<SheetColumn label="Conversion Rate" value={`1 ${c.currencyText} = ${AppConverter.formatNumber(d.rate)} ${d.methodCurrency}`} />}
        // paid in the gateway's currency, so it is named rather than given the site's symbol
        right={<SheetColumn label="Final Amount" value={`${AppConverter.formatNumber(d.finalAmount)} ${d.methodCurrency || c.currencyText}`} end />}
      />
    </View>
  );
}

export const DepositBottomSheet = {
  depositBottomSheet(index: number): void {
    new CustomBottomSheet({ child: <DepositSheet index={index} /> }).customBottomSheet();
  },
};

/** The user's deposits, page by page, searchable by transaction number. */
export function DepositsHistoryScreen() {
  // The repo comes first because the controller's factory closes over it.
  const repo = useRegistered(DepositRepo, () => new DepositRepo());
  const c = useController(DepositController, () => new DepositController(repo));
  // Finds the controller through the registry, so it relies on the registration just above. A
  // failed first load is swallowed here to avoid an unhandled rejection.
  useAfterFirstFrame(() => void Registry.find(DepositController).beforeInitLoadData().catch(() => undefined));

  // Rows ask for status by index, which is right as long as items is the controller's own
  // depositList; a filtered or sorted copy would pair rows with the wrong status and open the
  // wrong sheet.
  const body = (
    <HistoryBody
      listTestID="deposit-list"
      items={c.depositList}
      isLoading={c.isLoading}
      isSearching={c.isSearching}
      searchOpen={c.isPress}
      searchController={c.searchController}
      onSearch={() => void c.searchDepositTrx()}
      hasNext={() => c.hasNext()}
      onMore={() => c.fetchNewList()}
      renderRow={(item, index) => (
        <HistoryCard
          testID={`deposit-row-${item.trx}`}
          trx={item.trx}
          date={item.createdAt}
          status={c.getStatus(index)}
          statusColor={c.getStatusColor(index)}
          amount={`${AppConverter.formatNumber(item.amount)} ${c.currencyText}`}
          onTap={() => DepositBottomSheet.depositBottomSheet(index)}
        />
      )}
    />
  );
  // The add button passes four nulls because the deposit form takes a list of four values; with
  // all of them null it opens titled "Deposit" with an editable amount.
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <MyCustomScaffold
        pageTitle={tr('Deposit History')}
        actions={[
          <BarButton key="search" testID="deposit-search-toggle" label={tr('Search')} icon={c.isPress ? 'close' : 'search'} onTap={() => void c.changeIsPress()} />,
          <BarButton key="add" testID="deposit-add" label={tr('Deposit')} icon="add" onTap={() => void Get.toNamed(Routes.depositsMoney, [null, null, null, null])} />,
        ]}
        body={body}
        />
      }
    />
  );
}

import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BottomSheetTopRow, CustomBottomSheet, CustomLoader, MyCustomScaffold, WillPopWidget } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routes';
import { AppConverter } from '@/core/utils/AppConverter';
import { BarButton, EmptyHistory, HistoryCard, SheetColumn, SheetLine, TrxSearchBar } from '../widgets/walletWidgets';
import { DepositController } from './DepositController';
import { DepositRepo } from './DepositRepo';

function DepositSheet({ index }: { index: number }) {
  const c = useWatch(Registry.find(DepositController));
  const d = c.depositList[index];
  if (!d) return null;
  const sym = c.currencySymbol;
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
        right={<SheetColumn label="Final Amount" value={`${sym}${AppConverter.formatNumber(d.finalAmount)}`} end />}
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
  const repo = useRegistered(DepositRepo, () => new DepositRepo());
  const c = useController(DepositController, () => new DepositController(repo));
  useAfterFirstFrame(() => void Registry.find(DepositController).beforeInitLoadData().catch(() => undefined));

  let list: React.ReactNode;
  if (c.isSearching) list = <View style={styles.center}><CustomLoader /></View>;
  else if (c.depositList.length === 0) list = <EmptyHistory />;
  else {
    list = (
      <FlatList
        testID="deposit-list"
        data={c.depositList}
        keyExtractor={(d, i) => `${d.id ?? 'x'}-${i}`}
        ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (c.hasNext()) void c.fetchNewList();
        }}
        renderItem={({ item, index }) => (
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
        ListFooterComponent={c.hasNext() ? <View style={[styles.center, { height: 40 }]}><CustomLoader /></View> : null}
        contentContainerStyle={{ paddingBottom: 20 }}
      />
    );
  }
  const body = c.isLoading ? (
    <CustomLoader />
  ) : (
    <View style={{ flex: 1 }}>
      {c.isPress && <TrxSearchBar controller={c.searchController} onSearch={() => void c.searchDepositTrx()} />}
      <View style={{ flex: 1 }}>{list}</View>
    </View>
  );
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <MyCustomScaffold
        pageTitle={tr('Deposit History')}
        onBack={() => Get.backPage()}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

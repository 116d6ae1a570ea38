/*
 * Shows the withdrawal history as a paged, searchable list, and the details of a tapped row in a
 * bottom sheet. The screen obtains the repository and the controller, then starts the first load
 * once a frame has been drawn. Rows, search and paging all go through that one controller, and the
 * row callback passes a position in its list rather than a record. The sheet finds the same
 * controller in the Registry and reads the record at that position, so the controller has to be
 * registered before a sheet opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { BottomSheetTopRow, CustomBottomSheet, CustomDivider, KitColor, MyCustomScaffold, textStyle } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { AppConverter } from '@/core/utils/AppConverter';
import { capitalizeFirst } from '@/components/serverForm/KycRows';
import { BarButton, HistoryBody, HistoryCard, SheetColumn, SheetLine } from '../widgets/walletWidgets';
import { downloadAttachment } from './attachments';
import { WithdrawHistoryController } from './WithdrawHistoryController';
import { WithdrawHistoryRepo } from './WithdrawHistoryRepo';

/** The final amount is paid in the method's currency: it is named, not the site's. */
export function finalCurrency(recordCurrency: string, siteCurrencyText: string): string {
  // An absent currency can arrive as the word "null" or as empty text; both fall back to the
  // site's. So ("null", "USD") gives "USD", while ("BDT", "USD") gives "BDT".
  return recordCurrency === 'null' || recordCurrency === '' ? siteCurrencyText : recordCurrency;
}

/**
 * Missing amounts become a bare "0" without passing through the formatter; the word "null" is
 * ordinary text here and does reach it.
 */
const two = (text: string | null | undefined) => (text === null || text === undefined ? '0' : AppConverter.formatNumber(text));

/**
 * Holds a position instead of the record, so what it shows follows the controller's current list:
 * if the list is replaced while the sheet is open, the same index may name another withdrawal.
 */
function WithdrawSheet({ index }: { index: number }) {
  const c = useWatch(Registry.find(WithdrawHistoryController));
  const w = c.withdrawList[index];
  // The index can lie beyond a list that has become shorter, for example after a narrower search;
  // the sheet is then empty instead of failing on a missing record.
  if (!w) return null;
  const sym = c.currencySym;
  // A record without details is treated as an empty list, which also hides the "Details" heading
  // below.
  const details = w.withdrawInformation ?? [];
  return (
    <View testID="withdraw-info-sheet">
      <BottomSheetTopRow title="Withdraw Information" />
      <SheetLine left={<SheetColumn label="Amount" value={`${sym}${two(w.amount)}`} />} right={<SheetColumn label="Charge" value={`${sym}${two(w.charge)}`} end />} />
      <SheetLine
        left={<SheetColumn label="Payable Amount" value={`${sym}${two(w.afterCharge)}`} />}
        right={<SheetColumn label="Conversion Rate" value={`1 ${c.currency} = ${two(w.rate)} ${w.currency}`} end />}
      />
      <SheetLine
        left={<SheetColumn label="Final Amount" value={`${two(w.finalAmount)} ${finalCurrency(w.currency, c.currency)}`} />}
        right={<SheetColumn label="Payment Method" value={AppConverter.formatNumber(w.method?.name ?? '')} end />}
      />
      {details.length > 0 && (
        <View>
          <CustomDivider space={8} />
          <Text style={[textStyle('labelLarge', { color: KitColor.white, fontWeight: '600' }), { marginVertical: 8 }]}>{tr('Details')}</Text>
          {details.map((d, i) =>
            d.type === 'file' ? (
              <Pressable
                key={`${d.name}-${i}`}
                testID={`withdraw-attachment-${i}`}
                accessibilityRole="button"
                onPress={() => void downloadAttachment(d.value)}
                style={{ paddingVertical: 6 }}
              >
                <Text style={textStyle('labelMedium', { color: KitColor.white, fontWeight: '600' })}>{tr(capitalizeFirst(d.name))}</Text>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 }}>
                  <Ionicons name="download-outline" size={16} color={KitColor.pink} />
                  <Text style={textStyle('labelMedium', { color: KitColor.pink })}>{tr('Attachment')}</Text>
                </View>
              </Pressable>
            ) : (
              <View key={`${d.name}-${i}`} style={{ paddingVertical: 6 }} testID={`withdraw-detail-${i}`}>
                <SheetColumn label={capitalizeFirst(tr(d.name))} value={d.value} />
              </View>
            ),
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Opened from a history row with that row's index; the sheet looks up the controller itself, so
 * none is passed in.
 */
export const WithdrawBottomSheet = {
  withdrawBottomSheet(index: number): void {
    new CustomBottomSheet({ child: <WithdrawSheet index={index} /> }).customBottomSheet();
  },
};

/** The user's withdrawals, page by page, searchable by transaction number. */
export function WithdrawScreen() {
  // The repository comes first because the controller's factory on the next line captures it.
  const repo = useRegistered(WithdrawHistoryRepo, () => new WithdrawHistoryRepo());
  const c = useController(WithdrawHistoryController, () => new WithdrawHistoryController(repo));
  // Loading waits for the first frame, and a rejected load is swallowed here so that it does not
  // surface as an unhandled promise rejection.
  useAfterFirstFrame(() => void Registry.find(WithdrawHistoryController).initData().catch(() => undefined));

  // Status and colour are looked up by row index, so the rows must be the controller's own list in
  // its own order; a sorted or filtered copy would pair records with the wrong status and open the
  // wrong sheet.
  const body = (
    <HistoryBody
      listTestID="withdraw-list"
      items={c.withdrawList}
      isLoading={c.isLoading}
      isSearching={c.filterLoading}
      searchOpen={c.isSearch}
      searchController={c.searchController}
      onSearch={() => void c.filterData()}
      hasNext={() => c.hasNext()}
      onMore={() => c.loadPaginationData()}
      renderRow={(item, index) => (
        <HistoryCard
          testID={`withdraw-row-${item.trx}`}
          trx={item.trx === 'null' ? '' : item.trx}
          date={item.createdAt}
          status={c.getStatus(index)}
          statusColor={c.getColor(index)}
          amount={`${AppConverter.formatNumber(item.finalAmount)} ${finalCurrency(item.currency, c.currency)}`}
          onTap={() => WithdrawBottomSheet.withdrawBottomSheet(index)}
        />
      )}
    />
  );
  return (
    <MyCustomScaffold
      pageTitle={tr('Withdraw')}
      actions={[
        <BarButton key="search" testID="withdraw-search-toggle" label={tr('Search')} icon={c.isSearch ? 'close' : 'search'} onTap={() => void c.changeSearchStatus()} />,
        <BarButton key="add" testID="withdraw-add" label={tr('Add Withdraw')} icon="add" onTap={() => void Get.toNamed(Routes.withdrawMethod)} />,
      ]}
      body={body}
    />
  );
}

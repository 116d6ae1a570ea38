/*
 * Draws the page for a new withdrawal and the sheet for picking its method. The page creates
 * AddNewWithdrawController; the sheet and the figure box look up that same instance in the
 * Registry, so they work only while it is registered. Typing an amount or picking a method calls
 * the controller, which recalculates and announces the change, and the watching widgets redraw.
 * The page itself does no arithmetic and keeps no form state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  CustomBottomSheetPlus,
  CustomDropDownWithTextField,
  CustomElevatedBtn,
  KitColor,
  MyNetworkImageWidget,
  textStyle,
} from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { readRealOrZero } from '@/core/utils/amounts';
import { capitalizeFirst } from '@/components/serverForm/KycRows';
import { AmountField, FigureBox, MethodField, MethodRow, MethodSheetFrame, MoneyFormPage } from '../widgets/walletForms';
import { pathSegment, siteRoot } from '../walletSettings';
import { AddNewWithdrawController } from './AddNewWithdrawController';
import type { WithdrawMethod } from './WithdrawModels';
import { WithdrawRepo } from './WithdrawRepo';
import { Gap } from '@/core/utils/spacing';

function pictureOf(method: WithdrawMethod): string {
  // Only what pathSegment returns goes into the address. When that is empty the result is an empty
  // string rather than an address ending in the bare folder.
  const name = pathSegment(method.image);
  return name ? `${siteRoot()}/assets/images/withdraw_method/${name}` : '';
}

function MethodSheet() {
  const c = useWatch(Registry.find(AddNewWithdrawController));
  // The array is taken once, when the sheet opens. A reload replaces the controller's array, so
  // the rows of an open sheet do not change places under the user's finger.
  const [list] = React.useState(() => c.withdrawMethodList);
  return (
    <MethodSheetFrame testID="withdraw-method-sheet">
      {list.map((m, i) =>
        m.id === -1 ? null : (
          <MethodRow
            key={`${m.id}-${i}`}
            testID={`withdraw-method-${m.name}`}
            label={capitalizeFirst(m.name)}
            picture={<MyNetworkImageWidget imageUrl={pictureOf(m)} height={40} width={40} radius={5} />}
            style={styles.methodRow}
            onPick={() => {
              // The name goes into the read field first; setWithdrawMethod then selects the
              // method, recalculates for the amount already typed and triggers the redraw.
              c.methodNameController.text = m.name;
              c.setWithdrawMethod(m);
            }}
          />
        ),
      )}
    </MethodSheetFrame>
  );
}

export const WithdrawBottomsheet = {
  withdrawBottomSheet(): void {
    // A new MethodSheet is built on each call, so each opening starts from the controller's
    // current list.
    new CustomBottomSheetPlus({ child: <MethodSheet />, bgColor: KitColor.black, enableDrag: false, isDismissible: false }).show();
  },
};

export function InfoWidget() {
  const c = useWatch(Registry.find(AddNewWithdrawController));
  // These labels double as row keys in the figure rows, so each must stay different from the
  // others and from those added below.
  const rows = [
    { label: 'Withdraw Limit', value: c.limitText, testID: 'withdraw-limit' },
    { label: 'Charge', value: c.chargeText, testID: 'withdraw-charge' },
    { label: 'Receivable', value: c.receivableText, testID: 'withdraw-receivable' },
  ];
  // The two extra rows come and go together. With a method in EUR at a rate of 1.5 on a USD site,
  // they are "Conversion Rate" and "In EUR".
  if (c.isShowRate()) {
    rows.push({ label: 'Conversion Rate', value: c.conversionText, testID: 'withdraw-conversion' });
    rows.push({ label: `In ${c.selectedMethod.currency}`, value: c.finalAmountText, testID: 'withdraw-final' });
  }
  return <FigureBox testID="withdraw-info" rows={rows} />;
}

/** A new withdrawal: method, amount and the figures, then the backend's own form. */
export function AddWithdrawMethod() {
  // The repo is registered before the controller, whose factory receives it as an argument.
  const repo = useRegistered(WithdrawRepo, () => new WithdrawRepo());
  const c = useController(AddNewWithdrawController, () => new AddNewWithdrawController(repo));
  // Loading waits for the first frame because it calls update almost at once, which must not
  // happen while this component is still rendering. A rejected load is swallowed here, so it does
  // not surface as an unhandled rejection.
  useAfterFirstFrame(() => void Registry.find(AddNewWithdrawController).loadWithdrawMethod().catch(() => undefined));
  // Before a choice this is the placeholder with id -1, or a blank method; the field below shows
  // no picture for an id of -1 or null.
  const m = c.selectedMethod;

  return (
    <MoneyFormPage title={tr('Add Withdraw')} isLoading={c.isLoading}>
      <MethodField
        testID="withdraw-method-field"
        controller={c.methodNameController}
        onTap={() => WithdrawBottomsheet.withdrawBottomSheet()}
        picture={m.id === -1 || m.id === null ? null : <MyNetworkImageWidget imageUrl={pictureOf(m)} height={20} width={20} radius={5} />}
      />
      <Gap height={15} />
      <AmountField
        testID="withdraw-amount-field"
        controller={c.amountController}
        currency={c.currency}
        onChanged={(text) => c.changeInfoWidgetValue(readRealOrZero(text))}
      />
      {c.authorizationList.length >= 2 && (
        <View style={{ marginTop: 15 }}>
          <Text style={textStyle('labelMedium', { color: KitColor.white })}>{tr('Authorization Method')}</Text>
          <Gap height={8} />
          <CustomDropDownWithTextField value={c.selectedAuthorizationMode ?? 'Select One'} options={c.authorizationList} onChanged={(v) => c.changeAuthorizationMode(v)} />
        </View>
      )}
      {c.mainAmount > 0 && <InfoWidget />}
      <Gap height={20} />
      <CustomElevatedBtn text="Submit" testID="withdraw-submit" isLoading={c.submitLoading} onTap={() => void c.submitWithdrawRequest()} />
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColor.card,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
    gap: 10,
  },
});

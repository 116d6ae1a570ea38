/*
 * Draws the money form: a method field that opens a bottom sheet, an amount field, the computed
 * figures and a submit button. The screen creates and registers one controller, while the sheet
 * and the figure rows look that same instance up through Registry instead of taking it as a prop.
 * A pick in the sheet or a typed amount therefore goes into the controller, and the widgets that
 * watch it draw the result. The screen has to run first, since the other two have no way to create
 * the controller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  CustomBottomSheetPlus,
  CustomElevatedBtn,
  KitColor,
  MyAssetImageWidget,
  MyNetworkImageWidget,
} from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { ScreenProps } from '@/core/route/types';
import { readRealOrZero } from '@/core/utils/amounts';
import { AmountField, FigureBox, MethodField, MethodRow, MethodSheetFrame, MoneyFormPage } from '../widgets/walletForms';
import { AddNewDepositController, depositTitle, readDepositArgs } from './AddNewDepositController';
import { PLACEHOLDER_ID, WALLET_ID } from './depositFigures';
import type { Methods } from './DepositModels';
import { DepositRepo } from './DepositRepo';
import { Gap } from '@/core/utils/spacing';

function MethodPicture({ controller, method, size }: { controller: AddNewDepositController; method: Methods; size: number }) {
  if (method.id === PLACEHOLDER_ID) return null;
  if (method.id === WALLET_ID) return <MyAssetImageWidget assetPath="assets/images/wallet.svg" isSvg height={size} width={size} color={KitColor.pink} />;
  // A method without a picture passes an empty address, so the image widget is still given a
  // string.
  return <MyNetworkImageWidget imageUrl={controller.pictureOf(method) ?? ''} height={size} width={size} radius={5} />;
}

function MethodSheet() {
  // Found by type rather than passed in, so the sheet works on the very list and selection the
  // form shows.
  const controller = useWatch(Registry.find(AddNewDepositController));
  // The placeholder draws no row but still takes an index: ids -1, -2 and 1 give rows keyed "-2-1"
  // and "1-2". The index keeps keys distinct when two methods carry the same id.
  return (
    <MethodSheetFrame testID="deposit-method-sheet">
      {controller.methodList.map((m, i) =>
        m.id === PLACEHOLDER_ID ? null : (
          <MethodRow
            key={`${m.id}-${i}`}
            testID={`deposit-method-${m.name}`}
            label={tr(m.name)}
            picture={<MethodPicture controller={controller} method={m} size={30} />}
            style={styles.methodRow}
            onPick={() => controller.setPaymentMethod(m)}
          />
        ),
      )}
    </MethodSheetFrame>
  );
}

export const DepositBottomsheet = {
  deposittBottomSheet(): void {
    new CustomBottomSheetPlus({ child: <MethodSheet /> }).show();
  },
};

export function DepositInfoWidget() {
  const c = useWatch(Registry.find(AddNewDepositController));
  const rows = [
    { label: 'Deposit Limit', value: c.depositLimit, testID: 'deposit-limit' },
    { label: 'Deposit Charge', value: c.charge, testID: 'deposit-charge' },
    { label: 'Payable', value: c.payable, testID: 'deposit-payable' },
  ];
  // The conversion pair is added together or left out together. For an amount of 10 without
  // charges at 83.5 INR the rows read "1 USD = 83.5 INR" and "in INR" with 835.00.
  if (c.isShowRate()) {
    rows.push({ label: 'Conversion Rate', value: c.conversionRate, testID: 'deposit-conversion' });
    rows.push({ label: `in ${c.selectedMethod.currency ?? ''}`, value: c.finalAmount, testID: 'deposit-final' });
  }
  return <FigureBox testID="deposit-info" rows={rows} />;
}

/** The one form through which money enters: plain deposits, star plans and the verification fee. */
export function NewDepositScreen({ arg }: ScreenProps<unknown>) {
  // The initializer function runs on the first render only, so the arguments are read once and a
  // later change of the route argument does not alter an open form.
  const [args] = React.useState(() => readDepositArgs(arg));
  const repo = useRegistered(DepositRepo, () => new DepositRepo());
  const controller = useController(AddNewDepositController, () => {
    // The arguments are opened inside the factory, so the controller already knows its mode and
    // amount when the render below reads them.
    const c = new AddNewDepositController(repo);
    c.open(args);
    return c;
  });
  // The method request starts after the first frame, when the controller is registered and the
  // form is on screen. The empty catch keeps a rejected request from becoming an unhandled
  // rejection.
  useAfterFirstFrame(() => void Registry.find(AddNewDepositController).getDepositMethod(args.balance).catch(() => undefined));
  // The title comes with a flag: only one marked for translation goes through tr, any other text
  // is shown as it stands.
  const title = depositTitle(args.mode);
  const m = controller.selectedMethod;

  return (
    <MoneyFormPage title={title.translate ? tr(title.text) : title.text} isLoading={controller.isLoading}>
      <MethodField
        testID="deposit-method-field"
        controller={controller.methodController}
        onTap={() => DepositBottomsheet.deposittBottomSheet()}
        picture={m.id === PLACEHOLDER_ID ? null : <MethodPicture controller={controller} method={m} size={22} />}
      />
      <Gap height={15} />
      <AmountField
        testID="deposit-amount-field"
        controller={controller.amountController}
        currency={controller.currency}
        readOnly={controller.isAmountFixed}
        onChanged={(text) => controller.changeInfoWidgetValue(readRealOrZero(text))}
      />
      {controller.showsFigures && <DepositInfoWidget />}
      <Gap height={20} />
      <CustomElevatedBtn text={tr('Submit')} testID="deposit-submit" isLoading={controller.isSubmitLoading} onTap={() => void controller.submit()} />
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColor.black,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 10,
  },
});

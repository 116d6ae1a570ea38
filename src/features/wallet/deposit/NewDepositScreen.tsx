import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  BottomSheetBar,
  BottomSheetCloseButton,
  CustomAppCard,
  CustomBottomSheetPlus,
  CustomElevatedBtn,
  CustomLoader,
  KitColor,
  LabelTextField,
  MyAssetImageWidget,
  MyCustomScaffold,
  MyNetworkImageWidget,
  textStyle,
} from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import type { ScreenProps } from '@/core/route/types';
import { readRealOrZero } from '@/core/utils/amounts';
import { FigureRows } from '../widgets/walletWidgets';
import { AddNewDepositController, depositTitle, readDepositArgs } from './AddNewDepositController';
import { PLACEHOLDER_ID, WALLET_ID } from './depositFigures';
import type { Methods } from './DepositModels';
import { DepositRepo } from './DepositRepo';

function MethodPicture({ controller, method, size }: { controller: AddNewDepositController; method: Methods; size: number }) {
  if (method.id === PLACEHOLDER_ID) return null;
  if (method.id === WALLET_ID) return <MyAssetImageWidget assetPath="assets/images/wallet.svg" isSvg height={size} width={size} color={KitColor.pink} />;
  return <MyNetworkImageWidget imageUrl={controller.pictureOf(method) ?? ''} height={size} width={size} radius={5} />;
}

function MethodSheet() {
  const controller = useWatch(Registry.find(AddNewDepositController));
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.6 }} testID="deposit-method-sheet">
      <BottomSheetBar />
      <View style={{ alignItems: 'flex-end', marginVertical: 6 }}>
        <BottomSheetCloseButton />
      </View>
      <ScrollView>
        {controller.methodList.map((m, i) =>
          m.id === PLACEHOLDER_ID ? null : (
            <Pressable
              key={`${m.id}-${i}`}
              testID={`deposit-method-${m.name}`}
              accessibilityRole="button"
              onPress={() => {
                controller.setPaymentMethod(m);
                Get.back();
                Keyboard.dismiss();
              }}
              style={styles.methodRow}
            >
              <Text numberOfLines={1} style={[textStyle('labelLarge', { color: KitColor.white }), { flex: 1 }]}>
                {tr(m.name)}
              </Text>
              <MethodPicture controller={controller} method={m} size={30} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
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
  if (c.isShowRate()) {
    rows.push({ label: 'Conversion Rate', value: c.conversionRate, testID: 'deposit-conversion' });
    rows.push({ label: `in ${c.selectedMethod.currency ?? ''}`, value: c.finalAmount, testID: 'deposit-final' });
  }
  return (
    <View style={styles.info} testID="deposit-info">
      <FigureRows rows={rows} />
    </View>
  );
}

/** The one form through which money enters: plain deposits, star plans and the verification fee. */
export function NewDepositScreen({ arg }: ScreenProps<unknown>) {
  const [args] = React.useState(() => readDepositArgs(arg));
  const repo = useRegistered(DepositRepo, () => new DepositRepo());
  const controller = useController(AddNewDepositController, () => {
    const c = new AddNewDepositController(repo);
    c.open(args);
    return c;
  });
  useAfterFirstFrame(() => void Registry.find(AddNewDepositController).getDepositMethod(args.balance).catch(() => undefined));
  const title = depositTitle(args.mode);
  const m = controller.selectedMethod;

  const body = controller.isLoading ? (
    <CustomLoader />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 10 }}>
      <CustomAppCard
        child={
          <View>
            <LabelTextField
              testID="deposit-method-field"
              hintText="Select a method"
              controller={controller.methodController}
              readOnly
              onTap={() => DepositBottomsheet.deposittBottomSheet()}
              prefixIcon={m.id === PLACEHOLDER_ID ? undefined : <View style={{ marginRight: 8 }}><MethodPicture controller={controller} method={m} size={22} /></View>}
              suffixIcon={
                <View style={styles.arrow}>
                  <Ionicons name="chevron-down" size={16} color={KitColor.black} />
                </View>
              }
            />
            <View style={{ height: 15 }} />
            <LabelTextField
              testID="deposit-amount-field"
              hintText="Enter Amount"
              controller={controller.amountController}
              inputType="number"
              inputAction="done"
              readOnly={controller.isAmountFixed}
              onChanged={(text) => controller.changeInfoWidgetValue(readRealOrZero(text))}
              suffixIcon={
                <View style={styles.currency}>
                  <Text style={textStyle('labelSmall', { color: KitColor.pink, fontWeight: '600' })}>{controller.currency}</Text>
                </View>
              }
            />
            {controller.showsFigures && <DepositInfoWidget />}
            <View style={{ height: 20 }} />
            <CustomElevatedBtn text={tr('Submit')} testID="deposit-submit" isLoading={controller.isSubmitLoading} onTap={() => void controller.submit()} />
          </View>
        }
      />
    </ScrollView>
  );
  return <MyCustomScaffold pageTitle={title.translate ? tr(title.text) : title.text} body={<View style={{ flex: 1 }}>{body}</View>} />;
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
  arrow: { width: 26, height: 26, borderRadius: 13, backgroundColor: KitColor.lightGrey, alignItems: 'center', justifyContent: 'center' },
  currency: { backgroundColor: KitColor.black, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  info: { marginTop: 15, borderWidth: 1, borderColor: '#2E2E2E', borderRadius: 10, padding: 12 },
});

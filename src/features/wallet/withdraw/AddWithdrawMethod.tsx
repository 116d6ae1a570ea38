import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  BottomSheetBar,
  BottomSheetCloseButton,
  CustomAppCard,
  CustomBottomSheetPlus,
  CustomDropDownWithTextField,
  CustomElevatedBtn,
  CustomLoader,
  KitColor,
  LabelTextField,
  MyCustomScaffold,
  MyNetworkImageWidget,
  textStyle,
} from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { readRealOrZero } from '@/core/utils/amounts';
import { capitalizeFirst } from '@/features/auth/verification/kyc/widgets/KycRows';
import { FigureRows } from '../widgets/walletWidgets';
import { pathSegment, siteRoot } from '../walletSettings';
import { AddNewWithdrawController } from './AddNewWithdrawController';
import type { WithdrawMethod } from './WithdrawModels';
import { WithdrawRepo } from './WithdrawRepo';

function pictureOf(method: WithdrawMethod): string {
  const name = pathSegment(method.image);
  return name ? `${siteRoot()}/assets/images/withdraw_method/${name}` : '';
}

function MethodSheet() {
  const c = useWatch(Registry.find(AddNewWithdrawController));
  const { height } = useWindowDimensions();
  const [list] = React.useState(() => c.withdrawMethodList);
  return (
    <View style={{ height: height * 0.6 }} testID="withdraw-method-sheet">
      <BottomSheetBar />
      <View style={{ alignItems: 'flex-end', marginVertical: 6 }}>
        <BottomSheetCloseButton />
      </View>
      <ScrollView>
        {list.map((m, i) =>
          m.id === -1 ? null : (
            <Pressable
              key={`${m.id}-${i}`}
              testID={`withdraw-method-${m.name}`}
              accessibilityRole="button"
              onPress={() => {
                c.methodNameController.text = m.name;
                c.setWithdrawMethod(m);
                Get.back();
                Keyboard.dismiss();
              }}
              style={styles.methodRow}
            >
              <Text numberOfLines={1} style={[textStyle('labelLarge', { color: KitColor.white }), { flex: 1 }]}>
                {capitalizeFirst(m.name)}
              </Text>
              <MyNetworkImageWidget imageUrl={pictureOf(m)} height={40} width={40} radius={5} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export const WithdrawBottomsheet = {
  withdrawBottomSheet(): void {
    new CustomBottomSheetPlus({ child: <MethodSheet />, bgColor: KitColor.black, enableDrag: false, isDismissible: false }).show();
  },
};

export function InfoWidget() {
  const c = useWatch(Registry.find(AddNewWithdrawController));
  const rows = [
    { label: 'Withdraw Limit', value: c.limitText, testID: 'withdraw-limit' },
    { label: 'Charge', value: c.chargeText, testID: 'withdraw-charge' },
    { label: 'Receivable', value: c.receivableText, testID: 'withdraw-receivable' },
  ];
  if (c.isShowRate()) {
    rows.push({ label: 'Conversion Rate', value: c.conversionText, testID: 'withdraw-conversion' });
    rows.push({ label: `In ${c.selectedMethod.currency}`, value: c.finalAmountText, testID: 'withdraw-final' });
  }
  return (
    <View style={styles.info} testID="withdraw-info">
      <FigureRows rows={rows} />
    </View>
  );
}

/** A new withdrawal: method, amount and the figures, then the backend's own form. */
export function AddWithdrawMethod() {
  const repo = useRegistered(WithdrawRepo, () => new WithdrawRepo());
  const c = useController(AddNewWithdrawController, () => new AddNewWithdrawController(repo));
  useAfterFirstFrame(() => void Registry.find(AddNewWithdrawController).loadWithdrawMethod().catch(() => undefined));
  const m = c.selectedMethod;

  const body = c.isLoading ? (
    <CustomLoader />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 10 }}>
      <CustomAppCard
        child={
          <View>
            <LabelTextField
              testID="withdraw-method-field"
              hintText="Select a method"
              controller={c.methodNameController}
              readOnly
              onTap={() => WithdrawBottomsheet.withdrawBottomSheet()}
              prefixIcon={m.id === -1 || m.id === null ? undefined : <View style={{ marginRight: 8 }}><MyNetworkImageWidget imageUrl={pictureOf(m)} height={20} width={20} radius={5} /></View>}
              suffixIcon={
                <View style={styles.arrow}>
                  <Ionicons name="chevron-down" size={16} color={KitColor.black} />
                </View>
              }
            />
            <View style={{ height: 15 }} />
            <LabelTextField
              testID="withdraw-amount-field"
              hintText="Enter Amount"
              controller={c.amountController}
              inputType="number"
              inputAction="done"
              onChanged={(text) => c.changeInfoWidgetValue(readRealOrZero(text))}
              suffixIcon={
                <View style={styles.currency}>
                  <Text style={textStyle('labelSmall', { color: KitColor.pink, fontWeight: '600' })}>{c.currency}</Text>
                </View>
              }
            />
            {c.authorizationList.length >= 2 && (
              <View style={{ marginTop: 15 }}>
                <Text style={textStyle('labelMedium', { color: KitColor.white })}>{tr('Authorization Method')}</Text>
                <View style={{ height: 8 }} />
                <CustomDropDownWithTextField value={c.selectedAuthorizationMode ?? 'Select One'} options={c.authorizationList} onChanged={(v) => c.changeAuthorizationMode(v)} />
              </View>
            )}
            {c.mainAmount > 0 && <InfoWidget />}
            <View style={{ height: 20 }} />
            <CustomElevatedBtn text="Submit" testID="withdraw-submit" isLoading={c.submitLoading} onTap={() => void c.submitWithdrawRequest()} />
          </View>
        }
      />
    </ScrollView>
  );
  return <MyCustomScaffold pageTitle={tr('Add Withdraw')} body={<View style={{ flex: 1 }}>{body}</View>} />;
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
  arrow: { width: 26, height: 26, borderRadius: 13, backgroundColor: KitColor.lightGrey, alignItems: 'center', justifyContent: 'center' },
  currency: { backgroundColor: KitColor.black, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  info: { marginTop: 15, borderWidth: 1, borderColor: '#2E2E2E', borderRadius: 10, padding: 12 },
});

/*
 * Shows the verification request in one of five bodies: a loader, an already-verified notice, an
 * under-review notice, a no-data page or the form. The controller loads after the first frame and
 * holds the flags that choose the body, so this screen keeps no request state beyond its form key.
 * The form is drawn from the controller's formList, with a pay button above it when a price is
 * known. Submitting validates through the form key first and then hands over to the controller,
 * whose success sets underReview and so replaces the form with the notice.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomElevatedBtn, CustomLoader, FormKey, KitColor, MyAssetImageWidget, MyCustomScaffold, NoDataOrInternetScreen, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { AppConverter } from '@/core/utils/AppConverter';
import { MyUtils } from '@/core/utils/MyUtils';
import { extensionsOf } from '@/components/serverForm/formValues';
import type { KycFormModel } from '@/components/serverForm/KycFormModel';
import { ChooseFileItem } from '@/components/serverForm/KycRows';
import { ServerFormCard } from '@/components/serverForm/ServerFormRows';
import { DateTimePickerHost } from '@/platform/system/dateTimePicker';
import { GetProfileVerifyController, GetProfileVerifyRepo } from './GetProfileVerifyController';
import { smallText } from './widgets/ProfileGrid';
import { Gap } from '@/core/utils/spacing';

/** The field's extensions, each trimmed; none when it names none. */
export function trimmedExtensions(field: KycFormModel): string[] | null {
  // The optional chain skips both map and filter when extensionsOf gives no list. Otherwise blanks
  // are dropped after trimming, so " jpg", "" and "pdf " become "jpg" and "pdf".
  const list = extensionsOf(field)
    ?.map((e) => e.trim())
    .filter((e) => e !== '');
  // An empty list turns into null, so the picker sees one value for "no extensions named": a lone
  // " " trims to "", is filtered out and ends as null too.
  return list && list.length > 0 ? list : null;
}

/**
 * One layout serves both notices; isPending picks the icon, the text and the test id together.
 */
function AlreadyProfileVerifiedWidget({ isPending }: { isPending: boolean }) {
  return (
    <View style={[styles.notice, MyUtils.getCardShadow()]} testID={isPending ? 'verify-under-review' : 'verify-already-verified'}>
      <MyAssetImageWidget assetPath={isPending ? 'assets/images/pending.svg' : 'assets/images/verify.svg'} isSvg width={100} height={100} color={KitColor.pink} />
      <Gap height={25} />
      <Text style={[textStyle('titleMedium', { color: KitColor.white, fontSize: 18 }), styles.center]}>
        {tr(isPending ? 'Your profile verification is under review' : 'Your profile is already verified')}
      </Text>
      <Gap height={40} />
    </View>
  );
}

/** "/get-profile-verify-screen": the paid road or the server's form, or the notice of the request's state. */
export function GetProfileVerifyScreen() {
  // The initializer function runs on the first render only, so the card and the submit handler
  // keep sharing one key across re-renders.
  const [formKey] = useState(() => new FormKey());
  const repo = useRegistered(GetProfileVerifyRepo, () => new GetProfileVerifyRepo());
  const c = useController(GetProfileVerifyController, () => new GetProfileVerifyController(repo));
  // The controller starts with isLoading true, so the loader already shows in the frame before
  // this call. A rejected load is swallowed here and raises no unhandled rejection.
  useAfterFirstFrame(() => void c.beforeInitLoadKycData().catch(() => undefined));

  let body: React.ReactNode;
  // The order of these tests matters. The other flags are all false until the reply is judged, so
  // without the loading test first an empty form would show during the request. The form comes
  // last because it has no flag of its own: it is what remains when no other state applies.
  if (c.isLoading) body = <View style={{ margin: 15 }}><CustomLoader /></View>;
  else if (c.alreadyVerified) body = <AlreadyProfileVerifiedWidget isPending={false} />;
  else if (c.underReview) body = <AlreadyProfileVerifiedWidget isPending />;
  else if (c.noDataFound) body = <NoDataOrInternetScreen title="No data found" message="Sorry! there are no data to show" image="assets/images/no_data.svg" />;
  else
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="verify-form">
        {/* without a known price there is no paid road to offer */}
        {c.verificationPrice !== '' ? (
          <>
            <Pressable
              style={styles.paid}
              onPress={() => void Get.toNamed(Routes.depositsMoney, [c.verificationPrice, c.walletBalance, null, 'Profile Verify'])}
              accessibilityRole="button"
              testID="verify-paid"
            >
              <Text style={textStyle('bodyMedium', { color: KitColor.white, fontWeight: '700' })}>
                {`${tr('Get Verified Now for')} ${AppConverter.formatNumber(c.verificationPrice)} ${c.currencyText}`}
              </Text>
            </Pressable>
            <View style={styles.or}>
              <View style={styles.orLine} />
              <Text style={smallText({ color: KitColor.grey })}>{tr('or')}</Text>
              <View style={styles.orLine} />
            </View>
          </>
        ) : null}
        <ServerFormCard
          formKey={formKey}
          fields={c.formList}
          ops={c.ops}
          file={{
            // The index is the row's position in formList and is passed on to pickFile, so the
            // card must number its rows in that same order. A rejected pick is swallowed and
            // leaves the screen as it is.
            box: (index) => {
              const field = c.formList[index];
              return <ChooseFileItem text={field.selectedValue} testID={`form-field-${field.label ?? ''}`} onPress={() => void c.ops.pickFile(index, trimmedExtensions(field)).catch(() => undefined)} />;
            },
            noteStyle: smallText({ color: KitColor.grey }),
          }}
          rowStyle={styles.row}
          submit={
            <CustomElevatedBtn
              text={tr('Submit')}
              isLoading={c.submitLoading}
              height={50}
              radius={12}
              testID="verify-submit"
              onTap={() => {
                // Nothing is sent unless validation passes; the controller reports the outcome by
                // itself, so the promise is not awaited.
                if (formKey.validate()) void c.submitKycData();
              }}
            />
          }
        />
      </ScrollView>
    );

  // A tap that no child handles closes the keyboard. Setting accessible to false keeps this
  // wrapper from merging the whole page into a single element for screen readers. The date picker
  // host sits beside the scaffold, so it stays mounted while the body switches between states.
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      <MyCustomScaffold pageTitle="Verification Form" body={<View style={styles.fill}>{body}</View>} />
      <DateTimePickerHost />
    </Pressable>
  );
}

/**
 * Both lines beside "or" have flex 1 and so share equally the width the word leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 15 },
  row: { marginBottom: 15 },
  paid: { backgroundColor: KitColor.green, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  or: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
  orLine: { flex: 1, height: 2, backgroundColor: KitColor.white },
  notice: { backgroundColor: KitColor.card, borderRadius: 10, padding: 20, margin: 5, alignItems: 'center' },
  center: { textAlign: 'center' },
});

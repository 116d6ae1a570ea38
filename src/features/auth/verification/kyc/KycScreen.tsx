/*
 * Chooses between a loader, two status notices, an empty-state screen and a form, according to
 * flags on the KYC controller, which starts loading after the first frame. The form's rows come
 * from the controller's formList, and a file row reads the same controller through the registry by
 * its index. A submit passes the form key's validation before the controller is asked to send
 * anything.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomElevatedBtn, CustomLoader, FormKey, KitColor, MyCustomScaffold, NoDataOrInternetScreen, textStyle } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { DateTimePickerHost } from '@/platform/system/dateTimePicker';
import { extensionsOf } from '@/components/serverForm/formValues';
import { KycController } from './KycController';
import { KycRepo } from './KycRepo';
import { AlreadyVerifiedWidget } from './widgets/AlreadyVerifiedWidget';
import { ChooseFileItem } from '@/components/serverForm/KycRows';
import { ServerFormCard } from '@/components/serverForm/ServerFormRows';

/** The file row of the identity form: the box shows the picked file's name. */
export function ConfirmKycFileItem({ index }: { index: number }) {
  // Looked up in the registry, so the row must be rendered below KycScreen, which sets the
  // controller up. The hook stays above the early return because React needs the same hooks in
  // each render.
  const controller = useWatch(Registry.find(KycController));
  const field = controller.formList[index];
  // An index past the end of the list, such as 3 with three fields, draws nothing.
  if (!field) return null;
  return (
    <ChooseFileItem
      text={field.selectedValue}
      testID={`form-field-${field.label ?? ''}`}
      onPress={() => void controller.pickFile(index, extensionsOf(field)).catch(() => undefined)}
    />
  );
}

/** The identity-verification form defined by the backend, or the notice of its state. */
export function KycScreen() {
  const [formKey] = useState(() => new FormKey());
  const repo = useRegistered(KycRepo, () => new KycRepo());
  // The factory closes over repo, so the repository has to be obtained first.
  const controller = useController(KycController, () => new KycController(repo));
  useAfterFirstFrame(() => void Registry.find(KycController).beforeInitLoadKycData().catch(() => undefined));

  let body: React.ReactNode;
  // The order matters when several flags are set: loading hides everything else, and verified wins
  // over under review.
  if (controller.isLoading) body = <CustomLoader />;
  else if (controller.alreadyVerified) body = <AlreadyVerifiedWidget isPending={false} />;
  else if (controller.underReview) body = <AlreadyVerifiedWidget isPending />;
  else if (controller.isNoDataFound) body = <NoDataOrInternetScreen />;
  else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ServerFormCard
          formKey={formKey}
          fields={controller.formList}
          ops={controller.ops}
          file={{ box: (index) => <ConfirmKycFileItem index={index} />, noteStyle: textStyle('bodySmall', { color: KitColor.grey }) }}
          rowStyle={styles.row}
          submit={
            <CustomElevatedBtn
              text={tr('Submit')}
              isLoading={controller.submitLoading}
              testID="kyc-submit"
              onTap={() => {
                // Drops taps while a submit is running, so the same form is not sent twice.
                if (controller.submitLoading) return;
                if (formKey.validate()) void controller.submitKycData();
              }}
            />
          }
        />
      </ScrollView>
    );
  }
  // A tap outside the controls closes the keyboard; accessible={false} keeps this wrapper from
  // swallowing its children into one accessibility element.
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      <MyCustomScaffold pageTitle="KYC Verification" body={<View style={styles.fill}>{body}</View>} />
      <DateTimePickerHost />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 15 },
  row: { paddingVertical: 6 },
});

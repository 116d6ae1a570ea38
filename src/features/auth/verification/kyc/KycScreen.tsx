import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomAppCard, CustomElevatedBtn, CustomLoader, FormKey, KitColor, KitForm, MyCustomScaffold, NoDataOrInternetScreen, textStyle } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { DateTimePickerHost } from '@/platform/dateTimePicker';
import { DEFAULT_FILE_EXTENSIONS, extensionsOf, isTextLike } from './formValues';
import { KycController } from './KycController';
import type { KycFormModel } from './KycFormModel';
import { KycRepo } from './KycRepo';
import { AlreadyVerifiedWidget } from './widgets/AlreadyVerifiedWidget';
import {
  ChooseFileItem,
  FileFieldLabel,
  KycCheckBoxSection,
  KycDateTimeSection,
  KycRadioSection,
  KycSelectSection,
  KycTextAnEmailSection,
} from './widgets/KycRows';

/** The file row of the identity form: the box shows the picked file's name. */
export function ConfirmKycFileItem({ index }: { index: number }) {
  const controller = useWatch(Registry.find(KycController));
  const field = controller.formList[index];
  if (!field) return null;
  return (
    <ChooseFileItem
      text={field.selectedValue}
      testID={`form-field-${field.label ?? ''}`}
      onPress={() => void controller.pickFile(index, extensionsOf(field)).catch(() => undefined)}
    />
  );
}

function FieldRow({ controller, field, index }: { controller: KycController; field: KycFormModel; index: number }) {
  if (isTextLike(field)) return <KycTextAnEmailSection field={field} onChanged={(v) => controller.changeSelectedValue(v, index)} />;
  switch (field.type) {
    case 'select':
      return <KycSelectSection field={field} onChanged={(v) => controller.changeSelectedValue(v, index)} />;
    case 'radio':
      return (
        <KycRadioSection
          field={field}
          selectedIndex={field.options.indexOf(field.selectedValue)}
          onChanged={(i) => controller.changeSelectedRadioBtnValue(index, i)}
        />
      );
    case 'checkbox':
      return (
        <KycCheckBoxSection field={field} selected={field.checkedValues} onChanged={(change) => controller.changeSelectedCheckBoxValue(index, change)} />
      );
    case 'datetime':
    case 'date':
    case 'time':
      return (
        <KycDateTimeSection
          field={field}
          controller={field.textController}
          onChanged={(v) => controller.changeSelectedValue(v, index)}
          onTap={() => {
            const open =
              field.type === 'time'
                ? controller.changeSelectedTimeOnlyValue(index)
                : field.type === 'date'
                  ? controller.changeSelectedDateOnlyValue(index)
                  : controller.changeSelectedDateTimeValue(index);
            void open.catch(() => undefined);
          }}
        />
      );
    case 'file':
      return (
        <View>
          <FileFieldLabel field={field} />
          <View style={{ height: 8 }} />
          <ConfirmKycFileItem index={index} />
          <View style={{ height: 6 }} />
          <Text style={textStyle('bodySmall', { color: KitColor.grey })}>
            {/* without its own list the field takes the picker's default kinds: name them */}
            {`${tr('Supported File Type:')} ${field.extensions || DEFAULT_FILE_EXTENSIONS.join(', ')}`}
          </Text>
        </View>
      );
    default:
      return null;
  }
}

/** The identity-verification form defined by the backend, or the notice of its state. */
export function KycScreen() {
  const [formKey] = useState(() => new FormKey());
  const repo = useRegistered(KycRepo, () => new KycRepo());
  const controller = useController(KycController, () => new KycController(repo));
  useAfterFirstFrame(() => void Registry.find(KycController).beforeInitLoadKycData().catch(() => undefined));

  let body: React.ReactNode;
  if (controller.isLoading) body = <CustomLoader />;
  else if (controller.alreadyVerified) body = <AlreadyVerifiedWidget isPending={false} />;
  else if (controller.underReview) body = <AlreadyVerifiedWidget isPending />;
  else if (controller.isNoDataFound) body = <NoDataOrInternetScreen />;
  else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <CustomAppCard
          padding={15}
          child={
            <KitForm formKey={formKey}>
              {controller.formList.map((field, index) => (
                <View key={`${index}-${field.label ?? ''}`} style={styles.row}>
                  <FieldRow controller={controller} field={field} index={index} />
                </View>
              ))}
              <View style={{ height: 15 }} />
              <CustomElevatedBtn
                text={tr('Submit')}
                isLoading={controller.submitLoading}
                testID="kyc-submit"
                onTap={() => {
                  if (controller.submitLoading) return;
                  if (formKey.validate()) void controller.submitKycData();
                }}
              />
            </KitForm>
          }
        />
      </ScrollView>
    );
  }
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

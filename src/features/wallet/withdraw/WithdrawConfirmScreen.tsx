import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomAppCard, CustomElevatedBtn, CustomLoader, FormKey, KitForm, MyCustomScaffold } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { ScreenProps } from '@/core/route/types';
import { isTextLike } from '@/features/auth/verification/kyc/formValues';
import {
  ChooseFileItem,
  FileFieldLabel,
  KycCheckBoxSection,
  KycDateTimeSection,
  KycRadioSection,
  KycSelectSection,
  KycTextAnEmailSection,
} from '@/features/auth/verification/kyc/widgets/KycRows';
import { ProfileRepo } from '@/features/profile/ProfileRepo';
import { DateTimePickerHost } from '@/platform/dateTimePicker';
import { WithdrawConfirmController } from './WithdrawConfirmController';
import { FormModel, WithdrawRequestResponseModel } from './WithdrawModels';
import { WithdrawRepo } from './WithdrawRepo';

/** The reply handed over by the new-withdrawal screen; on the web it may arrive as plain JSON. */
export function readConfirmArg(arg: unknown): WithdrawRequestResponseModel | null {
  const first: unknown = Array.isArray(arg) ? arg[0] : null;
  if (first instanceof WithdrawRequestResponseModel) return first;
  if (typeof first === 'object' && first !== null) return WithdrawRequestResponseModel.fromJson(first);
  return null;
}

export function ConfirmWithdrawFileItem({ index }: { index: number }) {
  const c = useWatch(Registry.find(WithdrawConfirmController));
  const field = c.formList[index];
  if (!field) return null;
  return <ChooseFileItem text={field.selectedValue} testID={`form-field-${field.label ?? ''}`} onPress={() => void c.pickFile(index).catch(() => undefined)} />;
}

function FieldRow({ c, field, index }: { c: WithdrawConfirmController; field: FormModel; index: number }) {
  if (isTextLike(field)) return <KycTextAnEmailSection field={field} onChanged={(v) => c.changeSelectedValue(v, index)} />;
  switch (field.type) {
    case 'select':
      return <KycSelectSection field={field} onChanged={(v) => c.changeSelectedValue(v, index)} />;
    case 'radio':
      return <KycRadioSection field={field} selectedIndex={field.options.indexOf(field.selectedValue)} onChanged={(i) => c.changeSelectedRadioBtnValue(index, i)} />;
    case 'checkbox':
      return <KycCheckBoxSection field={field} selected={field.checkedValues} onChanged={(change) => c.changeSelectedCheckBoxValue(index, change)} />;
    case 'datetime':
    case 'date':
    case 'time':
      return (
        <KycDateTimeSection
          field={field}
          controller={field.textController}
          onChanged={(v) => c.changeSelectedValue(v, index)}
          onTap={() => {
            const open =
              field.type === 'time' ? c.changeSelectedTimeOnlyValue(index) : field.type === 'date' ? c.changeSelectedDateOnlyValue(index) : c.changeSelectedDateTimeValue(index);
            void open.catch(() => undefined);
          }}
        />
      );
    case 'file':
      return (
        <View>
          <FileFieldLabel field={field} />
          <View style={{ height: 8 }} />
          <ConfirmWithdrawFileItem index={index} />
        </View>
      );
    default:
      return null;
  }
}

/** The withdrawal's second step: the form the backend defined for the method. */
export function WithdrawConfirmScreen({ arg }: ScreenProps<unknown>) {
  const [reply] = useState(() => readConfirmArg(arg));
  const [formKey] = useState(() => new FormKey());
  const profileRepo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const withdrawRepo = useRegistered(WithdrawRepo, () => new WithdrawRepo());
  const c = useController(WithdrawConfirmController, () => new WithdrawConfirmController(profileRepo, withdrawRepo));
  useAfterFirstFrame(() => void Registry.find(WithdrawConfirmController).initData(reply).catch(() => undefined));

  const body = c.isLoading ? (
    <CustomLoader />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 10 }}>
      <CustomAppCard
        padding={15}
        child={
          <KitForm formKey={formKey}>
            {c.formList.map((field, index) => (
              <View key={`${index}-${field.label ?? ''}`} style={styles.row}>
                <FieldRow c={c} field={field} index={index} />
              </View>
            ))}
            <View style={{ height: 15 }} />
            <CustomElevatedBtn
              text={tr('Submit')}
              testID="withdraw-confirm-submit"
              isLoading={c.submitLoading}
              onTap={() => {
                formKey.validate();
                void c.submitConfirmWithdrawRequest();
              }}
            />
          </KitForm>
        }
      />
    </ScrollView>
  );
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      <MyCustomScaffold pageTitle="Withdraw Confirm" body={<View style={styles.fill}>{body}</View>} />
      <DateTimePickerHost />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 6 },
});

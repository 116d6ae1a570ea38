/*
 * Shows the second step of a withdrawal, with the fields the first step's reply asked for. The
 * screen registers the repos and the controller, hands the reply over after the first frame, and
 * shows a loader until initData has finished. ServerFormCard then draws the fields from the
 * controller's formList and edits them through its ops, while file fields are drawn by
 * ConfirmWithdrawFileItem, which finds the same controller in the Registry.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomElevatedBtn, CustomLoader, FormKey, MyCustomScaffold } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { RouteScreenProps } from '@/core/route/types';
import { ChooseFileItem } from '@/components/serverForm/KycRows';
import { ServerFormCard } from '@/components/serverForm/ServerFormRows';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { DateTimePickerHost } from '@/platform/system/dateTimePicker';
import { WithdrawConfirmController } from './WithdrawConfirmController';
import { WithdrawRepo } from './WithdrawRepo';

export function ConfirmWithdrawFileItem({ index }: { index: number }) {
  // Watches the controller itself, so the box can redraw with the new file name after a pick.
  const c = useWatch(Registry.find(WithdrawConfirmController));
  const field = c.formList[index];
  // The index may point past the end when the list changes between renders; nothing is drawn then.
  if (!field) return null;
  return <ChooseFileItem text={field.selectedValue} testID={`form-field-${field.label ?? ''}`} onPress={() => void c.pickFile(index).catch(() => undefined)} />;
}

/** The withdrawal's second step: the form the backend defined for the method. */
export function WithdrawConfirmScreen({ arg }: RouteScreenProps<'/withdraw-preview-screen'>) {
  // the route's reader has made the reply of a reloaded address's JSON already
  const [reply] = useState(() => arg[0]);
  // Made once and kept for the life of the screen, since a new key on each render would lose its
  // tie to the form.
  const [formKey] = useState(() => new FormKey());
  const profileRepo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const withdrawRepo = useRegistered(WithdrawRepo, () => new WithdrawRepo());
  const c = useController(WithdrawConfirmController, () => new WithdrawConfirmController(profileRepo, withdrawRepo));
  // The controller already exists by the time this runs, as useController above has registered it.
  // Errors end here, so a failed start causes no unhandled rejection.
  useAfterFirstFrame(() => void Registry.find(WithdrawConfirmController).initData(reply).catch(() => undefined));

  // Taps marked as handled reach the buttons inside the scroll view even with the keyboard open,
  // so Submit works on the first tap.
  const body = c.isLoading ? (
    <CustomLoader />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 10 }}>
      <ServerFormCard
        formKey={formKey}
        fields={c.formList}
        ops={c.ops}
        file={{ box: (index) => <ConfirmWithdrawFileItem index={index} /> }}
        rowStyle={styles.row}
        textHints
        submit={
          <CustomElevatedBtn
            text={tr('Submit')}
            testID="withdraw-confirm-submit"
            isLoading={c.submitLoading}
            onTap={() => {
              formKey.validate();
              void c.submitConfirmWithdrawRequest();
            }}
          />
        }
      />
    </ScrollView>
  );
  // A tap on an empty area closes the keyboard. The wrapper is not accessible itself, because it
  // would otherwise merge the whole page into one element for screen readers.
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

/*
 * Joins repo, controller and form, and puts the Confirm button below them. After the first frame
 * the strength setting is loaded and the fields are emptied; they are emptied again on unmount.
 * Confirm runs the form's validators and calls the controller only if they pass.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { CustomAppCard, CustomElevatedBtn, FormKey, KitForm, MyCustomScaffold } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordForm } from './ChangePasswordForm';
import { ChangePasswordRepo } from './ChangePasswordRepo';
import { Gap } from '@/core/utils/spacing';

/** Replaces the signed-in user's password. */
export function ChangePasswordScreen() {
  const repo = useRegistered(ChangePasswordRepo, () => new ChangePasswordRepo());
  const controller = useController(ChangePasswordController, () => new ChangePasswordController(repo));
  const [formKey] = useState(() => new FormKey());

  useAfterFirstFrame(() => {
    controller.loadData();
    // The controller is looked up in the registry with `?.`, so nothing is cleared if it is no
    // longer registered by the time this callback runs.
    Registry.maybeFind(ChangePasswordController)?.clearData();
  });
  // nothing typed here outlives the screen
  useEffect(() => () => controller.clearData(), [controller]);

  return (
    <MyCustomScaffold
      pageTitle="Change Password"
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 15 }}>
          <CustomAppCard
            child={
              <KitForm formKey={formKey}>
                <ChangePasswordForm controller={controller} />
              </KitForm>
            }
          />
          <Gap height={25} />
          <CustomElevatedBtn
            text={tr('Confirm')}
            isLoading={controller.submitLoading}
            testID="change-password-confirm"
            onTap={() => {
              // This comes before validate(), so a tap during a running request does not run the
              // validators again. changePassword has the same guard for other callers.
              if (controller.submitLoading) return;
              if (formKey.validate()) void controller.changePassword();
            }}
          />
        </ScrollView>
      }
    />
  );
}

/*
 * Shows the new-password form and connects it to its controller. The route argument, which carries
 * the e-mail and code, is handed over after the first frame, and the two password fields write to
 * the controller as the user types. Submitting validates both fields first and only then calls
 * resetPassword, which moves on to the login route after an accepted reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Routes } from '@/core/route';
import type { ScreenProps } from '@/core/route';
import { CustomElevatedBtn, FormKey, KitForm, MyCustomScaffold, WillPopWidget } from '@/components';
import { LoginRepo } from './LoginRepo';
import { ResetPasswordController } from './ResetPasswordController';
import { AuthField, useFocusNode } from './widgets/AuthField';
import { authText } from './widgets/authText';
import { Gap } from '@/core/utils/spacing';
import { KitColor } from '@/components/kitTheme';

/**
 * Built once at module level and shared by both password fields, which works because it depends on
 * no props or state.
 */
const lock = (
  <View style={{ marginRight: 8 }}>
    <Ionicons name="lock-closed-outline" size={18} color={KitColor.pink} />
  </View>
);

/** Step three of recovery: the new password. */
export function ResetPasswordScreen({ arg }: ScreenProps<unknown>) {
  // The repo has to be obtained before the controller, whose factory closes over it.
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const c = useController(ResetPasswordController, () => new ResetPasswordController(repo));
  // One key for the life of the screen, so submit validates the same form that KitForm was given.
  const [formKey] = useState(() => new FormKey());
  // The callback is memoized on the controller, so the hook does not receive a new listener on
  // every render.
  const password = useFocusNode(useCallback((f: boolean) => c.changePasswordFocus(f), [c]));
  const confirmation = useFocusNode();
  // During the first render the e-mail and code are still at their defaults. That does not show,
  // since neither value is drawn here; they matter only once resetPassword sends them.
  useAfterFirstFrame(() => c.setArguments(arg));
  // Used by both the button and the "done" key of the confirmation field. Pressing both in quick
  // succession is harmless because the controller ignores a call while submitLoading is set.
  const submit = () => {
    if (formKey.validate()) void c.resetPassword();
  };
  return (
    <WillPopWidget
      nextRoute={Routes.login}
      child={
        <MyCustomScaffold
          pageTitle={tr('Reset Password')}
          padding={15}
          body={
            <ScrollView keyboardShouldPersistTaps="handled">
              <Gap height={30} />
              <Text style={authText.heading}>{tr('Reset Password')}</Text>
              <Gap height={15} />
              <Text style={authText.lead}>{tr('To secure your account please provide a secure password')}</Text>
              <Gap height={15} />
              <KitForm formKey={formKey}>
                <AuthField
                  testID="reset-password"
                  hintText="Enter new password"
                  value={c.password}
                  onChanged={(t) => c.setField('password', t)}
                  validator={(t) => c.validatePassword(t)}
                  focusNode={password}
                  nextFocus={confirmation}
                  isPassword
                  inputAction="next"
                  prefixIcon={lock}
                />
                <Gap height={15} />
                <AuthField
                  testID="reset-confirm-password"
                  hintText="Enter confirm password"
                  value={c.confirmPassword}
                  onChanged={(t) => c.setField('confirmPassword', t)}
                  validator={(t) => c.validateConfirmation(t)}
                  focusNode={confirmation}
                  isPassword
                  inputAction="done"
                  onEditingComplete={submit}
                  prefixIcon={lock}
                />
              </KitForm>
              <Gap height={35} />
              <CustomElevatedBtn testID="reset-submit" text={tr('Submit')} isLoading={c.submitLoading} onTap={submit} />
            </ScrollView>
          }
        />
      }
    />
  );
}

import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { CustomElevatedBtn, FormKey, KitForm, MyCustomScaffold } from '@/components';
import { ForgetPasswordController } from './ForgetPasswordController';
import { LoginRepo } from './LoginRepo';
import { AuthField } from './widgets/AuthField';
import { authText } from './widgets/authText';

/** Step one of recovery: the user name or e-mail of the account. */
export function ForgetPasswordScreen() {
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController(repo));
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    if (formKey.validate()) void c.submitForgetPassCode();
  };
  return (
    <MyCustomScaffold
      pageTitle={tr('Forget Password')}
      padding={15}
      body={
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 30 }} />
          <Text style={authText.heading}>{tr('Recover Account')}</Text>
          <View style={{ height: 15 }} />
          <Text style={authText.lead} numberOfLines={3}>
            {tr('Enter your email or username below to receive a password reset verification code')}
          </Text>
          <View style={{ height: 40 }} />
          <KitForm formKey={formKey}>
            <AuthField
              testID="recover-value"
              hintText="Enter your username or email"
              value={c.emailOrUsername}
              onChanged={(t) => c.setValue(t)}
              validator={(t) => (t === '' ? tr('Enter username or email') : null)}
              inputType="emailAddress"
              inputAction="done"
              onEditingComplete={submit}
            />
          </KitForm>
          <View style={{ height: 25 }} />
          <CustomElevatedBtn testID="recover-submit" text={tr('Submit')} isLoading={c.submitLoading} onTap={submit} />
          <View style={{ height: 40 }} />
        </ScrollView>
      }
    />
  );
}

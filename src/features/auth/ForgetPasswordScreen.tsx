/*
 * Shows the recovery form and passes its text to the controller. The text lives there: a change
 * goes through `setValue`, and the controller's update brings it back as the field's new value.
 * The button and the keyboard's done key share one `submit`, which validates the form before any
 * request.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { CustomElevatedBtn, FormKey, KitForm, MyCustomScaffold } from '@/components';
import { ForgetPasswordController } from './ForgetPasswordController';
import { LoginRepo } from './LoginRepo';
import { AuthField } from './widgets/AuthField';
import { authText } from './widgets/authText';
import { Gap } from '@/core/utils/spacing';

/** Step one of recovery: the user name or e-mail of the account. */
export function ForgetPasswordScreen() {
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController(repo));
  // The lazy initializer makes one key for the life of the screen; building it directly in the
  // body would give the form a different key on each render.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // An empty field is stopped here by its validator, with the message at the field, before the
    // controller's own empty check is reached. Neither check trims, so a text of spaces passes
    // both.
    if (formKey.validate()) void c.submitForgetPassCode();
  };
  return (
    <MyCustomScaffold
      pageTitle={tr('Forget Password')}
      padding={15}
      body={
        <ScrollView keyboardShouldPersistTaps="handled">
          <Gap height={30} />
          <Text style={authText.heading}>{tr('Recover Account')}</Text>
          <Gap height={15} />
          <Text style={authText.lead} numberOfLines={3}>
            {tr('Enter your email or username below to receive a password reset verification code')}
          </Text>
          <Gap height={40} />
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
          <Gap height={25} />
          <CustomElevatedBtn testID="recover-submit" text={tr('Submit')} isLoading={c.submitLoading} onTap={submit} />
          <Gap height={40} />
        </ScrollView>
      }
    />
  );
}

/*
 * Draws the sign-up page around one controller that holds the field texts, the agreement tick and
 * the loading flags. The outer component chooses between a no-connection page, a loader and the
 * form, while the inner one draws the fields and writes edits back through setField. Submitting
 * runs the form key's validation first and hands the profile to signUpUser only when it passes.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useAfterFirstFrame } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import type { ScreenProps } from '@/core/route';
import { CustomElevatedBtn, CustomLoader, FormKey, KitForm, MyCustomScaffold, NoDataOrInternetScreen, TopTitleSection, WillPopWidget } from '@/components';
import { ProfileData, profileDataOf } from './profileData';
import { RegistrationController, validateEmail } from './RegistrationController';
import { validateConfirmation } from './widgets/passwordRules';
import { useRegistrationController } from './useRegistrationController';
import { AuthField, useFocusNode } from './widgets/AuthField';
import { AccountPrompt, CheckBox, LinkText } from './widgets/authPieces';
import { ValidationWidget } from './widgets/ValidationWidget';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** The e-mail, password, confirmation and agreement form. */
export function RegistrationScreen({ arg }: ScreenProps<unknown>) {
  const c = useRegistrationController();
  // The gaps around the title scale with the window: a height of 800 gives 40 above it and 24
  // below.
  const { height } = useWindowDimensions();
  // The lazy initializer reads the route argument on the first render only, so a later change of
  // arg does not replace the profile while the screen stays mounted.
  const [profile] = useState(() => profileDataOf(arg));
  // opened straight from an address, without the choice screen: the switches still come from the backend
  useAfterFirstFrame(() => {
    // The flag prevents a second fetch when the settings were already requested through this
    // controller. Nothing waits for the promise.
    if (!c.settingsRequested) void c.initData();
  });

  let body: React.ReactNode;
  // The connection check comes before the loading check, so when both flags are set the retry page
  // wins over the loader.
  if (c.noInternet) body = <NoDataOrInternetScreen isNoInternet onRetry={() => c.changeInternet()} />;
  else if (c.isLoading) body = <View style={styles.center}><CustomLoader /></View>;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Gap height={height * 0.05} />
        <TopTitleSection title="Sign Up" />
        <Gap height={height * 0.03} />
        <RegistrationForm controller={c} profile={profile} />
        <Gap height={30} />
        <AccountPrompt
          question="Already have an account?"
          link="Sign In"
          onTap={() => {
            c.closeAllController();
            void Get.offNamed(Routes.login);
          }}
        />
      </ScrollView>
    );
  return (
    <WillPopWidget nextRoute={Routes.login} child={<MyCustomScaffold isShowAppBar={false} showScreenBg padding={0} body={body} />} />
  );
}

/** The form itself; a valid form goes on to `signUpUser`. */
export function RegistrationForm({ controller: c, profile }: { controller: RegistrationController; profile: ProfileData }) {
  // Kept in state so that submit validates through the same key KitForm received, on every render.
  const [formKey] = useState(() => new FormKey());
  // useCallback keeps the listener's identity stable while the controller stays the same. The
  // focus flag it stores decides, together with checkPasswordStrength, whether the rule list is
  // drawn under the password field.
  const password = useFocusNode(useCallback((f: boolean) => c.changePasswordFocus(f), [c]));
  const confirmation = useFocusNode();
  // Shared by the button and the last field's "done" key, so both ways of submitting pass the same
  // validation.
  const submit = () => {
    if (formKey.validate()) void c.signUpUser(profile);
  };
  // Focus moves from e-mail to password to confirmation, whose "done" key submits. The
  // confirmation validator reads c.password when it runs, so editing the first password after
  // filling in the second still shows up as a mismatch on submit.
  return (
    <KitForm formKey={formKey}>
      <AuthField
        testID="register-email"
        hintText={tr('Email')}
        value={c.email}
        onChanged={(t) => c.setField('email', t)}
        validator={validateEmail}
        inputType="emailAddress"
        inputAction="next"
        nextFocus={password}
      />
      <Gap height={16} />
      <AuthField
        testID="register-password"
        hintText="Enter your password"
        value={c.password}
        onChanged={(t) => c.setField('password', t)}
        validator={(t) => c.validatePassword(t)}
        focusNode={password}
        nextFocus={confirmation}
        isPassword
        inputAction="next"
      />
      <Gap height={8} />
      {c.hasPasswordFocus && c.checkPasswordStrength ? <ValidationWidget errorList={c.passwordValidationRules} /> : null}
      <Gap height={10} />
      <AuthField
        testID="register-confirm-password"
        hintText={tr('Confirm your password')}
        value={c.cPassword}
        onChanged={(t) => c.setField('cPassword', t)}
        validator={(t) => validateConfirmation(c.password, t)}
        focusNode={confirmation}
        isPassword
        inputAction="done"
        onEditingComplete={submit}
      />
      <Gap height={25} />
      {c.needAgree ? (
        <View style={styles.row}>
          <CheckBox value={c.agreeTC} onTap={() => c.toggleAgree()} label={tr('I agree with the')} />
          {/* the label ticks its box, as a check box's label does */}
          <Text style={[styles.white, { marginLeft: 8 }]} onPress={() => c.toggleAgree()} testID="agree-label">
            {tr('I agree with the')}{' '}
          </Text>
          <LinkText text={tr('Policies').toLowerCase()} underline onTap={() => void Get.toNamed(Routes.privacy)} />
        </View>
      ) : null}
      <Gap height={30} />
      <CustomElevatedBtn testID="sign-up" text={tr('Sign up')} isLoading={c.submitLoading} onTap={submit} />
    </KitForm>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingVertical: 30 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  white: { color: KitColor.white },
});

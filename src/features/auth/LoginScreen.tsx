/*
 * Draws the sign-in screen as two tabs over the state in LoginController. `tabIndex` decides which
 * form is mounted; each tab supplies its first field to `LoginTabForm`, which adds the password,
 * the remember-me row and the button. Typed text is kept in the controller, while the form key and
 * the password's focus node belong to the mounted form. The button and the keyboard's done key
 * both validate that form and then start the sign-in for its tab.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useAfterFirstFrame, useController, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { defaultCountry } from '@/core/models/CountryModel';
import { Get, Routes } from '@/core/route';
import { CustomElevatedBtn, FocusNode, FormKey, KitForm, MyCustomScaffold, TopTitleSection, WillPopWidget } from '@/components';
import { LOGIN_TABS, LoginController, LoginTab } from './LoginController';
import { LoginRepo } from './LoginRepo';
import { useSignInControllers } from './useSignInControllers';
import { AuthField, useFocusNode } from './widgets/AuthField';
import { CheckBox, GREY, LinkText, OrDivider, PhonePrefix, SignUpPrompt } from './widgets/authPieces';
import { CountryBottomSheet } from '@/features/start';
import { SocialLoginSection } from './widgets/SocialLoginSection';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/**
 * The Record type makes the compiler demand a label for each tab name. The texts are kept
 * untranslated and go through `tr` when the row is drawn.
 */
const TAB_LABELS: Record<LoginTab, string> = { phone: 'Phone', email: 'Email/Username' };

/** The sign-in screen: a phone tab and a user name or e-mail tab, each with its password. */
export function LoginScreen() {
  const c = useWatch(useSignInControllers());
  const { height } = useWindowDimensions();

  // Until `selectACountry` runs, the dial code is null and a sign-in would send it as "".
  // Remember-me is put back to off, so a tick left in the controller does not carry over into this
  // opening of the screen.
  useAfterFirstFrame(() => {
    c.selectACountry(defaultCountry());
    c.resetRemember();
  });

  // The fallback matches the one in `loginUser`: an index outside the list gives the phone tab.
  const tab = LOGIN_TABS[c.tabIndex] ?? 'phone';
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <MyCustomScaffold
          isShowAppBar={false}
          padding={{ horizontal: 15 }}
          body={
            <View style={styles.fill}>
              <Gap height={15} />
              <TopTitleSection title="Login" />
              <Gap height={height * 0.01} />
              <View style={styles.tabs} accessibilityRole="tablist">
                {LOGIN_TABS.map((t, i) => {
                  // Selection is a matter of position. A tap on the second tab stores 1, and the
                  // next render marks that tab and mounts the "email" form.
                  const selected = i === c.tabIndex;
                  return (
                    <Pressable
                      key={t}
                      accessibilityRole="tab"
                      aria-selected={selected}
                      onPress={() => c.changeIndicator(i)}
                      style={[styles.tab, selected ? styles.tabSelected : null]}
                      testID={`login-tab-${t}`}
                    >
                      <Text style={{ color: selected ? KitColor.pink : GREY, fontSize: 15 }}>{tr(TAB_LABELS[t])}</Text>
                    </Pressable>
                  );
                })}
              </View>
              {tab === 'phone' ? <PhoneLoginFormSection key="phone" /> : <EmailOrUsernameLoginFormSection key="email" />}
            </View>
          }
        />
      }
    />
  );
}

/**
 * The form parts each fetch the controller through this hook instead of receiving it as a prop;
 * the factory is there for when an instance has to be made.
 */
function useLogin() {
  return useController(LoginController, () => new LoginController(new LoginRepo()));
}

/**
 * Takes the message first and returns the validator, where null means valid. The text is not
 * trimmed: a single space passes here, while the phone field's own validator refuses it.
 */
const required = (message: string) => (t: string) => (t === '' ? tr(message) : null);

/** The phone tab. */
export function PhoneLoginFormSection() {
  // `first` is a function because the field needs the password's focus node, which `LoginTabForm`
  // creates; it is passed as `nextFocus`. The phone is trimmed only for the check, so " 555 " is
  // valid and is stored with its spaces.
  const c = useLogin();
  return (
    <LoginTabForm
      tab="phone"
      first={(password) => (
        <AuthField
          testID="login-phone"
          hintText="Enter your phone number"
          value={c.phone}
          onChanged={(t) => c.setField('phone', t)}
          validator={(t) => (t.trim() === '' ? tr('Phone Number is required.') : null)}
          inputType="phone"
          inputAction="next"
          nextFocus={password}
          prefixIcon={<PhonePrefix country={c.selectedCountry} onTap={() => CountryBottomSheet.countryBottomSheet((country) => c.selectACountry(country))} />}
        />
      )}
    />
  );
}

/** The user name or e-mail tab. */
export function EmailOrUsernameLoginFormSection() {
  // One field serves user names and e-mail addresses, so it is checked for being filled in and not
  // for an address format.
  const c = useLogin();
  return (
    <LoginTabForm
      tab="email"
      first={(password) => (
        <AuthField
          testID="login-username"
          hintText="Enter username or email"
          value={c.usernameOrEmail}
          onChanged={(t) => c.setField('usernameOrEmail', t)}
          validator={required('Please fill out this field')}
          inputType="emailAddress"
          inputAction="next"
          nextFocus={password}
        />
      )}
    />
  );
}

/**
 * `as const` keeps the values as literal types. Widened to string they would not be accepted by
 * `setField` or by the `c[field]` lookup.
 */
const PASSWORD_FIELD = { phone: 'phonePassword', email: 'emailPassword' } as const;

/**
 * One tab's form: its first field, its own password and the rows below them. Only this tab's
 * form is validated, and only its fields are sent.
 */
function LoginTabForm({ tab, first }: { tab: LoginTab; first: (passwordFocus: FocusNode) => React.ReactNode }) {
  const c = useLogin();
  // The tabs are different components in the same place, so a switch unmounts one form and mounts
  // the other. Each mounted form therefore gets its own key, and validating it cannot touch fields
  // of the other tab.
  const [formKey] = useState(() => new FormKey());
  const password = useFocusNode();
  // For the "email" tab this is "emailPassword", used both to read the value and to write it, so
  // the phone tab's password is left alone.
  const field = PASSWORD_FIELD[tab];
  // The tab is passed explicitly, which ties the values sent to the form just validated instead of
  // to the current `tabIndex`.
  const submit = () => {
    if (formKey.validate()) void c.loginUser(tab);
  };
  return (
    <KitForm formKey={formKey}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 30 }}>
        <Gap height={30} />
        {first(password)}
        <Gap height={20} />
        <AuthField
          testID={`login-${tab}-password`}
          hintText="Enter your password"
          value={c[field]}
          onChanged={(t) => c.setField(field, t)}
          validator={required('Please fill out this field')}
          focusNode={password}
          isPassword
          inputAction="done"
          onEditingComplete={submit}
        />
        <Gap height={25} />
        <View style={styles.rememberRow}>
          <Pressable style={styles.remember} onPress={() => c.changeRememberMe()} testID="remember-me">
            <CheckBox value={c.remember} onTap={() => c.changeRememberMe()} label={tr('Remember Me')} />
            <Text style={styles.white}>{tr('Remember Me')}</Text>
          </Pressable>
          <LinkText
            text={tr('Forgot Password?')}
            testID="forgot-password"
            onTap={() => {
              // The same fields are cleared whichever tab the link is pressed in: the phone number
              // and the e-mail tab's password stay.
              c.clearTextField();
              void Get.toNamed(Routes.forgotPassword);
            }}
          />
        </View>
        <Gap height={25} />
        <CustomElevatedBtn testID="sign-in" text={tr('Sign In')} height={55} isLoading={c.isSubmitLoading} onTap={submit} />
        <Gap height={16} />
        <OrDivider />
        <SocialLoginSection />
        <Gap height={35} />
        <SignUpPrompt />
      </ScrollView>
    </KitForm>
  );
}

/**
 * Unselected tabs have a transparent border of the same width as the selected one, so selecting a
 * tab changes only the colour and the labels do not move.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: KitColor.white },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: KitColor.white },
});

import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { defaultCountry } from '@/core/models/CountryModel';
import { Get, Routes } from '@/core/route';
import { CustomElevatedBtn, FormKey, KitForm, MyCustomScaffold, TopTitleSection, WillPopWidget } from '@/components';
import { LOGIN_TABS, LoginController, LoginTab } from './LoginController';
import { LoginRepo } from './LoginRepo';
import { SocialLoginController } from './SocialLoginController';
import { SocialLoginRepo } from './SocialLoginRepo';
import { AuthField, useFocusNode } from './widgets/AuthField';
import { CheckBox, GREY, LinkText, OrDivider, PhonePrefix, PINK } from './widgets/authPieces';
import { CountryBottomSheet } from '@/features/start/country/CountryBottomSheet';
import { SocialLoginSection } from './widgets/SocialLoginSection';

const TAB_LABELS: Record<LoginTab, string> = { phone: 'Phone', email: 'Email/Username' };

/** The sign-in screen: a phone tab and a user name or e-mail tab, each with its password. */
export function LoginScreen() {
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const c = useController(LoginController, () => new LoginController(repo));
  const socialRepo = useRegistered(SocialLoginRepo, () => new SocialLoginRepo());
  useRegistered(SocialLoginController, () => new SocialLoginController(socialRepo));
  const { height } = useWindowDimensions();

  useAfterFirstFrame(() => {
    c.selectACountry(defaultCountry());
    c.resetRemember();
  });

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
              <View style={{ height: 15 }} />
              <TopTitleSection title="Login" />
              <View style={{ height: height * 0.01 }} />
              <View style={styles.tabs} accessibilityRole="tablist">
                {LOGIN_TABS.map((t, i) => {
                  const selected = i === c.tabIndex;
                  return (
                    <Pressable
                      key={t}
                      accessibilityRole="tab"
                      accessibilityState={{ selected }}
                      onPress={() => c.changeIndicator(i)}
                      style={[styles.tab, selected ? styles.tabSelected : null]}
                      testID={`login-tab-${t}`}
                    >
                      <Text style={{ color: selected ? PINK : GREY, fontSize: 15 }}>{tr(TAB_LABELS[t])}</Text>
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

function useLogin() {
  return useController(LoginController, () => new LoginController(new LoginRepo()));
}

const required = (message: string) => (t: string) => (t === '' ? tr(message) : null);

/** The phone tab. */
export function PhoneLoginFormSection() {
  const c = useLogin();
  const [formKey] = useState(() => new FormKey());
  const password = useFocusNode();
  const submit = () => {
    if (formKey.validate()) void c.loginUser('phone');
  };
  return (
    <KitForm formKey={formKey}>
      <LoginForm
        first={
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
        }
        password={
          <AuthField
            testID="login-phone-password"
            hintText="Enter your password"
            value={c.phonePassword}
            onChanged={(t) => c.setField('phonePassword', t)}
            validator={required('Please fill out this field')}
            focusNode={password}
            isPassword
            inputAction="done"
            onEditingComplete={submit}
          />
        }
        onSubmit={submit}
      />
    </KitForm>
  );
}

/** The user name or e-mail tab. */
export function EmailOrUsernameLoginFormSection() {
  const c = useLogin();
  const [formKey] = useState(() => new FormKey());
  const password = useFocusNode();
  const submit = () => {
    if (formKey.validate()) void c.loginUser('email');
  };
  return (
    <KitForm formKey={formKey}>
      <LoginForm
        first={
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
        }
        password={
          <AuthField
            testID="login-email-password"
            hintText="Enter your password"
            value={c.emailPassword}
            onChanged={(t) => c.setField('emailPassword', t)}
            validator={required('Please fill out this field')}
            focusNode={password}
            isPassword
            inputAction="done"
            onEditingComplete={submit}
          />
        }
        onSubmit={submit}
      />
    </KitForm>
  );
}

function LoginForm({ first, password, onSubmit }: { first: React.ReactNode; password: React.ReactNode; onSubmit: () => void }) {
  const c = useLogin();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 30 }}>
      <View style={{ height: 30 }} />
      {first}
      <View style={{ height: 20 }} />
      {password}
      <View style={{ height: 25 }} />
      <View style={styles.rememberRow}>
        <Pressable style={styles.remember} onPress={() => c.changeRememberMe()}>
          <CheckBox value={c.remember} onTap={() => c.changeRememberMe()} label={tr('Remember Me')} />
          <Text style={styles.white}>{tr('Remember Me')}</Text>
        </Pressable>
        <LinkText
          text={tr('Forgot Password?')}
          testID="forgot-password"
          onTap={() => {
            c.clearTextField();
            void Get.toNamed(Routes.forgotPassword);
          }}
        />
      </View>
      <View style={{ height: 25 }} />
      <CustomElevatedBtn testID="sign-in" text={tr('Sign In')} height={55} isLoading={c.isSubmitLoading} onTap={onSubmit} />
      <View style={{ height: 16 }} />
      <OrDivider />
      <SocialLoginSection />
      <View style={{ height: 35 }} />
      <View style={styles.center}>
        <Text style={styles.white}>{tr("Don't have an account?")} </Text>
        <LinkText text={tr('Sign Up')} onTap={() => void Get.offNamed(Routes.chooseRegistration)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: '#FFFFFF' },
  center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});

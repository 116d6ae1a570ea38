/*
 * Offers the ways to open an account and hands a typed phone number on to the registration form.
 * One of three bodies is drawn from the registration controller's flags: the no-connection page, a
 * loader, or the options with the phone field. The phone text lives in local state until Continue
 * is pressed; it is then trimmed, written to the controller and passed along with the chosen
 * country as the route's argument. The terms and the login prompt sit below whichever body is
 * shown.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useAfterFirstFrame, useRegistered } from '@/core/di';
import { AppConfig } from '@/core/config';
import { tr } from '@/core/i18n/i18n';
import { defaultCountry } from '@/core/models/CountryModel';
import { Get, Routes } from '@/core/route';
import { CustomElevatedBtn, CustomLoader, CustomOutlinedBtn, CustomSnackBar, MyAssetImageWidget, MyCustomScaffold, NoDataOrInternetScreen, TopSection, WillPopWidget } from '@/components';
import { ProfileDataModel } from './profileData';
import { useRegistrationController } from './useRegistrationController';
import { SocialLoginController } from './SocialLoginController';
import { SocialLoginRepo } from './SocialLoginRepo';
import { AuthField } from './widgets/AuthField';
import { AccountPrompt, OrDivider, PhonePrefix } from './widgets/authPieces';
import { CountryBottomSheet } from '@/features/start';
import { SocialLoginSection } from './widgets/SocialLoginSection';
import { TermsAndServiceWidget } from './widgets/TermsAndServiceWidget';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** Sign up with a phone number, the e-mail form or a social account. */
export function ChooseRegistrationOptionScreen() {
  const c = useRegistrationController();
  // The repo comes first because the social controller takes it in its constructor. The result of
  // the second call is not used, so that call is there for the registration alone.
  const socialRepo = useRegistered(SocialLoginRepo, () => new SocialLoginRepo());
  useRegistered(SocialLoginController, () => new SocialLoginController(socialRepo));
  const [phone, setPhone] = useState('');

  // The country is set before the requests start, so the phone prefix does not wait for them. The
  // two requests run side by side. `initData` raises `isLoading` before its first await, so the
  // options give way to the loader until the settings reply is handled.
  useAfterFirstFrame(() => {
    c.selectACountry(defaultCountry());
    void c.initData();
    void c.loadPolicyData();
  });

  // Emptiness is tested on the trimmed text: " 5550001 " goes on as "5550001", while a few spaces
  // count as empty and stop here with a toast. No other check of the number is made.
  const proceed = () => {
    const trimmed = phone.trim();
    if (trimmed === '') {
      CustomSnackBar.error([tr('Phone Number is required.')]);
      return;
    }
    c.setField('mobile', trimmed);
    // The first slot is the user, null because no account exists yet; the country and the phone
    // follow.
    void Get.offNamed(Routes.registration, new ProfileDataModel(null, c.selectedCountry, trimmed));
  };

  let body: React.ReactNode;
  // `noInternet` is tested before `isLoading`, so the no-connection page wins if both are set. The
  // retry clears that flag and runs `initData` again, which leads to the loader.
  if (c.noInternet) body = <NoDataOrInternetScreen isNoInternet onRetry={() => c.changeInternet()} />;
  else if (c.isLoading) body = <View style={styles.center}><CustomLoader /></View>;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Gap height={26} />
        <TopSection />
        <Gap height={24} />
        <Text style={styles.heading} accessibilityRole="header">
          {tr('Sign up to')} {AppConfig.appName}
        </Text>
        <Gap height={26} />
        <AuthField
          testID="register-phone"
          hintText="Enter your phone number"
          value={phone}
          onChanged={setPhone}
          inputType="phone"
          inputAction="next"
          prefixIcon={<PhonePrefix country={c.selectedCountry} onTap={() => CountryBottomSheet.countryBottomSheet((country) => c.selectACountry(country))} />}
        />
        <Gap height={16} />
        <CustomElevatedBtn testID="register-continue" text={tr('Continue')} height={55} onTap={proceed} />
        <Gap height={16} />
        <OrDivider />
        <Gap height={16} />
        <CustomOutlinedBtn
          testID="register-with-email"
          text={tr('Use phone/email/username')}
          icon={<MyAssetImageWidget assetPath="assets/images/profile.svg" isSvg height={22} width={22} radius={0} />}
          onTap={() => void Get.toNamed(Routes.registration)}
        />
        <SocialLoginSection />
        <Gap height={30} />
      </ScrollView>
    );

  // The screen background shows only together with the options. The terms need at least one loaded
  // policy page, and since they stand outside `body` they can appear under the loader too.
  return (
    <WillPopWidget
      nextRoute={Routes.login}
      child={
        <MyCustomScaffold
          isShowAppBar={false}
          showScreenBg={!c.noInternet && !c.isLoading}
          padding={0}
          body={
            <View style={styles.fill}>
              <View style={styles.fill}>{body}</View>
              {c.policyPages.length > 0 ? <TermsAndServiceWidget /> : null}
              <Gap height={16} />
              <View style={styles.band}>
                <AccountPrompt question="Already have an account?" link="Login" onTap={() => void Get.offNamed(Routes.login)} />
              </View>
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingVertical: 30 },
  heading: { color: KitColor.white, fontSize: 26, fontWeight: '700' },
  band: { height: 100, backgroundColor: KitColor.divider, justifyContent: 'center' },
});

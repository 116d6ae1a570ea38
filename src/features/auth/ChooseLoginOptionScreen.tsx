/*
 * Shows the sign-in choices: a button that leads to the login route, the social accounts, and a
 * sign-up prompt at the bottom. The controllers come from useSignInControllers, and the remembered
 * sign-in state is reset through them once the first frame is done. The screen itself holds no
 * state; it only lays out the parts and starts navigation.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useAfterFirstFrame } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { AppConfig } from '@/core/config';
import { Get, Routes } from '@/core/route';
import { CustomOutlinedBtn, MyAssetImageWidget, MyCustomScaffold, TopSection, WillPopWidget } from '@/components';
import { useSignInControllers } from './useSignInControllers';
import { SignUpPrompt } from './widgets/authPieces';
import { SocialLoginSection } from './widgets/SocialLoginSection';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** How to sign in: phone, e-mail or user name, or a social account. */
export function ChooseLoginOptionScreen() {
  const login = useSignInControllers();
  // The window height sets the gap under the heading, 3% of it: a height of 800 gives 24. The hook
  // re-renders the screen when the window size changes, so the gap follows.
  const { height } = useWindowDimensions();
  useAfterFirstFrame(() => {
    login.resetRemember();
  });
  // The sign-up band is a sibling of the ScrollView, not part of its content, so it stays in place
  // while the options scroll above it.
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <MyCustomScaffold
          isShowAppBar={false}
          showScreenBg
          padding={0}
          body={
            <View style={styles.fill}>
              <ScrollView contentContainerStyle={styles.content}>
                <Gap height={40} />
                <TopSection />
                <Gap height={20} />
                <Text style={styles.heading} accessibilityRole="header">
                  {tr('Log in to')} {AppConfig.appName}
                </Text>
                <Gap height={height * 0.03} />
                <CustomOutlinedBtn
                  testID="use-phone-email"
                  text={tr('Use phone/email/username')}
                  icon={<MyAssetImageWidget assetPath="assets/images/profile.svg" isSvg height={22} width={22} radius={0} />}
                  onTap={() => void Get.toNamed(Routes.login)}
                />
                <SocialLoginSection />
                <Gap height={35} />
              </ScrollView>
              <View style={styles.band}>
                <SignUpPrompt />
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * The band has a fixed height of 100, and the scroll area takes what remains of the filled column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 15 },
  heading: { color: KitColor.white, fontSize: 26, fontWeight: '700' },
  band: { height: 100, backgroundColor: KitColor.divider, justifyContent: 'center' },
});

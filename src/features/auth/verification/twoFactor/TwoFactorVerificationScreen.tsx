/*
 * Asks for the authenticator code as a step of sign-in and passes it to TwoFactorController.
 * Typing stores the text through setCode, and the Verify button sends whatever the controller
 * holds at the moment of the tap. The controller then opens the shell or shows an error, so this
 * screen handles no result itself. Both ways back, the system one and the one in the title bar,
 * lead to the login route.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CodeField, CodeFieldColorSets, CustomElevatedBtn, KitColor, MyAssetImageWidget, MyCustomScaffold, textStyle, WillPopWidget, alpha } from '@/components';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { TwoFactorController } from './TwoFactorController';
import { TwoFactorRepo } from './TwoFactorRepo';
import { CODE_INSTRUCTION } from './widgets/TwoFactorSections';
import { Gap } from '@/core/utils/spacing';

/** The authenticator code asked for during sign-in. */
export function TwoFactorVerificationScreen() {
  const repo = useRegistered(TwoFactorRepo, () => new TwoFactorRepo());
  // The controller holds the typed code, so a tap on Verify with nothing entered reaches its
  // empty-code check and ends in an error message without a request.
  const controller = useController(TwoFactorController, () => new TwoFactorController(repo));
  // Used for the side margins of the instruction, 7% of the window on each side: a width of 400
  // gives 28. The hook renders the screen again when the window changes size, for example on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <WillPopWidget
      nextRoute={Routes.login}
      child={
        <MyCustomScaffold
          pageTitle="Two Factor Authentication"
          onBack={() => void Get.offNamed(Routes.login)}
          body={
            <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
              <Gap height={30} />
              <View style={styles.badge}>
                <MyAssetImageWidget assetPath="assets/images/message.svg" isSvg width={40} height={40} color={KitColor.pink} />
              </View>
              <Gap height={20} />
              <Text
                numberOfLines={3}
                style={[textStyle('bodyMedium', { color: KitColor.grey }), styles.center, { marginHorizontal: width * 0.07 }]}
              >
                {tr(CODE_INSTRUCTION)}
              </Text>
              <Gap height={30} />
              <CodeField colors={CodeFieldColorSets.twoFactor} onChanged={(code) => controller.setCode(code)} testID="two-factor-code" />
              <Gap height={30} />
              <CustomElevatedBtn
                text={tr('Verify')}
                isLoading={controller.submitLoading}
                onTap={() => void controller.verify2FACode(controller.code)}
                testID="two-factor-verify"
              />
            </ScrollView>
          }
        />
      }
    />
  );
}

/**
 * The badge radius is half its side, 45 of 90, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: 30 },
  badge: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: alpha(KitColor.pink, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
});

/*
 * Draws the code-entry step of password recovery and leaves the work to its controller. Typed text
 * goes from the code field into the controller, Submit reads it back from there for verification,
 * and the resend link asks for another code. The two spinners follow the controller's own busy
 * flags, so this component keeps no state itself.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { RouteScreenProps } from '@/core/route';
import { CodeField, CodeFieldColorSets, CustomElevatedBtn, CustomTextButton, DemoVerificationCodeTextWidget, MyCustomScaffold } from '@/components';
import { LoginRepo } from './LoginRepo';
import { VerifyPasswordController } from './VerifyPasswordController';
import { MessageBadge } from './widgets/authPieces';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** Step two of recovery: the six-digit code sent by e-mail. */
export function VerifyForgetPassScreen({ arg }: RouteScreenProps<'/verify_pass_code_screen'>) {
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const c = useController(VerifyPasswordController, () => {
    const controller = new VerifyPasswordController(repo);
    // Set while the controller is being built, because the resend request and the arguments for
    // the reset route both read the address from it.
    controller.email = arg;
    return controller;
  });
  return (
    <MyCustomScaffold
      pageTitle={tr('Password Verification')}
      padding={15}
      body={
        <ScrollView contentContainerStyle={{ alignItems: 'stretch' }} keyboardShouldPersistTaps="handled">
          <Gap height={50} />
          <MessageBadge />
          <Gap height={25} />
          <DemoVerificationCodeTextWidget />
          <Gap height={40} />
          <CodeField onChanged={(t) => c.setCode(t)} colors={CodeFieldColorSets.standard} sidePadding={30} pasteCodeColor={KitColor.pink} />
          <Gap height={25} />
          <CustomElevatedBtn
            testID="code-submit"
            text={tr('Submit')}
            isLoading={c.verifyLoading}
            onTap={() => {
              // Reads the controller at tap time, so the latest text counts even though typing
              // causes no redraw. A five-character entry makes the tap do nothing: no request and
              // no toast. Length is the sole test here; whether the characters are digits is not
              // looked at.
              if (c.currentText.length === 6) void c.verifyForgetPasswordCode(c.currentText);
            }}
          />
          <Gap height={25} />
          <View style={styles.row}>
            <Text style={styles.white}>{tr("Didn't receive code?")}</Text>
            {c.isResendLoading ? (
              <View style={{ width: 17, height: 17, marginLeft: 8 }}>
                <ActivityIndicator size="small" color={KitColor.pink} />
              </View>
            ) : (
              <CustomTextButton text={` ${tr('Resend Code')}`} style={{ color: KitColor.pink, fontSize: 14 }} onTap={() => void c.resendForgetPassCode()} />
            )}
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  white: { color: KitColor.white },
});

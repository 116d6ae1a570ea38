/*
 * Lays out a code verification page and leaves all work to its owner. What is typed goes out
 * through onCodeChanged, and the state that comes back decides between spinner and form and which
 * control shows progress. Nothing is sent or stored here, so a screen using it must keep the code,
 * make the calls and render again when its state changes.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { Routes } from '@/core/route';
import { CustomElevatedBtn, DemoVerificationCodeTextWidget, MyAssetImageWidget, OTPFieldWidget, TopTitleSection, WillPopWidget } from '@/components';
import { MessageBadge } from './authPieces';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/**
 * The flags act at different levels: isLoading replaces the whole form, submitLoading affects the
 * Verify button alone, and resendLoading swaps the resend link for a small spinner.
 */
export interface CodeVerificationState {
  isLoading: boolean;
  submitLoading: boolean;
  resendLoading: boolean;
  code: string;
}

/** The e-mail and SMS code screens: the same page with their own title and calls. */
export function CodeVerificationBody({
  title,
  state,
  onVerify,
  onResend,
  onCodeChanged,
}: {
  title: string;
  state: CodeVerificationState;
  /**
   * The owner has to keep this text, since onVerify is called without any argument.
   */
  onCodeChanged: (code: string) => void;
  onVerify: () => void;
  onResend: () => void;
}) {
  // The form is removed during loading, not merely covered, so the code field is mounted afresh
  // afterwards. In the form, the background picture comes first and ignores touches, which keeps
  // it beneath the scrolling content and out of the way of taps.
  const page = state.isLoading ? (
    <View style={styles.center} testID="verification-loading">
      <ActivityIndicator color={KitColor.pink} size="large" />
    </View>
  ) : (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <MyAssetImageWidget assetPath="assets/images/screen_bg.svg" isSvg width={400} height={900} radius={0} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TopTitleSection title={title} />
        <Gap height={40} />
        <MessageBadge />
        <Gap height={25} />
        <DemoVerificationCodeTextWidget />
        <Gap height={40} />
        <OTPFieldWidget onChanged={onCodeChanged} />
        <Gap height={25} />
        <CustomElevatedBtn testID="verify" text={tr('Verify')} radius={12} height={50} isLoading={state.submitLoading} onTap={onVerify} />
        <Gap height={25} />
        <View style={styles.row}>
          <Text style={styles.white}>{tr("Didn't receive code?")} </Text>
          {state.resendLoading ? (
            <View style={{ width: 20, height: 20 }}>
              <ActivityIndicator size="small" color={KitColor.pink} />
            </View>
          ) : (
            <Text accessibilityRole="link" onPress={onResend} style={styles.resend} testID="resend-code">
              {tr('Resend Code')}
            </Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
  // The wrapper surrounds both variants, so going back leads to the login route during loading as
  // well. The spinner, too, gets the black page behind it.
  return <WillPopWidget nextRoute={Routes.login} child={<View style={styles.page}>{page}</View>} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingVertical: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  white: { color: KitColor.white },
  resend: { color: KitColor.pink, textDecorationLine: 'underline' },
});

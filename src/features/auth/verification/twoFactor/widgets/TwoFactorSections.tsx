/*
 * Provides the two bodies of the set-up screen, one for switching two-factor on and one for
 * switching it off. Both use CodeEntry, which stores typed text in the controller and leaves the
 * choice of request to the onSubmit it is given. The controller comes in as a prop and these
 * components keep no state of their own, so what they show depends on the parent rendering again
 * when the controller changes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CodeField, CodeFieldColorSets, CustomAppCard, CustomDivider, CustomElevatedBtn, KitColor, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import type { TwoFactorController } from '../TwoFactorController';
import { EnableQRCodeWidget } from './EnableQRCodeWidget';
import { Gap } from '@/core/utils/spacing';

/**
 * Also shown on the sign-in code screen. It is the untranslated text handed to tr, so a change
 * here has to be matched wherever translations are keyed by it.
 */
export const CODE_INSTRUCTION = 'Enter 6-digit code from your two factor authenticator APP.';

function Card({ children }: { children: React.ReactNode }) {
  return <CustomAppCard radius={10} padding={15} width="100%" child={<View style={styles.card}>{children}</View>} />;
}

/**
 * Translates the text itself, so callers pass the untranslated title.
 */
function Title({ text }: { text: string }) {
  return <Text style={[textStyle('titleMedium', { color: KitColor.white }), styles.center]}>{tr(text)}</Text>;
}

/**
 * The test ID names the field, and the button adds a suffix to it: 'enable-2fa-code' gives
 * 'enable-2fa-code-submit'. While submitLoading is set, the button is told to show its loading
 * state.
 */
function CodeEntry({ controller, onSubmit, testID }: { controller: TwoFactorController; onSubmit: () => void; testID: string }) {
  return (
    <>
      <Text style={[textStyle('bodyMedium', { color: KitColor.grey }), styles.center]}>{tr(CODE_INSTRUCTION)}</Text>
      <Gap height={20} />
      <CodeField colors={CodeFieldColorSets.twoFactorSetup} sidePadding={0} onChanged={(code) => controller.setCode(code)} testID={testID} />
      <Gap height={25} />
      <CustomElevatedBtn text={tr('Submit')} isLoading={controller.submitLoading} onTap={onSubmit} testID={`${testID}-submit`} />
    </>
  );
}

/** Two-factor is off: the account to add to the authenticator, then the code that switches it on. */
export function TwoFactorEnableSection({ controller }: { controller: TwoFactorController }) {
  // Stays without a value until a set-up reply has been accepted, hence the optional reads below.
  // The QR block needs an address and is left out without one, while the code card is shown either
  // way. The secret on display and the one sent by Submit come from this same value, so the code
  // is checked against the key the user was shown.
  const data = controller.twoFactorCodeModel.data;
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Card>
        <Title text="Add Your Account" />
        <CustomDivider />
        <Gap height={10} />
        <Text style={[textStyle('bodyMedium', { color: KitColor.grey }), styles.center]}>
          {tr('Use the QR code or setup key on your Google Authenticator app to add your account.')}
        </Text>
        {data?.qrCodeUrl ? <EnableQRCodeWidget qrCodeUrl={data.qrCodeUrl} secret={data.secret ?? ''} /> : null}
      </Card>
      <Gap height={15} />
      <Card>
        <Title text="Enable 2FA Security" />
        <CustomDivider />
        <Gap height={10} />
        <CodeEntry
          controller={controller}
          testID="enable-2fa-code"
          onSubmit={() => void controller.enable2fa(data?.secret ?? '', controller.code)}
        />
      </Card>
    </ScrollView>
  );
}

/** Two-factor is on: the code that switches it off. */
export function TwoFactorDisableSection({ controller }: { controller: TwoFactorController }) {
  // Needs no set-up data: disabling sends the code alone, read from the controller at the moment
  // of the tap.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Card>
        <Title text="Disable 2FA Security" />
        <CustomDivider />
        <Gap height={10} />
        <CodeEntry controller={controller} testID="disable-2fa-code" onSubmit={() => void controller.disable2fa(controller.code)} />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 15 },
  card: { alignItems: 'stretch' },
  center: { textAlign: 'center' },
});

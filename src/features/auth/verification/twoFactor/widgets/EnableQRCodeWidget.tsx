/*
 * Shows what a user needs to add the account to an authenticator: a QR code, the setup key and a
 * link to the app's store page. QrImage picks one of three displays from the form of the address:
 * a code drawn on the device, a loaded image or a placeholder. Tapping the key box copies the key
 * through copySetupKey, which also confirms it.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import QRCode from 'react-native-qrcode-svg';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomSnackBar, KitColor, MyAssetImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { openAuthenticatorStore } from '../authenticatorStore';
import { Gap } from '@/core/utils/spacing';

/**
 * Shared by the drawn code, the loaded image and the placeholder, so the layout does not shift
 * when one replaces another.
 */
const SIZE = 220;

/** An address an image can load from; an "otpauth:" account text is drawn here instead. */
function isImageAddress(url: string): boolean {
  // The test is on the start of the text and ignores case. 'data:image/png;base64,xx' passes,
  // while 'data:text/plain,x' or a bare 'qr.png' does not and ends in the placeholder.
  return /^(https?:|data:image\/|blob:|file:)/i.test(url);
}

/**
 * The confirmation comes after the awaited write, so a clipboard failure shows no success message
 * and is passed on to the caller.
 */
export async function copySetupKey(key: string): Promise<void> {
  await Clipboard.setStringAsync(key);
  CustomSnackBar.success([tr('Copied to your clipboard!')], { duration: 2 });
}

function QrImage({ url }: { url: string }) {
  // Holds the address that failed rather than a plain flag. A new address no longer equals it and
  // gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Checked before isImageAddress, which would reject this scheme and leave the placeholder. The
  // drawn code measures 220 - 20 = 200, so 10 units of the white box remain on each side as a
  // light margin.
  if (/^otpauth:/i.test(url)) {
    return (
      <View style={[styles.qr, styles.qrDrawn]} testID="two-factor-qr">
        <QRCode value={url} size={SIZE - 20} />
      </View>
    );
  }
  if (!isImageAddress(url) || failed === url) {
    return <MyAssetImageWidget assetPath="assets/images/place_holder.png" width={SIZE} height={SIZE} radius={12} />;
  }
  return (
    <Image
      testID="two-factor-qr"
      accessibilityLabel={tr('QR code')}
      source={{ uri: url }}
      style={styles.qr}
      resizeMode="contain"
      onError={() => setFailed(url)}
    />
  );
}

/** The QR code of the authenticator account, its setup key to copy and where to get the app. */
export function EnableQRCodeWidget({ qrCodeUrl, secret }: { qrCodeUrl: string; secret: string }) {
  // The press handlers start their promises without waiting and drop a failure, so a refused copy
  // or a store page that cannot open raises no unhandled rejection.
  return (
    <View style={styles.column}>
      <Gap height={15} />
      <QrImage url={qrCodeUrl} />
      <Gap height={15} />
      <Text style={textStyle('titleSmall', { color: KitColor.white })}>{tr('Setup Key')}</Text>
      <Gap height={8} />
      <Pressable
        testID="setup-key"
        accessibilityRole="button"
        accessibilityLabel={tr('Copy setup key')}
        onPress={() => void copySetupKey(secret).catch(() => undefined)}
        style={styles.keyBox}
      >
        <Text style={styles.key} selectable>
          {secret}
        </Text>
        <Ionicons name="copy-outline" size={20} color={KitColor.black} />
      </Pressable>
      <Gap height={15} />
      <Text style={[textStyle('bodySmall', { color: KitColor.grey }), styles.center]}>
        {tr(
          'Google Authenticator is a multifactor app for mobile devices. It generates timed codes used during the 2-step verification process. To use Google Authenticator, install the Google Authenticator application on your mobile device.',
        )}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void openAuthenticatorStore().catch(() => undefined)}
        >
          {' Download'}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  qr: { width: SIZE, height: SIZE, borderRadius: 12 },
  qrDrawn: { backgroundColor: KitColor.white, alignItems: 'center', justifyContent: 'center' },
  keyBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KitColor.white,
    borderColor: KitColor.black,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderRadius: 11,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  // a key has no spaces: let it break anywhere rather than overflow the box
  key: { color: KitColor.black, fontSize: 19, flex: 1, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null) },
  center: { textAlign: 'center' },
  link: { color: KitColor.red },
});

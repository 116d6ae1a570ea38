import { Linking, Platform } from 'react-native';
import { AppConfig } from '@/core/config';

// the defaults are the authenticator app's public store pages
const STORE_URL =
  AppConfig.authenticatorStoreUrl ||
  (Platform.OS === 'ios'
    ? 'https://apps.apple.com/app/google-authenticator/id388497605'
    : 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2');

export const AUTHENTICATOR_STORE_URL = STORE_URL;

/** Opens the store page in an outside app; fails with "Could not launch <address>". */
export async function openAuthenticatorStore(url = AUTHENTICATOR_STORE_URL): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

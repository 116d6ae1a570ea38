import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { AppConfig } from '@/core/config';
import type { GoogleSignInFacility } from './googleSignInTypes';

export type { GoogleSignInFacility } from './googleSignInTypes';

/** Phones: the platform's account chooser; the client registration comes with the app's Google config. */
export const googleSignIn: GoogleSignInFacility = {
  isConfigured: () => true,
  async signInForAccessToken() {
    // a stale account would skip the chooser
    void GoogleSignin.signOut().catch(() => undefined);
    GoogleSignin.configure({
      scopes: ['email', 'profile'],
      ...(AppConfig.googleWebClientId ? { webClientId: AppConfig.googleWebClientId } : {}),
      ...(AppConfig.googleIosClientId ? { iosClientId: AppConfig.googleIosClientId } : {}),
    });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) throw new Error('cancelled');
    const tokens = await GoogleSignin.getTokens();
    return tokens.accessToken || null;
  },
};

/*
 * Obtains a Google access token in the browser. signInForAccessToken first checks that a client id
 * is configured, then waits for Google's script, and finally turns the token client's callbacks
 * into one promise. The module-level loading promise is shared, so overlapping calls wait for the
 * same script element.
 */
import { AppConfig } from '@/core/config';
import type { GoogleSignInFacility } from './googleSignInTypes';

export type { GoogleSignInFacility } from './googleSignInTypes';

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (response: TokenResponse) => void;
      error_callback?: (error: { type?: string; message?: string }) => void;
    }): TokenClient;
  };
}

type GoogleWindow = Window & { google?: { accounts?: GoogleAccounts } };

let loading: Promise<GoogleAccounts> | null = null;

/** Google's own identity script, loaded once from Google's origin. */
function loadScript(): Promise<GoogleAccounts> {
  const w = window as GoogleWindow;
  // The library may already be on the page, in which case no script element is added.
  if (w.google?.accounts?.oauth2) return Promise.resolve(w.google.accounts);
  if (loading) return loading;
  loading = new Promise<GoogleAccounts>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const accounts = (window as GoogleWindow).google?.accounts;
      if (accounts?.oauth2) resolve(accounts);
      else reject(new Error('Google sign-in could not start'));
    };
    script.onerror = () => {
      // Clearing the shared promise and removing the element lets the next sign-in attempt load
      // the script again instead of receiving the same rejection.
      loading = null;
      script.remove();
      reject(new Error('Google sign-in could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** Browsers: Google's token client in a pop-up. */
export const googleSignIn: GoogleSignInFacility = {
  isConfigured: () => AppConfig.googleWebClientId !== '',
  async signInForAccessToken() {
    if (AppConfig.googleWebClientId === '') throw new Error('Google sign-in is not configured');
    const accounts = await loadScript();
    return new Promise<string | null>((resolve, reject) => {
      const client = accounts.oauth2.initTokenClient({
        client_id: AppConfig.googleWebClientId,
        scope: 'email profile',
        callback: (response) => {
          // A refusal can arrive through the ordinary callback, so error is looked at before the
          // token; a response with neither resolves to null.
          if (response.error) reject(new Error(response.error));
          else resolve(response.access_token || null);
        },
        // Failures outside the OAuth response, such as a closed pop-up, arrive here; without this
        // the promise would stay pending.
        error_callback: (error) => reject(new Error(error.type ?? error.message ?? 'cancelled')),
      });
      // Asks for the account chooser even when the browser already has a signed-in Google account.
      client.requestAccessToken({ prompt: 'select_account' });
    });
  },
};

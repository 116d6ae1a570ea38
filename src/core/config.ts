// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each must be read
// with its full literal name.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// A web build may name the API by path alone ("/api/"): it then lives on the page's own
// origin. Resolved here so every URL built from it is absolute (the HTTP client would
// otherwise put its base in front of it a second time).
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin || origin === 'null') return url;
  try {
    return new URL(url, `${origin}/`).toString();
  } catch {
    return url;
  }
}

/** The dev backend accepts this code for every e-mail, SMS and password-reset check. */
const DEV_BACKEND_CODE = '580417';
// unset gives the dev backend's code; set but empty turns the demo-code notice off
const demoCode = process.env.EXPO_PUBLIC_DEMO_VERIFICATION_CODE;

const apiBaseUrl = withTrailingSlash(absolute(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787/api/')));

export const AppConfig = {
  appName: 'Zindle',
  /** Ends in "api/". */
  apiBaseUrl,
  /** The site root: media files live under it. */
  siteUrl: apiBaseUrl.replace(/api\/$/, ''),
  /** "{code}" is replaced by the lower-case ISO country code. */
  countryFlagUrlTemplate: setting(
    process.env.EXPO_PUBLIC_COUNTRY_FLAG_URL_TEMPLATE,
    `${apiBaseUrl.replace(/api\/$/, '')}flags/{code}.png`,
  ),
  fallbackVideoUrl: setting(process.env.EXPO_PUBLIC_FALLBACK_VIDEO_URL, `${apiBaseUrl.replace(/api\/$/, '')}media/fallback.mp4`),
  /** Realtime host for local runs ("host:port", plain WebSocket; "/" the page's own host); empty means the provider's own cluster host. */
  realtimeHost: setting(process.env.EXPO_PUBLIC_REALTIME_HOST, ''),
  /** Google sign-in: the OAuth client of the web build (and the server client on phones); empty turns Google sign-in off on the web. */
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  /** Google sign-in on iOS when the app carries no Google service file. */
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  /** Store page of the authenticator app offered by two-factor set-up; empty means the platform's default store page. */
  authenticatorStoreUrl: setting(process.env.EXPO_PUBLIC_AUTHENTICATOR_STORE_URL, ''),
  /** The code the demo-code notice names on the code screens; empty: no notice. */
  demoVerificationCode: demoCode === undefined ? DEV_BACKEND_CODE : demoCode.trim(),
  push: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    webVapidKey: setting(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY, ''),
  },
} as const;

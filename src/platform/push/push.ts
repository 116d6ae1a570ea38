import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { AppConfig } from '@/core/config';
import type { PushMessage, PushPlatform } from './pushTypes';

type RemoteMessage = Parameters<Parameters<typeof FirebaseMessaging.onMessage>[1]>[0];

let modules: { app: typeof FirebaseApp; messaging: typeof FirebaseMessaging } | null | undefined;

/**
 * The native Firebase modules, loaded on first use: in a build without them, loading throws,
 * and the entry file must still start the app (with push off).
 */
function firebase() {
  if (modules === undefined) {
    try {
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = { app: require('@react-native-firebase/app'), messaging: require('@react-native-firebase/messaging') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    } catch {
      modules = null;
    }
  }
  return modules;
}

function sdk() {
  const m = firebase();
  if (!m) throw new Error('No native push module in this build');
  return m;
}

function toMessage(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    data: (m.data ?? {}) as Record<string, unknown>,
    notification: n ? { title: n.title, body: n.body, android: n.android ? { imageUrl: n.android.imageUrl } : null } : null,
  };
}

function buildSettings() {
  const p = AppConfig.push;
  return { apiKey: p.apiKey, appId: p.appId, messagingSenderId: p.messagingSenderId, projectId: p.projectId, storageBucket: p.storageBucket };
}

/** FCM through the native SDK (the google-services file configures the default app). */
export const pushPlatform: PushPlatform = {
  get available() {
    return firebase() !== null;
  },
  async initialize() {
    const { app } = sdk();
    if (app.getApps().length > 0) return;
    const settings = buildSettings();
    if (!settings.apiKey || !settings.appId || !settings.projectId) {
      throw new Error('No push configuration in this build');
    }
    await app.initializeApp(settings);
  },
  async requestPermission() {
    const { messaging } = sdk();
    const status = await messaging.requestPermission(messaging.getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return status === messaging.AuthorizationStatus.AUTHORIZED || status === messaging.AuthorizationStatus.PROVISIONAL;
  },
  async setForegroundPresentation() {
    // Apple platforms: alert, badge and sound in the foreground are fixed at build time by
    // "messaging_ios_foreground_presentation_options" in firebase.json; Android shows
    // foreground messages through the local notifications instead.
  },
  onForegroundMessage(handler) {
    const { messaging } = sdk();
    return messaging.onMessage(messaging.getMessaging(), (m) => handler(toMessage(m)));
  },
  onTokenRefresh(handler) {
    const { messaging } = sdk();
    return messaging.onTokenRefresh(messaging.getMessaging(), handler);
  },
  async getToken() {
    const { messaging } = sdk();
    return (await messaging.getToken(messaging.getMessaging())) || null;
  },
};

/** Must run at the top of the entry file, before the root component is registered. */
export function registerBackgroundHandler(handler: () => Promise<void>): void {
  try {
    const { messaging } = sdk();
    messaging.setBackgroundMessageHandler(messaging.getMessaging(), async () => {
      // the flag is all this does: a store that cannot be written loses only the flag
      await handler().catch(() => undefined);
    });
  } catch {
    // no native push module in this build, or no Firebase app: nothing arrives in the background either
  }
}

import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { AppConfig } from '@/core/config';
import type { PushMessage, PushPlatform } from './pushTypes';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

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
  available: true,
  async initialize() {
    if (getApps().length > 0) return;
    const settings = buildSettings();
    if (!settings.apiKey || !settings.appId || !settings.projectId) {
      throw new Error('No push configuration in this build');
    }
    await initializeApp(settings);
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async setForegroundPresentation() {
    // Apple platforms: alert, badge and sound in the foreground are fixed at build time by
    // "messaging_ios_foreground_presentation_options" in firebase.json; Android shows
    // foreground messages through the local notifications instead.
  },
  onForegroundMessage(handler) {
    return onMessage(getMessaging(), (m) => handler(toMessage(m)));
  },
  onTokenRefresh(handler) {
    return onTokenRefresh(getMessaging(), handler);
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
};

/** Must run at the top of the entry file, before the root component is registered. */
export function registerBackgroundHandler(handler: () => Promise<void>): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => {
      // the flag is all this does: a store that cannot be written loses only the flag
      await handler().catch(() => undefined);
    });
  } catch {
    // no native push module in this build: nothing arrives in the background either
  }
}

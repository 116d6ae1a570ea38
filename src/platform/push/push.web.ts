import { AppConfig } from '@/core/config';
import type { PushMessage, PushPlatform } from './pushTypes';

type Messaging = import('firebase/messaging').Messaging;


let messaging: Messaging | null = null;
let registration: ServiceWorkerRegistration | null = null;

function configured(): boolean {
  const p = AppConfig.push;
  return Boolean(p.apiKey && p.appId && p.messagingSenderId && p.projectId && p.webVapidKey);
}

function browserCanPush(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'Notification' in window;
}

function requireMessaging(): Messaging {
  if (!messaging) throw new Error('Push is not set up');
  return messaging;
}

/**
 * FCM through the Firebase web SDK and our service worker, only when the build carries a
 * web push configuration; without one push is simply unavailable.
 */
export const pushPlatform: PushPlatform = {
  available: configured() && browserCanPush(),
  async initialize() {
    if (messaging) return;
    if (!this.available) throw new Error('No web push configuration');
    // notes left while no page was open; taken here, once start-up has opened the store
    takeNote?.();
    const m = await import('./pushSdk.web');
    if (!(await m.isSupported())) throw new Error('This browser cannot receive push messages');
    const p = AppConfig.push;
    const settings = { apiKey: p.apiKey, appId: p.appId, messagingSenderId: p.messagingSenderId, projectId: p.projectId, storageBucket: p.storageBucket };
    const app = m.getApps()[0] ?? m.initializeApp(settings);
    // our worker reads the pushed payload itself and needs no project settings
    registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js');
    messaging = m.getMessaging(app);
  },
  async requestPermission() {
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async setForegroundPresentation() {
    // browsers decide this themselves
  },
  onForegroundMessage(handler) {
    // our worker hands messages for a visible page over as "zindle-push"
    const listener = (event: MessageEvent) => {
      const msg = event.data as { type?: string; payload?: WirePayload } | null;
      if (msg?.type !== 'zindle-push') return;
      handler(fromWire(msg.payload ?? {}));
    };
    navigator.serviceWorker.addEventListener('message', listener);
    return () => navigator.serviceWorker.removeEventListener('message', listener);
  },
  onTokenRefresh() {
    // the web SDK refreshes its token inside getToken
    return () => {};
  },
  async getToken() {
    const m = await import('./pushSdk.web');
    const token = await m.getToken(requireMessaging(), {
      vapidKey: AppConfig.push.webVapidKey,
      serviceWorkerRegistration: registration ?? undefined,
    });
    return token || null;
  },
};

interface WirePayload {
  fcmMessageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; image?: string };
}

function fromWire(p: WirePayload): PushMessage {
  const n = p.notification && typeof p.notification === 'object' ? p.notification : null;
  return {
    messageId: p.fcmMessageId,
    data: p.data && typeof p.data === 'object' ? p.data : {},
    // shown the same way as on Android
    notification: n ? { title: n.title, body: n.body, android: { imageUrl: n.image } } : null,
  };
}

/** Reads and clears the worker's note that a message arrived while no page was visible. */
async function takeBackgroundNote(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  return new Promise((resolve) => {
    const req = indexedDB.open('zindle-push', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('flags');
    req.onerror = () => resolve(false);
    req.onsuccess = () => {
      const db = req.result;
      try {
        const tx = db.transaction('flags', 'readwrite');
        const store = tx.objectStore('flags');
        const get = store.get('new-notification');
        get.onsuccess = () => {
          if (get.result === true) store.delete('new-notification');
          resolve(get.result === true);
        };
        get.onerror = () => resolve(false);
        tx.oncomplete = tx.onabort = () => db.close();
      } catch {
        // a store left by another version of the worker
        db.close();
        resolve(false);
      }
    };
  });
}

let takeNote: (() => void) | null = null;

/** The worker notes background messages; the page turns each note into the stored flag. */
export function registerBackgroundHandler(handler: () => Promise<void>): void {
  if (!pushPlatform.available) return;
  takeNote = () => void takeBackgroundNote().then((noted) => (noted ? handler() : undefined)).catch(() => undefined);
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: string } | null)?.type === 'zindle-push-background') takeNote?.();
  });
}

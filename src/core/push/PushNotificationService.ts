import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { localNotifications as platformLocal } from '@/platform/push/localNotifications';
import { pushPlatform as platformPush } from '@/platform/push/push';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationStyle, PushMessage, PushPlatform } from '@/platform/push/pushTypes';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

const TEXT_STYLE: NotificationStyle = { kind: 'bigText', text: '' };

interface Facilities {
  push: PushPlatform;
  local: LocalNotifications;
}

let facilities: Facilities = { push: platformPush, local: platformLocal };
/** Off for the rest of the run when the set-up failed or was refused. */
let enabled = false;
let refreshSubscribed = false;
let pictureCount = 0;
/** A token upload asked for while the set-up was still running (waiting for the user). */
let setupRunning = false;
let tokenWanted = false;

/**
 * Push messages: set-up at start, foreground display as local notifications, and the
 * device token's upload. Holds no state of its own; a new instance serves each use.
 */
export class PushNotificationService {
  /** Tests only: fake facilities, and a fresh run. */
  static setFacilitiesForTests(f: Facilities): void {
    facilities = f;
    enabled = false;
    refreshSubscribed = false;
    pictureCount = 0;
    setupRunning = false;
    tokenWanted = false;
  }

  static get isEnabled(): boolean {
    return enabled;
  }

  /**
   * Start-up set-up. Never fails: without a configuration, with the permission refused or
   * with any step failing, push stays off for this run and the app starts as usual.
   */
  async setupInteractedMessage(): Promise<void> {
    enabled = false;
    const { push } = facilities;
    if (!push.available) return;
    setupRunning = true;
    try {
      await push.initialize();
      const mayNotify = await this.requestPermissions();
      const mayPush = await push.requestPermission();
      if (!mayNotify || !mayPush) return;
      await this.enableIOSNotifications();
      await this.registerNotificationListeners();
      enabled = true;
    } catch {
      enabled = false;
    } finally {
      setupRunning = false;
      if (enabled && tokenWanted) void this.uploadToken().catch(() => undefined);
      tokenWanted = false;
    }
  }

  async registerNotificationListeners(): Promise<void> {
    const { push, local } = facilities;
    await local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    void local.initialize((payload) => this.onTap(payload)).catch(() => undefined);
    push.onForegroundMessage((message) => {
      void this.showForeground(message).catch(() => undefined);
    });
  }

  enableIOSNotifications(): Promise<void> {
    return facilities.push.setForegroundPresentation();
  }

  private requestPermissions(): Promise<boolean> {
    return facilities.local.requestPermission();
  }

  /** Shows a foreground message with a notification part; data-only messages are ignored. */
  async showForeground(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n || typeof n !== 'object' || !n.android || typeof n.android !== 'object') return;
    // the fields come from outside: anything but text counts as missing
    const title = text(n.title);
    const body = text(n.body);
    const style = await this.styleFor(text(n.android.imageUrl).trim(), title, body);
    const notification: LocalNotification = {
      id: notificationId(message),
      title,
      body,
      channel: HIGH_IMPORTANCE_CHANNEL,
      style,
      payload: safeJson(isMap(message.data) ? message.data : {}),
    };
    try {
      await facilities.local.show(notification);
    } catch (e) {
      // a picture the system cannot draw must not cost the message
      if (style.kind !== 'bigPicture') throw e;
      await facilities.local.show({ ...notification, style: TEXT_STYLE });
    }
  }

  /** A picture that cannot be fetched or kept falls back to the text style, never losing the message. */
  private async styleFor(imageUrl: string, title: string, body: string): Promise<NotificationStyle> {
    if (imageUrl !== '') {
      try {
        // each notification keeps its own picture file
        const picture = await facilities.local.fetchPicture(imageUrl, `notification_image_${++pictureCount}.png`);
        if (picture) return { kind: 'bigPicture', picture, contentTitle: title, summaryText: body };
      } catch {
        // shown without its picture
      }
    }
    return TEXT_STYLE;
  }

  /** A tapped notification opens no screen; its payload is only read. */
  onTap(payload: unknown): Record<string, unknown> | null {
    try {
      const textPayload = typeof payload === 'string' ? payload : JSON.stringify(payload);
      const decoded: unknown = JSON.parse(textPayload);
      return isMap(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  /** Starts the token upload and completes at once. */
  async sendUserToken(): Promise<void> {
    if (!enabled) {
      // the browser may still be waiting for the user's answer: upload once push is on
      if (setupRunning) tokenWanted = true;
      return;
    }
    void this.uploadToken().catch(() => undefined);
  }

  private async uploadToken(): Promise<void> {
    const { push } = facilities;
    if (!refreshSubscribed) {
      refreshSubscribed = true;
      push.onTokenRefresh((token) => void this.onRefreshedToken(token).catch(() => undefined));
    }
    // Each sign-in and remembered start tells the backend this device belongs to the
    // signed-in account, even when an earlier refresh left a key stored for another one.
    const token = await push.getToken();
    if (token) await this.sendUpdatedToken(token);
  }

  private async onRefreshedToken(token: string): Promise<void> {
    if (!token || token === SharedPreferenceService.getString(PrefKeys.deviceKey)) return;
    // signed out since: no account to give it to (and a 401 would send a guest to the sign-in page)
    if (!SharedPreferenceService.hasAccessToken()) return;
    // kept only once the backend has it, so a failed upload is tried again
    if (await this.sendUpdatedToken(token)) await SharedPreferenceService.setString(PrefKeys.deviceKey, token);
  }

  async sendUpdatedToken(token: string): Promise<boolean> {
    if (token === '') return false;
    const response = await ApiService.postRequest(`${AppConfig.apiBaseUrl}add-device-token`, this.deviceTokenMap(token));
    return response.success;
  }

  deviceTokenMap(token: string): { token: string } {
    return { token };
  }
}

/** Runs apart from the interface, without the start-up sequence: it only raises the flag. */
export async function handleBackgroundMessage(): Promise<void> {
  if (!SharedPreferenceService.isReady) await SharedPreferenceService.init();
  await SharedPreferenceService.setBool(PrefKeys.newNotification, true);
}

let idCounter = 0;
function notificationId(message: PushMessage): string {
  const id = text(message.messageId);
  return id !== '' ? id : `local-${Date.now()}-${++idCounter}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return '{}';
  }
}

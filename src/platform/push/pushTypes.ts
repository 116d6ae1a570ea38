/** A push message as the app sees it, whatever delivered it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    /** Present on Android messages (and on the web, which shows them the same way). */
    android?: { imageUrl?: string } | null;
  } | null;
}

export interface PushPlatform {
  /** False when this build or device has no push configuration. */
  readonly available: boolean;
  initialize(): Promise<void>;
  /** Alerts, badges and sounds; true when the user allowed them. */
  requestPermission(): Promise<boolean>;
  /** Apple platforms: show alert, badge and sound while in the foreground. */
  setForegroundPresentation(): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  onTokenRefresh(handler: (token: string) => void): () => void;
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export type NotificationStyle =
  | { kind: 'bigPicture'; picture: string; contentTitle: string; summaryText: string }
  | { kind: 'bigText'; text: string };

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  channel: NotificationChannel;
  style: NotificationStyle;
  /** The message data as JSON text. */
  payload: string;
}

export interface LocalNotifications {
  /** Creates the channel when it does not exist yet (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Starts the facility; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: unknown) => void): Promise<void>;
  /** Permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Fetches a picture (plain request, no session) and keeps it where the notification can
   * show it; null when it is not an http(s) image with a 2xx reply.
   */
  fetchPicture(url: string, name: string): Promise<string | null>;
}

import type * as Notifee from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import { downloadPicture } from './pushPicture';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './pushTypes';

const ICON = 'ic_launcher';

let loaded: typeof Notifee | null | undefined;

/** Loaded on first use: in a build without the native module, loading throws. */
function notifeeModule(): typeof Notifee {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('@notifee/react-native') as typeof Notifee;
    } catch {
      loaded = null;
    }
  }
  if (!loaded) throw new Error('No native notification module in this build');
  return loaded;
}

/**
 * Notifications shown by the app itself. FCM stays with React Native Firebase (an FCM token
 * on iOS too, where other libraries hand out an APNs one); display is notifee's, which has
 * the big-picture style and, unlike other notification libraries, no FCM service of its own
 * to compete with Firebase's for incoming messages on Android.
 */
export const localNotifications: LocalNotifications = {
  async createChannel(channel: NotificationChannel) {
    const { default: notifee, AndroidImportance, AndroidVisibility } = notifeeModule();
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: true,
      visibility: AndroidVisibility.PRIVATE,
    });
  },
  async initialize(onTap) {
    const { default: notifee, EventType } = notifeeModule();
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) onTap(detail.notification?.data?.payload);
    });
  },
  async requestPermission() {
    const { default: notifee } = notifeeModule();
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= 1;
  },
  async show(n: LocalNotification) {
    const { default: notifee, AndroidImportance, AndroidStyle } = notifeeModule();
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      android: {
        channelId: n.channel.id,
        smallIcon: ICON,
        largeIcon: ICON,
        importance: AndroidImportance.HIGH,
        showTimestamp: true,
        autoCancel: true,
        sound: 'default',
        lights: ['#FFFFFF', 300, 600],
        pressAction: { id: 'default' },
        fullScreenAction: { id: 'default' },
        style:
          n.style.kind === 'bigPicture'
            ? { type: AndroidStyle.BIGPICTURE, picture: n.style.picture, title: n.style.contentTitle, summary: n.style.summaryText }
            : { type: AndroidStyle.BIGTEXT, text: n.style.text },
      },
      ios: { sound: 'default' },
    });
  },
  async fetchPicture(url, name) {
    const bytes = await downloadPicture(url);
    if (!bytes) return null;
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};

/** Taps while the app is in the background open it where it was; nothing more to do. */
export function registerBackgroundTapHandler(): void {
  try {
    notifeeModule().default.onBackgroundEvent(async () => undefined);
  } catch {
    // no native notification module in this build
  }
}

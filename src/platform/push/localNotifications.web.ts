import { checkPicture } from './pushPicture';
import type { LocalNotification, LocalNotifications } from './pushTypes';

let tapHandler: ((payload: unknown) => void) | null = null;

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

/** Browser notifications; a page has no files, so pictures are shown by their address. */
export const localNotifications: LocalNotifications = {
  async createChannel() {
    // browsers have no channels
  },
  async initialize(onTap) {
    tapHandler = onTap;
  },
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async show(n: LocalNotification) {
    if (!supported() || Notification.permission !== 'granted') return;
    const options: NotificationOptions & { image?: string } = {
      body: n.body,
      tag: n.id,
      data: { payload: n.payload },
      ...(n.style.kind === 'bigPicture' ? { image: n.style.picture } : {}),
    };
    const shown = new Notification(n.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapHandler?.(n.payload);
    };
  },
  async fetchPicture(url) {
    return (await checkPicture(url)) ? url : null;
  },
};

/** The service worker handles taps while no page is open. */
export function registerBackgroundTapHandler(): void {}

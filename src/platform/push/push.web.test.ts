/*
 * Runs push.web.ts against a fake page: browser() plants the navigator, Notification and indexedDB
 * globals, and load() then evaluates a fresh copy of the module with a given configuration. That
 * order matters, because `available` is computed while the module loads. The Firebase mock reports
 * the browser as unsupported, so initialize gets as far as starting the note read and then
 * rejects. Messages are played in through the returned `post`, and afterEach takes the fake
 * globals away again.
 */
import type { PushMessage, PushPlatform } from './pushTypes';

const CONFIGURED = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b', webVapidKey: 'v' };

type Listener = (event: { data: unknown }) => void;

/** The page's view of our worker and of the worker's note store. */
function browser(noted: boolean) {
  const listeners: Listener[] = [];
  let note = noted;
  const g = globalThis as Record<string, unknown>;
  g.Notification = { permission: 'default' };
  // `configurable` lets the next browser() call and afterEach define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: {
        addEventListener: jest.fn((_type: string, l: Listener) => listeners.push(l)),
        removeEventListener: jest.fn(),
        register: jest.fn(async () => ({})),
      },
    },
  });
  g.indexedDB = {
    open: () => {
      const req: Record<string, unknown> = {};
      // The request is returned before this timer fires, which gives takeBackgroundNote time to
      // assign `onsuccess`; the read below is delayed for the same reason.
      setTimeout(() => {
        const tx: Record<string, unknown> = {};
        tx.objectStore = () => ({
          get: () => {
            const get: Record<string, unknown> = {};
            setTimeout(() => {
              get.result = note;
              (get.onsuccess as () => void)();
              (tx.oncomplete as () => void)?.();
            });
            return get;
          },
          // Deleting clears the shared `note`, so a second read would find false and not call the
          // handler again.
          delete: () => (note = false),
        });
        req.result = { transaction: () => tx, close: jest.fn() };
        (req.onsuccess as () => void)();
      });
      return req;
    },
  };
  return { post: (data: unknown) => listeners.forEach((l) => l({ data })), listeners };
}

function load(push: Record<string, string>): { pushPlatform: PushPlatform; registerBackgroundHandler: (h: () => Promise<void>) => void } {
  let loaded!: ReturnType<typeof load>;
  jest.isolateModules(() => {
    jest.doMock('@/core/config', () => ({ AppConfig: { push } }));
    jest.doMock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }), { virtual: true });
    jest.doMock('firebase/messaging', () => ({ isSupported: async () => false }), { virtual: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per configuration
    loaded = require('./push.web');
  });
  return loaded;
}

/**
 * Reading a note takes two timers, one for the open and one nested in it for the get, and then
 * some promise steps; five rounds cover that.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const saved = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), Notification: (globalThis as Record<string, unknown>).Notification };
afterEach(() => {
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
  (globalThis as Record<string, unknown>).Notification = saved.Notification;
  delete (globalThis as Record<string, unknown>).indexedDB;
});

describe('web push', () => {
  it('without a configuration is unavailable and listens to nothing', () => {
    browser(true);
    const web = load({ ...CONFIGURED, apiKey: '', webVapidKey: '' });
    const handler = jest.fn(async () => undefined);
    web.registerBackgroundHandler(handler);
    expect(web.pushPlatform.available).toBe(false);
    expect(navigator.serviceWorker.addEventListener).not.toHaveBeenCalled();
  });

  it('turns a note left by the worker into the flag only once start-up sets push up', async () => {
    browser(true);
    const web = load(CONFIGURED);
    const handler = jest.fn(async () => undefined);
    web.registerBackgroundHandler(handler);
    await flush();
    // the store is not open yet at this point of the entry file
    expect(handler).not.toHaveBeenCalled();
    // The rejection comes from `isSupported`, after takeNote was started. initialize does not wait
    // for the note, hence the flush before the handler is checked.
    await expect(web.pushPlatform.initialize()).rejects.toThrow();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The last column is what fromWire must yield. A bare string is not an object, so it becomes
  // null; for the number 5, `data` and `notification` read as undefined and end as {} and null.
  it.each<[string, unknown, PushMessage['notification']]>([
    ['a full message', { fcmMessageId: 'f1', data: { a: '1' }, notification: { title: 'T', body: 'B', image: 'https://cdn.test/i.png' } }, { title: 'T', body: 'B', android: { imageUrl: 'https://cdn.test/i.png' } }],
    ['a notification that is only text', { data: { a: '1' }, notification: 'T' }, null],
    ['no payload', undefined, null],
    ['a payload that is a number', 5, null],
  ])('hands the page %s in one shape', (_label, payload, notification) => {
    const page = browser(false);
    const web = load(CONFIGURED);
    const seen: PushMessage[] = [];
    web.pushPlatform.onForegroundMessage((m) => seen.push(m));
    page.post({ type: 'zindle-push', payload });
    // Neither this nor the null message carries the expected type, so the listener drops both and
    // `seen` stays at one.
    page.post({ type: 'something else' });
    page.post(null);
    expect(seen).toHaveLength(1);
    expect(seen[0].notification).toEqual(notification);
    expect(typeof seen[0].data).toBe('object');
  });
});

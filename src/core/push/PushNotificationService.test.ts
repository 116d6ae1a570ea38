/*
 * Runs PushNotificationService against fake push and local-notification facilities and watches
 * token uploads through a spy on ApiService.postRequest. `fakes` installs the facilities, records
 * set-up steps and shown notifications, and keeps the listeners the service registers, so that a
 * test can send in a message with `deliver` or a new token with `refresh`. Many tests use a new
 * service object for each call, so what the set-up decided has to hold across instances. The order
 * is fakes, then set-up, then messages or tokens, then `flush`, because the listeners' work is not
 * awaited by whoever calls them.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import type { LocalNotification, LocalNotifications, PushMessage, PushPlatform } from '@/platform/push/pushTypes';
import { handleBackgroundMessage, HIGH_IMPORTANCE_CHANNEL, PushNotificationService } from './PushNotificationService';

type Step = string;

/**
 * An override replaces the whole fake method, so a replaced step no longer appears in `steps`. The
 * permission fakes use a comma expression to record the step and still answer true.
 */
function fakes(overrides: { push?: Partial<PushPlatform>; local?: Partial<LocalNotifications> } = {}) {
  const steps: Step[] = [];
  const shown: LocalNotification[] = [];
  let foreground: ((m: PushMessage) => void) | null = null;
  let refresh: ((t: string) => void) | null = null;
  const push: PushPlatform = {
    available: true,
    initialize: jest.fn(async () => void steps.push('initialize')),
    requestPermission: jest.fn(async () => (steps.push('push permission'), true)),
    setForegroundPresentation: jest.fn(async () => void steps.push('presentation')),
    onForegroundMessage: jest.fn((h) => {
      steps.push('foreground listener');
      foreground = h;
      return () => undefined;
    }),
    onTokenRefresh: jest.fn((h) => {
      // Kept without recording a step, so the set-up order test says nothing about when this
      // listener is added.
      refresh = h;
      return () => undefined;
    }),
    getToken: jest.fn(async () => 'tok-1'),
    ...overrides.push,
  };
  const local: LocalNotifications = {
    createChannel: jest.fn(async () => void steps.push('channel')),
    initialize: jest.fn(async () => void steps.push('local init')),
    requestPermission: jest.fn(async () => (steps.push('local permission'), true)),
    show: jest.fn(async (n: LocalNotification) => void shown.push(n)),
    fetchPicture: jest.fn(async (_url: string, name: string) => `/cache/${name}`),
    ...overrides.local,
  };
  // The facilities are set on the class, not on an instance, so this has to run before the service
  // is used. The refresh tests also count on a new subscription after it, although one run
  // subscribes only once.
  PushNotificationService.setFacilitiesForTests({ push, local });
  return {
    push,
    local,
    steps,
    shown,
    // Works only after the set-up has registered its listener; before that `foreground` is null
    // and the call throws.
    deliver: (m: PushMessage) => foreground!(m),
    // The tests that use this run the set-up and sendUserToken first, so that a listener is there
    // to receive the token.
    refresh: (t: string) => refresh!(t),
  };
}

/**
 * Queued promise callbacks run to their end before each timer fires, so five timer turns let a
 * chain of awaits over the fakes settle. Checks that something did not happen need this as well,
 * or they would pass before the work had a chance to run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
let post: jest.SpyInstance;

// The store outlives a single test, so the device key is removed each time and the session token
// set again, which the sign-out test deletes. The spy is also made anew, because afterEach
// restores the real postRequest.
beforeEach(async () => {
  await SharedPreferenceService.init();
  await SharedPreferenceService.remove(PrefKeys.deviceKey);
  await SharedPreferenceService.setAccessToken('session');
  post = jest.spyOn(ApiService, 'postRequest').mockResolvedValue(new ResponseModel(true, 200, '{}', {}));
});
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  it('runs its steps in order', async () => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    // The foreground listener comes last, so the channel and the local notifications are ready
    // before a message can reach the handler.
    expect(f.steps).toEqual(['initialize', 'local permission', 'push permission', 'presentation', 'channel', 'local init', 'foreground listener']);
    expect(f.local.createChannel).toHaveBeenCalledWith(HIGH_IMPORTANCE_CHANNEL);
    expect(PushNotificationService.isEnabled).toBe(true);
  });

  it.each<[string, Parameters<typeof fakes>[0]]>([
    ['no configuration', { push: { available: false } }],
    ['initialisation failing', { push: { initialize: async () => Promise.reject(new Error('no google services')) } }],
    ['notification permission refused', { local: { requestPermission: async () => false } }],
    ['push permission refused', { push: { requestPermission: async () => false } }],
    ['the channel failing', { local: { createChannel: async () => Promise.reject(new Error('x')) } }],
  ])('survives %s with push off for the run', async (_label, o) => {
    const f = fakes(o);
    await expect(new PushNotificationService().setupInteractedMessage()).resolves.toBeUndefined();
    expect(PushNotificationService.isEnabled).toBe(false);
    // A second instance is used on purpose: push being off must hold for the run, not just for the
    // object that did the set-up.
    await new PushNotificationService().sendUserToken();
    await flush();
    expect(f.push.getToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  // Has no notification part; each test adds its own, with an `android` object, since a message
  // without one is ignored.
  const base = { messageId: 'm1', data: { type: 'follow', id: 3 } };

  it('shows a text message on the high-importance channel in the big-text style with the data as payload', async () => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    // An empty `android` object is enough for the message to be shown; having no imageUrl leads to
    // the text style.
    f.deliver({ ...base, notification: { title: 'Hi', body: 'There', android: {} } });
    await flush();
    // The payload is compared as exact text, so it depends on the key order of `data`: type first,
    // then id.
    expect(f.shown).toEqual([
      {
        id: 'm1',
        title: 'Hi',
        body: 'There',
        channel: HIGH_IMPORTANCE_CHANNEL,
        style: { kind: 'bigText', text: '' },
        payload: '{"type":"follow","id":3}',
      },
    ]);
  });

  it('gives each picture its own file', async () => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    f.deliver({ ...base, notification: { title: 'A', body: 'a', android: { imageUrl: 'https://cdn.test/a.png' } } });
    // Sent without waiting for the first message, so both pictures are in progress together. The
    // fake path is built from the name alone, so two paths differ only if the service picks a
    // different name for each picture.
    f.deliver({ ...base, messageId: 'm2', notification: { title: 'B', body: 'b', android: { imageUrl: 'https://cdn.test/b.png' } } });
    await flush();
    const pictures = f.shown.map((n) => (n.style.kind === 'bigPicture' ? n.style.picture : null));
    // Needed beside the size check, because null and one path would also count as two different
    // values.
    expect(pictures[0]).not.toBeNull();
    expect(new Set(pictures).size).toBe(2);
    expect(f.shown[0].style).toMatchObject({ kind: 'bigPicture', contentTitle: 'A', summaryText: 'a' });
  });

  it.each<[string, Partial<LocalNotifications>]>([
    ['cannot be fetched', { fetchPicture: async () => Promise.reject(new Error('offline')) }],
    ['is not an image', { fetchPicture: async () => null }],
  ])('shows the text style when the picture %s', async (_label, local) => {
    const f = fakes({ local });
    await new PushNotificationService().setupInteractedMessage();
    f.deliver({ ...base, notification: { title: 'A', body: 'a', android: { imageUrl: 'https://cdn.test/a.png' } } });
    await flush();
    // Losing the picture must not lose the message: a rejected fetch and a null result both still
    // give one notification.
    expect(f.shown).toHaveLength(1);
    expect(f.shown[0].style.kind).toBe('bigText');
  });

  it('shows the text style when the system cannot draw the picture', async () => {
    const f = fakes();
    // Only the first show call rejects; the second falls back to the recording fake. That is why
    // show is called twice while `shown` holds one entry.
    (f.local.show as jest.Mock).mockImplementationOnce(async () => Promise.reject(new Error('cannot decode')));
    await new PushNotificationService().setupInteractedMessage();
    f.deliver({ ...base, notification: { title: 'A', body: 'a', android: { imageUrl: 'https://cdn.test/a.png' } } });
    await flush();
    expect(f.local.show).toHaveBeenCalledTimes(2);
    expect(f.shown).toEqual([expect.objectContaining({ title: 'A', style: { kind: 'bigText', text: '' } })]);
  });

  it.each<[string, unknown]>([
    ['numbers for texts and picture', { messageId: 7, data: { a: 1 }, notification: { title: 5, body: { x: 1 }, android: { imageUrl: 42 } } }],
    ['a data list', { data: [1, 2], notification: { title: 'T', android: { imageUrl: '   ' } } }],
    ['no data at all', { notification: { title: 'T', body: null, android: { imageUrl: null } } }],
  ])('shows a message with %s as text, never failing on it', async (_label, message) => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    f.deliver(message as PushMessage);
    await flush();
    // The number 42, a blank text and null all count as no picture, so nothing is fetched.
    expect(f.local.fetchPicture).not.toHaveBeenCalled();
    expect(f.shown).toHaveLength(1);
    const [n] = f.shown;
    expect(typeof n.title).toBe('string');
    // An object, a missing body and null all read as an empty text, while the title only has to
    // end up as some text.
    expect(n.body).toBe('');
    // Two of the rows carry no messageId, so an id has to come from elsewhere.
    expect(n.id).not.toBe('');
    expect(n.style).toEqual({ kind: 'bigText', text: '' });
    expect(typeof JSON.parse(n.payload)).toBe('object');
    // An array is also of type 'object', so the row with data [1, 2] needs this separate check to
    // show that a list does not pass through as the payload.
    expect(Array.isArray(JSON.parse(n.payload))).toBe(false);
  });

  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { a: 1 } }],
    ['a notification without an Android part', { data: {}, notification: { title: 'x', body: 'y' } }],
    ['a notification that is only text', { data: {}, notification: 'x' as unknown as PushMessage['notification'] }],
  ])('ignores %s', async (_label, message) => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    f.deliver(message);
    await flush();
    expect(f.shown).toHaveLength(0);
  });

  it.each([
    ['a JSON text', '{"a":1}', { a: 1 }],
    ['a map', { a: 1 }, { a: 1 }],
    ['broken text', '{a', null],
  ])('reads a tapped payload given as %s and opens nothing', (_label, payload, expected) => {
    // Text and map forms give the same map, and text that is not valid JSON gives null instead of
    // throwing.
    expect(new PushNotificationService().onTap(payload)).toEqual(expected);
  });
});

describe('background messages', () => {
  it('raises the flag, opening the store itself when start-up has not run', async () => {
    // Undoes the init done in beforeEach, so the handler starts with the store closed, as it would
    // when start-up has not run.
    SharedPreferenceService.resetForTests();
    await handleBackgroundMessage();
    expect(SharedPreferenceService.getBool(PrefKeys.newNotification)).toBe(true);
  });
});

describe('token upload', () => {
  const endpoint = `${AppConfig.apiBaseUrl}add-device-token`;

  it('with no stored key uploads the current token each time, without storing it', async () => {
    fakes();
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await new PushNotificationService().sendUserToken();
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledWith(endpoint, { token: 'tok-1' });
    // An upload at sign-in leaves the device key empty; in these tests it is a refreshed token
    // that gets stored.
    expect(SharedPreferenceService.getString(PrefKeys.deviceKey)).toBe('');
  });

  it.each([null, ''])('never uploads an empty token (%p)', async (token) => {
    fakes({ push: { getToken: async () => token } });
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('with a key stored by an earlier refresh still uploads the current token at each sign-in', async () => {
    // The stored key differs from the current token 'tok-1'. It neither stops the sign-in upload
    // nor is sent in its place, and the second sign-in uploads again.
    await SharedPreferenceService.setString(PrefKeys.deviceKey, 'old');
    fakes();
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await new PushNotificationService().sendUserToken();
    await flush();
    expect(post.mock.calls).toEqual([
      [endpoint, { token: 'tok-1' }],
      [endpoint, { token: 'tok-1' }],
    ]);
  });

  it('subscribes to refreshes once per run and uploads and keeps each new token', async () => {
    await SharedPreferenceService.setString(PrefKeys.deviceKey, 'old');
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await new PushNotificationService().sendUserToken();
    await flush();
    expect(f.push.onTokenRefresh).toHaveBeenCalledTimes(1);
    // Forgets the two sign-in uploads, so the count below covers the refreshes only.
    post.mockClear();
    // Of the three refreshes, 'old' equals the stored key and '' is empty, so just 'new' is
    // uploaded and stored.
    f.refresh('old');
    f.refresh('');
    f.refresh('new');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(endpoint, { token: 'new' });
    expect(SharedPreferenceService.getString(PrefKeys.deviceKey)).toBe('new');
  });

  it('keeps the old key when a refreshed token fails to upload, so it is tried again', async () => {
    await SharedPreferenceService.setString(PrefKeys.deviceKey, 'old');
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await flush();
    // Queued after the flush, because the sign-in upload would otherwise use up this one failing
    // reply.
    post.mockResolvedValueOnce(new ResponseModel(false, 500, 'down', ''));
    f.refresh('new');
    await flush();
    expect(SharedPreferenceService.getString(PrefKeys.deviceKey)).toBe('old');
    // The stored key is still 'old', so the same token counts as new and goes out again, this time
    // with the default successful reply.
    f.refresh('new');
    await flush();
    expect(SharedPreferenceService.getString(PrefKeys.deviceKey)).toBe('new');
  });

  it('drops a token refreshed after signing out', async () => {
    const f = fakes();
    await new PushNotificationService().setupInteractedMessage();
    await new PushNotificationService().sendUserToken();
    await flush();
    post.mockClear();
    // The session ends before the token arrives; the token is then neither uploaded nor stored.
    await SharedPreferenceService.deleteAccessToken();
    f.refresh('new');
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(SharedPreferenceService.getString(PrefKeys.deviceKey)).toBe('');
  });

  it('reports the upload outcome by the reply status alone', async () => {
    fakes();
    // The request succeeds with 200 while its body says 'error', and the result is still true: the
    // body is not consulted.
    post.mockResolvedValueOnce(new ResponseModel(true, 200, '', { status: 'error' }));
    expect(await new PushNotificationService().sendUpdatedToken('t')).toBe(true);
    expect(new PushNotificationService().deviceTokenMap('t')).toEqual({ token: 't' });
  });
});

describe('a token asked for during the set-up', () => {
  it.each([
    ['uploaded once the user allows notifications', true, 1],
    ['dropped when the user refuses', false, 0],
  ])('is %s', async (_label, granted, uploads) => {
    // Set when the set-up asks for permission, so the flush below has to let it get that far
    // before `answer` can be called.
    let answer!: (granted: boolean) => void;
    fakes({ local: { requestPermission: () => new Promise<boolean>((r) => (answer = r)) } });
    const setup = new PushNotificationService().setupInteractedMessage();
    await flush();
    // Has to finish while the set-up is still waiting for the user; if it waited for the set-up,
    // this await would hang, as the answer is given only afterwards.
    await new PushNotificationService().sendUserToken();
    expect(post).not.toHaveBeenCalled();
    answer(granted);
    await setup;
    await flush();
    // The earlier request is remembered: granting leads to one upload without a second
    // sendUserToken, refusing leads to none.
    expect(post).toHaveBeenCalledTimes(uploads);
  });
});

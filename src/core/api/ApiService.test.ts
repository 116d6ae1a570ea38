/*
 * Runs `ApiService` against a mock adapter on its axios client and checks what the caller gets
 * back and what happens on the side. A request first gets its token, then its outcome becomes a
 * model with success, status, message and body, and certain replies also change the page or end
 * the session. Navigation, secure store and file access are mocked, so those effects show up as
 * recorded calls or stored values. Rules may finish after the request has resolved, which is why
 * many tests call `flush` before they look.
 */
import MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '@/core/config';
import { Get } from '@/core/route/Get';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { secureStore } from '@/platform/system/secureStore';
import { ApiService, resolveApiUrl } from './ApiService';

// Both functions return resolved promises, so code that awaits a page change carries on while the
// route is recorded.
jest.mock('@/core/route/Get', () => ({
  Get: { offNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/system/secureStore');
jest.mock('@/platform/files/download', () => ({ saveDownload: jest.fn(async () => undefined) }));
jest.mock('@/platform/files/uploadFile', () => ({
  uploadFilePart: jest.fn(async (form: FormData, key: string, _path: string, name: string) => {
    form.append(key, `file:${name}`);
  }),
}));

const url = (p: string) => `${AppConfig.apiBaseUrl}${p}`;
/**
 * Waits for one timer turn; promise callbacks already queued run before it, including work the
 * request did not wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let mock: MockAdapter;

beforeAll(() => ApiService.init());
beforeEach(async () => {
  mock = new MockAdapter(ApiService.client);
  // Forgets recorded calls but keeps the implementations, so the mocks above still return their
  // promises.
  jest.clearAllMocks();
  // A test that stores no token must start without one, whatever the test before it saved.
  await secureStore.deleteItem('access_token');
  await SharedPreferenceService.init();
  ApiService.resetSessionRepliesForTests();
});
afterEach(() => mock.restore());

describe('request hook', () => {
  // null means that nothing is stored. An empty token counts as none: no header is sent, rather
  // than 'Bearer ' with nothing after it.
  it.each([
    ['no stored token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 't0k', 'Bearer t0k'],
  ])('with %s sends Authorization %s', async (_label, token, expected) => {
    if (token !== null) await secureStore.setItem('access_token', token);
    // Two rows expect undefined, so the start value has to differ; otherwise they would pass even
    // if the handler never ran.
    let seen: unknown = 'unset';
    mock.onGet(url('general-setting')).reply((cfg) => {
      seen = cfg.headers?.Authorization;
      return [200, { status: 'success' }];
    });
    await ApiService.getRequest(url('general-setting'));
    expect(seen).toBe(expected);
  });

  // The token belongs to the API host. A full address elsewhere, such as a file on a CDN, is still
  // requested, but without the header.
  it('never sends the token to another host', async () => {
    await secureStore.setItem('access_token', 't0k');
    let seen: unknown = 'unset';
    mock.onGet('https://cdn.other.test/file.png').reply((cfg) => {
      seen = cfg.headers?.Authorization;
      return [200, 'x'];
    });
    await ApiService.getRequest('https://cdn.other.test/file.png');
    expect(seen).toBeUndefined();
  });
});

describe('outcome mapping', () => {
  it('maps a reply to a successful model with the decoded body', async () => {
    mock.onPost(url('login')).reply(200, { status: 'success', data: { a: 1 } }, { 'content-type': 'application/json' });
    const r = await ApiService.postRequest(url('login'), { username: 'demo' });
    expect(r).toMatchObject({ success: true, statusCode: 200, body: { status: 'success', data: { a: 1 } } });
    expect(r.message).toBe('{"status":"success","data":{"a":1}}');
  });

  // The adapter answers only the full address, so a success shows that 'policies' was joined to
  // the base.
  it('reaches the same endpoint with a path relative to the base', async () => {
    mock.onGet(url('policies')).reply(200, { status: 'success' });
    expect((await ApiService.getRequest('policies')).success).toBe(true);
  });

  // The remark is one that opens a page on a 200 reply, so the untouched navigation mocks show
  // that a 404 skips the rules. The body comes back as JSON text here, not as an object as on
  // success.
  it('maps a 404 with a JSON body to (false, 404, description, body text) and runs no rule', async () => {
    mock.onGet(url('missing')).reply(404, { remark: 'kyc_verification', status: 'error' });
    const r = await ApiService.getRequest(url('missing'));
    expect(r.success).toBe(false);
    expect(r.statusCode).toBe(404);
    expect(r.message).toMatch(/404/);
    expect(r.body).toBe('{"remark":"kyc_verification","status":"error"}');
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(Get.offAllNamed).not.toHaveBeenCalled();
  });

  // Without a reply there is no status to pass on, so the caller gets 500 and an empty body
  // instead of an exception.
  it.each([
    ['a network failure', (m: MockAdapter) => m.onGet(url('x')).networkError()],
    ['a timeout', (m: MockAdapter) => m.onGet(url('x')).timeout()],
  ])('maps %s to (false, 500, description, "")', async (_label, arrange) => {
    arrange(mock);
    const r = await ApiService.getRequest(url('x'));
    expect(r.success).toBe(false);
    expect(r.statusCode).toBe(500);
    expect(r.message).not.toBe('');
    expect(r.body).toBe('');
  });

  it('keeps a text reply as text', async () => {
    mock.onGet(url('plain')).reply(200, 'hello', { 'content-type': 'text/plain' });
    const r = await ApiService.getRequest(url('plain'));
    expect(r.body).toBe('hello');
  });
});

describe('response rules', () => {
  // The page change is a side effect: the caller still receives a normal success and must be ready
  // for its page to be replaced.
  it('a 200 reply with "kyc_verification" replaces the page and the caller still succeeds', async () => {
    mock.onGet(url('shorts')).reply(200, { remark: 'kyc_verification', status: 'success' });
    const r = await ApiService.getRequest(url('shorts'));
    expect(Get.offNamed).toHaveBeenCalledWith('/kyc_screen');
    expect(r.success).toBe(true);
  });

  // Remarks are compared with exact letter case.
  it.each(['KYC_verification', 'Kyc_Verification'])('remark %s triggers nothing', async (remark) => {
    mock.onGet(url('a')).reply(200, { remark });
    await ApiService.getRequest(url('a'));
    expect(Get.offNamed).not.toHaveBeenCalled();
  });

  it('"profile_incomplete" opens profile completion with no argument', async () => {
    mock.onGet(url('a')).reply(200, { remark: 'profile_incomplete' });
    await ApiService.getRequest(url('a'));
    expect(Get.offNamed).toHaveBeenCalledWith('/profile_complete_screen');
  });

  // `rememberMe` starts as true so that its reset can be seen. Of the three flags only `ev` is
  // '0', which leads to the e-mail page, and the numeric id 7 is stored as the text '7'.
  it('"unverified" runs the gate with the reply user', async () => {
    await SharedPreferenceService.setBool(PrefKeys.rememberMe, true);
    mock.onGet(url('a')).reply(200, { remark: 'unverified', data: { user: { id: 7, ev: '0', sv: '1', tv: '1' } } });
    await ApiService.getRequest(url('a'));
    await flush();
    expect(Get.offNamed).toHaveBeenCalledWith('/verify_email_screen');
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(false);
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('7');
  });

  it('"unverified" without data stores "-1" and asks for e-mail verification', async () => {
    mock.onGet(url('a')).reply(200, { remark: 'unverified' });
    await ApiService.getRequest(url('a'));
    await flush();
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('-1');
    expect(Get.offNamed).toHaveBeenCalledWith('/verify_email_screen');
  });

  // Bodies of an unexpected shape must neither throw nor navigate. The last two carry the
  // 'unverified' remark but no usable user record, unlike a reply with no data at all, which does
  // open the e-mail page.
  it.each([
    ['a text body', 'OK'],
    ['a list body', [1, 2]],
    ['a malformed unverified payload', { remark: 'unverified', data: 'oops' }],
    ['an unverified reply whose user is not a record', { remark: 'unverified', data: { user: [1] } }],
  ])('%s skips the rules silently', async (_label, body) => {
    mock.onGet(url('a')).reply(200, body);
    const r = await ApiService.getRequest(url('a'));
    await flush();
    expect(r.success).toBe(true);
    expect(Get.offNamed).not.toHaveBeenCalled();
  });

  // Values are filled in first so that clearing them is visible. Token, name, e-mail and access
  // type go, and guest mode comes on, while the user id and image stay.
  it('a 401 resets the stack to sign-in and clears the session but keeps the user id', async () => {
    await secureStore.setItem('access_token', 'stale');
    await SharedPreferenceService.setString(PrefKeys.userId, '9');
    await SharedPreferenceService.setString(PrefKeys.userName, 'demo');
    await SharedPreferenceService.setString(PrefKeys.userEmail, 'demo@zindle.test');
    await SharedPreferenceService.setString(PrefKeys.accessType, 'Bearer');
    await SharedPreferenceService.setString(PrefKeys.userImage, 'me.png');
    await SharedPreferenceService.setBool(PrefKeys.rememberMe, true);
    mock.onGet(url('a')).reply(401, { message: 'Unauthenticated.' });
    const r = await ApiService.getRequest(url('a'));
    await flush();
    expect(r).toMatchObject({ success: false, statusCode: 401 });
    expect(Get.offAllNamed).toHaveBeenCalledWith('/login_screen');
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(SharedPreferenceService.getGuestMode()).toBe(true);
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(false);
    for (const k of [PrefKeys.userName, PrefKeys.userEmail, PrefKeys.accessType]) {
      expect(SharedPreferenceService.getString(k)).toBe('');
    }
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('9');
    expect(SharedPreferenceService.getString(PrefKeys.userImage)).toBe('me.png');
  });

  // On a 200 reply this remark opens profile completion, so the status alone makes the difference.
  it.each([403, 500])('a %i runs no rule', async (status) => {
    mock.onGet(url('a')).reply(status, { remark: 'profile_incomplete' });
    await ApiService.getRequest(url('a'));
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(Get.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('the 401 rule', () => {
  /** A reply held back until the test lets it go. */
  function heldReply(path: string, status: number, body: unknown = { message: ['Unauthenticated.'] }) {
    // Does nothing until the handler has run and replaced it, so a test has to await `sent` before
    // it calls `release`.
    let release: () => void = () => undefined;
    const sent = new Promise<void>((sentNow) => {
      mock.onGet(url(path)).replyOnce(
        () =>
          new Promise((resolve) => {
            release = () => resolve([status, body]);
            sentNow();
          }),
      );
    });
    // The wrapper looks up `release` when called. Returning the variable itself would hand out the
    // initial function that does nothing.
    return { sent, release: () => release() };
  }

  const signIn = (token: string) => SharedPreferenceService.setAccessToken(token);

  // Each caller still gets its own 401; only the sign-out is shared, with one page change and one
  // clearing for five replies.
  it('five requests failing with 401 together sign out once', async () => {
    await signIn('t0k');
    const clear = jest.spyOn(SharedPreferenceService, 'clearSharedPrefData');
    mock.onGet(/.*/).reply(401, { message: ['Unauthenticated.'] });
    const replies = await Promise.all(['a', 'b', 'c', 'd', 'e'].map((p) => ApiService.getRequest(url(p))));
    await flush();
    expect(replies.map((r) => r.statusCode)).toEqual([401, 401, 401, 401, 401]);
    expect(Get.offAllNamed).toHaveBeenCalledTimes(1);
    expect(Get.offAllNamed).toHaveBeenCalledWith('/login_screen');
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // The once-only rule must not last beyond a session. The three expected resets come from the
  // signed-in request, the guest's request after the first sign-out, and the request with the new
  // token.
  it('signs out again in the next session: a guest sent to sign-in, and after a new sign-in', async () => {
    await signIn('t0k');
    mock.onGet(/.*/).reply(401, {});
    await ApiService.getRequest(url('a'));
    await flush();
    await ApiService.getRequest(url('b')); // a guest's action that needs an account
    await flush();
    await signIn('t1k');
    await ApiService.getRequest(url('c'));
    await flush();
    expect(Get.offAllNamed).toHaveBeenCalledTimes(3);
  });

  // The second address starts with the API's host name but continues with another domain, so
  // comparing only the beginning of the host would accept it.
  it.each([
    ['another host', 'https://cdn.other.test/a'],
    ['a look-alike host', `${new URL(AppConfig.apiBaseUrl).protocol}//${new URL(AppConfig.apiBaseUrl).hostname}.evil.test/api/a`],
  ])('ignores a 401 from %s, and its remarks', async (_label, address) => {
    await signIn('t0k');
    // One-time replies are used up in order: the first request gets the 401, the second the 200
    // with a remark.
    mock.onGet(address).replyOnce(401, {});
    mock.onGet(address).replyOnce(200, { remark: 'profile_incomplete' });
    expect((await ApiService.getRequest(address)).statusCode).toBe(401);
    expect((await ApiService.getRequest(address)).success).toBe(true);
    await flush();
    expect(Get.offAllNamed).not.toHaveBeenCalled();
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(await secureStore.getItem('access_token')).toBe('t0k');
  });

  // A 401 counts only against the token its request was sent with. If it ended the current
  // session, a user who had just signed in again would be thrown out.
  it.each([
    ['a new sign-in', () => signIn('fresh'), 'fresh'],
    ['a sign-out from the menu', () => SharedPreferenceService.clearSharedPrefData(), null],
  ])('ignores a late 401 of a token replaced by %s', async (_label, change, stored) => {
    await signIn('old');
    const late = heldReply('shorts', 401);
    const pending = ApiService.getRequest(url('shorts'));
    // The request must have left with the old token before the change; otherwise it would carry
    // the new one and the test would prove nothing.
    await late.sent;
    await change();
    late.release();
    expect((await pending).statusCode).toBe(401);
    await flush();
    expect(Get.offAllNamed).not.toHaveBeenCalled();
    expect(await secureStore.getItem('access_token')).toBe(stored);
  });

  it('ignores the 401s of requests that left with the old token while the sign-out was still clearing it', async () => {
    await signIn('t0k');
    mock.onGet(url('a')).replyOnce(401, {});
    const first = ApiService.getRequest(url('a'));
    // sent once the rule has acted, before the token is gone from the store
    const clear = jest.spyOn(SharedPreferenceService, 'clearSharedPrefData').mockImplementationOnce(async () => {
      // This clearing leaves the token in place, so the request to 'b' goes out with the same
      // 't0k' that has already caused a sign-out.
      mock.onGet(url('b')).replyOnce(401, {});
      void ApiService.getRequest(url('b'));
    });
    await first;
    await flush();
    // The nested request starts during the first sign-out, so a second turn gives its 401 time to
    // arrive and be judged.
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(Get.offAllNamed).toHaveBeenCalledTimes(1);
  });
});

// Walking a list nested this deeply by recursion, as `JSON.stringify` does, can exhaust the call
// stack. Building the message or the error body must not turn that into a rejected request.
describe('a reply that cannot be rendered as text', () => {
  // sent as text, as a transport delivers it (the mock adapter copies objects through JSON)
  const deep = (inner = '') => '['.repeat(20000) + inner + ']'.repeat(20000);
  const json = { 'content-type': 'application/json' };

  // An own `toString` that is not a function makes `String()` throw as well, so falling back from
  // JSON to `String()` is not enough. The parsed list must still reach the caller as the body.
  it.each([
    ['a 20000-deep list', deep()],
    ['a 20000-deep list holding an own "toString"', deep('{"toString":1}')],
  ])('getRequest still resolves for %s', async (_label, body) => {
    mock.onGet(url('shorts')).reply(200, body, json);
    const r = await ApiService.getRequest(url('shorts'));
    expect(r).toMatchObject({ success: true, statusCode: 200 });
    expect(Array.isArray(r.body)).toBe(true);
    expect(typeof r.message).toBe('string');
  });

  // The adapter has a 200 ready, so the failure can only come from reading the token. These
  // methods resolve with a failed model, and callers need no catch for this case.
  it.each([
    ['getRequest', () => ApiService.getRequest(url('a'))],
    ['postRequest', () => ApiService.postRequest(url('a'), {})],
    ['postMultiPartRequest', () => ApiService.postMultiPartRequest(url('a'), { k: 'v' }, {})],
    ['downloadFile', () => ApiService.downloadFile(url('a'), '/x/a.pdf')],
  ])('%s resolves to a failure without a reply when its token hook throws', async (_label, call) => {
    jest.spyOn(SharedPreferenceService, 'getAccessToken').mockRejectedValueOnce(new Error('keychain locked'));
    mock.onAny(url('a')).reply(200, {});
    const r = await call();
    expect(r).toMatchObject({ success: false, statusCode: 500, body: '' });
    expect(r.message).toMatch(/^Error occurred/);
  });

  // The real status 422 is kept although the body cannot be turned into text; only the body falls
  // back to ''.
  it.each([
    ['getRequest', () => ApiService.getRequest(url('a'))],
    ['postRequest', () => ApiService.postRequest(url('a'), {})],
    ['postMultiPartRequest', () => ApiService.postMultiPartRequest(url('a'), { k: 'v' }, {})],
  ])('%s resolves to a failure with its status for a deep error reply', async (_label, call) => {
    mock.onAny(url('a')).reply(422, deep(), json);
    const r = await call();
    expect(r).toMatchObject({ success: false, statusCode: 422, body: '' });
  });
});

describe('multipart', () => {
  // Text parts come before files, each in the order of its object. The file name is what follows
  // the last slash: '/data/user/0/cache/Camera/clip.mp4' is sent as 'clip.mp4'.
  it('sends the text parts and one file part per entry named after the last path segment', async () => {
    let parts: [string, unknown][] = [];
    mock.onPost(url('upload')).reply((cfg) => {
      parts = [...(cfg.data as FormData).entries()] as [string, unknown][];
      return [200, { status: 'success' }];
    });
    const r = await ApiService.postMultiPartRequest(
      url('upload'),
      { description: 'hi', visibility: '1' },
      { video: '/data/user/0/cache/Camera/clip.mp4', image: '/storage/emulated/0/Pictures/cover.jpg' },
    );
    expect(r.success).toBe(true);
    expect(parts).toEqual([
      ['description', 'hi'],
      ['visibility', '1'],
      ['video', 'file:clip.mp4'],
      ['image', 'file:cover.jpg'],
    ]);
  });

  it('reports progress within [0, 1], never backwards, ending at 1', async () => {
    mock.onPost(url('upload')).reply(async (cfg) => {
      // With a total of 100, 0 and 40 give 0 and 0.4, 30 is held at 0.4, 100 gives 1 and 120 is
      // capped at 1. The sixth value is a closing 1 that no event here produced.
      for (const loaded of [0, 40, 30, 100, 120]) cfg.onUploadProgress?.({ loaded, total: 100, bytes: 0, lengthComputable: true });
      return [200, {}];
    });
    const seen: number[] = [];
    await ApiService.postMultiPartRequest(url('upload'), {}, {}, { onProgress: (f) => seen.push(f) });
    expect(seen).toEqual([0, 0.4, 0.4, 1, 1, 1]);
  });

  // Differs from `postMultiPartRequestParts`, which turns the same error into a failed reply;
  // callers of this method have to catch it.
  it('lets a file that cannot be read reach the caller', async () => {
    const { uploadFilePart } = jest.requireMock('@/platform/files/uploadFile');
    uploadFilePart.mockRejectedValueOnce(new Error('Cannot read the file'));
    await expect(ApiService.postMultiPartRequest(url('upload'), {}, { f: '/x/y.png' })).rejects.toThrow('Cannot read the file');
  });
});

describe('download', () => {
  // Download bodies are raw bytes, so the replies are built as array buffers.
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;

  it('writes the body to the save path and reports "File downloaded successfully"', async () => {
    const { saveDownload } = jest.requireMock('@/platform/files/download');
    const body = bytes('%PDF-1.4');
    mock.onGet(url('files/a.pdf')).reply(200, body, { 'content-type': 'application/pdf' });
    const r = await ApiService.downloadFile(url('files/a.pdf'), '/storage/Download/a.pdf');
    expect(r).toMatchObject({ success: true, statusCode: 200, message: 'File downloaded successfully' });
    expect(saveDownload).toHaveBeenCalledWith('/storage/Download/a.pdf', body);
  });

  // Even the error reply arrives as bytes and has to be decoded before the caller can read its
  // message. Nothing is written, so an error text never ends up in the saved file.
  it.each([
    ['an error reply', (m: MockAdapter) => m.onGet(url('files/a.pdf')).reply(404, bytes('{"message":["Not found"]}')), 404, '{"message":["Not found"]}'],
    ['no connection', (m: MockAdapter) => m.onGet(url('files/a.pdf')).networkError(), 500, ''],
  ])('maps %s to a failure with the body as text and writes nothing', async (_label, arrange, status, body) => {
    const { saveDownload } = jest.requireMock('@/platform/files/download');
    arrange(mock);
    const r = await ApiService.downloadFile(url('files/a.pdf'), '/storage/Download/a.pdf');
    expect(r).toMatchObject({ success: false, statusCode: status, body });
    expect(r.message).not.toBe('');
    expect(saveDownload).not.toHaveBeenCalled();
  });

  // The request itself succeeded here, so a full disk is not reported as a failed reply; the
  // promise rejects and the caller must handle it.
  it('lets a failing write reach the caller', async () => {
    const { saveDownload } = jest.requireMock('@/platform/files/download');
    saveDownload.mockRejectedValueOnce(new Error('No space left'));
    mock.onGet(url('files/a.pdf')).reply(200, bytes('x'));
    await expect(ApiService.downloadFile(url('files/a.pdf'), '/x/a.pdf')).rejects.toThrow('No space left');
  });
});

describe('connect limit', () => {
  const { ConnectWatch } = jest.requireActual('./ConnectWatch') as typeof import('./ConnectWatch');

  // Restores real time in a hook, so a failed expectation cannot leave fake timers on for later
  // tests.
  afterEach(() => jest.useRealTimers());

  // The limit is for reaching the backend, not for its answer. Both rows use the same reply after
  // 20 seconds, and only the result of the probe decides whether the request is given up.
  it.each([
    ['an unreachable backend fails after about 5 s', false, { success: false, statusCode: 500, message: 'Connection timed out', body: '' }],
    ['a reachable backend slow to send headers is waited for', true, { success: true, statusCode: 200 }],
  ])('%s', async (_label, reachable, expected) => {
    jest.useFakeTimers();
    ApiService.setConnectWatchForTests(
      new ConnectWatch({ limitMs: 5000, probeAfterMs: 2500, probe: async () => reachable }),
    );
    mock.onGet(url('slow')).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { ok: 1 }]), 20_000)));
    // Lets the test ask whether the request has ended without awaiting it, which would hang while
    // the clock stands still.
    let settled = false;
    const pending = ApiService.getRequest(url('slow')).finally(() => (settled = true));
    // The async variant also lets promise callbacks run between timers, which the probe and the
    // request depend on. At 5000 ms only the unreachable case has settled; 15000 ms more reach the
    // reply at 20 seconds.
    await jest.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(!reachable);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatchObject(expected);
  });
});

// A full address ignores base and origin. Otherwise the path is joined to the base, with or
// without a leading slash, and a base such as '/api/' also needs the page's origin. A path that
// already starts with that base does not get it twice: '/api/general-setting' keeps a single
// '/api/'.
describe('resolveApiUrl', () => {
  it.each([
    ['http://h/api/x', 'http://h/api/', undefined, 'http://h/api/x'],
    ['http://h/api/x', 'http://h/api/', 'http://page', 'http://h/api/x'],
    ['policies', 'http://h/api/', undefined, 'http://h/api/policies'],
    ['/policies', 'http://h/api/', undefined, 'http://h/api/policies'],
    ['/api/general-setting', '/api/', 'http://127.0.0.1:9', 'http://127.0.0.1:9/api/general-setting'],
    ['general-setting', '/api/', 'http://127.0.0.1:9', 'http://127.0.0.1:9/api/general-setting'],
    ['https://cdn.test/a.png', '/api/', 'http://127.0.0.1:9', 'https://cdn.test/a.png'],
  ])('%s with base %s on %s is %s', (url, base, origin, expected) => {
    expect(resolveApiUrl(url, base, origin)).toBe(expected);
  });
});

import MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '@/core/config';
import { Get } from '@/core/route/Get';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { secureStore } from '@/platform/secureStore';
import { ApiService, resolveApiUrl } from './ApiService';

jest.mock('@/core/route/Get', () => ({
  Get: { offNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/secureStore');
jest.mock('@/platform/download', () => ({ saveDownload: jest.fn(async () => undefined) }));
jest.mock('@/platform/uploadFile', () => ({
  uploadFilePart: jest.fn(async (form: FormData, key: string, _path: string, name: string) => {
    form.append(key, `file:${name}`);
  }),
}));

const url = (p: string) => `${AppConfig.apiBaseUrl}${p}`;
const flush = () => new Promise((r) => setTimeout(r, 0));
let mock: MockAdapter;

beforeAll(() => ApiService.init());
beforeEach(async () => {
  mock = new MockAdapter(ApiService.client);
  jest.clearAllMocks();
  await secureStore.deleteItem('access_token');
  await SharedPreferenceService.init();
});
afterEach(() => mock.restore());

describe('request hook', () => {
  it.each([
    ['no stored token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 't0k', 'Bearer t0k'],
  ])('with %s sends Authorization %s', async (_label, token, expected) => {
    if (token !== null) await secureStore.setItem('access_token', token);
    let seen: unknown = 'unset';
    mock.onGet(url('general-setting')).reply((cfg) => {
      seen = cfg.headers?.Authorization;
      return [200, { status: 'success' }];
    });
    await ApiService.getRequest(url('general-setting'));
    expect(seen).toBe(expected);
  });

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

  it('reaches the same endpoint with a path relative to the base', async () => {
    mock.onGet(url('policies')).reply(200, { status: 'success' });
    expect((await ApiService.getRequest('policies')).success).toBe(true);
  });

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
  it('a 200 reply with "kyc_verification" replaces the page and the caller still succeeds', async () => {
    mock.onGet(url('shorts')).reply(200, { remark: 'kyc_verification', status: 'success' });
    const r = await ApiService.getRequest(url('shorts'));
    expect(Get.offNamed).toHaveBeenCalledWith('/kyc_screen');
    expect(r.success).toBe(true);
  });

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

  it.each([403, 500])('a %i runs no rule', async (status) => {
    mock.onGet(url('a')).reply(status, { remark: 'profile_incomplete' });
    await ApiService.getRequest(url('a'));
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(Get.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('multipart', () => {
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
      for (const loaded of [0, 40, 30, 100, 120]) cfg.onUploadProgress?.({ loaded, total: 100, bytes: 0, lengthComputable: true });
      return [200, {}];
    });
    const seen: number[] = [];
    await ApiService.postMultiPartRequest(url('upload'), {}, {}, { onProgress: (f) => seen.push(f) });
    expect(seen).toEqual([0, 0.4, 0.4, 1, 1, 1]);
  });

  it('lets a file that cannot be read reach the caller', async () => {
    const { uploadFilePart } = jest.requireMock('@/platform/uploadFile');
    uploadFilePart.mockRejectedValueOnce(new Error('Cannot read the file'));
    await expect(ApiService.postMultiPartRequest(url('upload'), {}, { f: '/x/y.png' })).rejects.toThrow('Cannot read the file');
  });
});

describe('download', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;

  it('writes the body to the save path and reports "File downloaded successfully"', async () => {
    const { saveDownload } = jest.requireMock('@/platform/download');
    const body = bytes('%PDF-1.4');
    mock.onGet(url('files/a.pdf')).reply(200, body, { 'content-type': 'application/pdf' });
    const r = await ApiService.downloadFile(url('files/a.pdf'), '/storage/Download/a.pdf');
    expect(r).toMatchObject({ success: true, statusCode: 200, message: 'File downloaded successfully' });
    expect(saveDownload).toHaveBeenCalledWith('/storage/Download/a.pdf', body);
  });

  it.each([
    ['an error reply', (m: MockAdapter) => m.onGet(url('files/a.pdf')).reply(404, bytes('{"message":["Not found"]}')), 404, '{"message":["Not found"]}'],
    ['no connection', (m: MockAdapter) => m.onGet(url('files/a.pdf')).networkError(), 500, ''],
  ])('maps %s to a failure with the body as text and writes nothing', async (_label, arrange, status, body) => {
    const { saveDownload } = jest.requireMock('@/platform/download');
    arrange(mock);
    const r = await ApiService.downloadFile(url('files/a.pdf'), '/storage/Download/a.pdf');
    expect(r).toMatchObject({ success: false, statusCode: status, body });
    expect(r.message).not.toBe('');
    expect(saveDownload).not.toHaveBeenCalled();
  });

  it('lets a failing write reach the caller', async () => {
    const { saveDownload } = jest.requireMock('@/platform/download');
    saveDownload.mockRejectedValueOnce(new Error('No space left'));
    mock.onGet(url('files/a.pdf')).reply(200, bytes('x'));
    await expect(ApiService.downloadFile(url('files/a.pdf'), '/x/a.pdf')).rejects.toThrow('No space left');
  });
});

describe('connect limit', () => {
  const { ConnectWatch } = jest.requireActual('./ConnectWatch') as typeof import('./ConnectWatch');

  afterEach(() => jest.useRealTimers());

  it.each([
    ['an unreachable backend fails after about 5 s', false, { success: false, statusCode: 500, message: 'Connection timed out', body: '' }],
    ['a reachable backend slow to send headers is waited for', true, { success: true, statusCode: 200 }],
  ])('%s', async (_label, reachable, expected) => {
    jest.useFakeTimers();
    ApiService.setConnectWatchForTests(
      new ConnectWatch({ limitMs: 5000, probeAfterMs: 2500, probe: async () => reachable }),
    );
    mock.onGet(url('slow')).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { ok: 1 }]), 20_000)));
    let settled = false;
    const pending = ApiService.getRequest(url('slow')).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(!reachable);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatchObject(expected);
  });
});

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

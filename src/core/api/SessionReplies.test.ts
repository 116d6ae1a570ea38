/*
 * Checks which replies may sign the user out or trigger a reply rule. Most cases run through the
 * real ApiService client: its request hook notes the session and token, a stub adapter answers
 * with a chosen status and final address, and the response hooks decide whether to act, which
 * shows in the Get mocks and the stored token. The last block calls SessionReplies directly. The
 * hooks are installed once, while mocks, reply memory and token are set afresh before each test.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/core/config';
import { Get } from '@/core/route/Get';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { secureStore } from '@/platform/system/secureStore';
import { ApiService } from './ApiService';
import { SessionReplies } from './SessionReplies';

// The 401 cases count offAllNamed and the 200 cases offNamed, so the two rules can be told apart.
jest.mock('@/core/route/Get', () => ({
  Get: { offNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/system/secureStore');

const api = new URL(AppConfig.apiBaseUrl);
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A transport whose reply says where it finally came from (after redirects), as the
 * browser's `responseURL` does: `finalUrl` null means the transport does not say.
 */
function answerFrom(status: number, body: unknown, finalUrl: string | null): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    // An empty request object makes finalAddress return null, and answeredByApi then relies on the
    // address the request was sent to.
    const request = finalUrl === null ? {} : { responseURL: finalUrl };
    const response = { status, statusText: '', headers: { 'content-type': 'application/json' }, config, request, data: body };
    if (status >= 200 && status < 300) return response;
    // Axios leaves the status check to the adapter, so the stub has to reject by itself. The error
    // carries config, request and response because the 401 rule reads all three.
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, request, response);
  };
}

let adapter: InternalAxiosRequestConfig['adapter'];
beforeAll(() => {
  ApiService.init();
  // The client is shared, so its own adapter is kept here and put back after each test.
  adapter = ApiService.client.defaults.adapter;
});
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the Get mocks still return
  // promises.
  jest.clearAllMocks();
  await SharedPreferenceService.init();
  ApiService.resetSessionRepliesForTests();
  // A case that signs out leaves no token behind, so it is stored again for the next one.
  await SharedPreferenceService.setAccessToken('t0k');
});
afterEach(() => {
  ApiService.client.defaults.adapter = adapter;
});

describe('the 401 rule and where the reply came from', () => {
  // Scheme, host and port must all equal the API's, while the path plays no part. The look-alike
  // row begins with the API's host name, so a prefix comparison would wrongly accept it.
  it.each<[string, boolean, string | null]>([
    ['the API itself', true, `${AppConfig.apiBaseUrl}shorts`],
    ['the API, the transport not saying', true, null],
    ['another origin the request was redirected to', false, 'https://sso.other.test/login'],
    ['a look-alike host', false, `${api.protocol}//${api.hostname}.evil.test/api/shorts`],
    ['the API host on another port', false, `${api.protocol}//${api.hostname}:1/api/shorts`],
    ['the API host over another scheme', false, `${api.protocol === 'https:' ? 'http:' : 'https:'}//${api.host}/api/shorts`],
  ])('a 401 answered by %s: signs out %p', async (_label, signsOut, finalUrl) => {
    ApiService.client.defaults.adapter = answerFrom(401, { message: ['Unauthenticated.'] }, finalUrl);
    const reply = await ApiService.getRequest(`${AppConfig.apiBaseUrl}shorts`);
    await flush();
    // the caller gets its 401 either way
    expect(reply.statusCode).toBe(401);
    expect((Get.offAllNamed as jest.Mock).mock.calls.length).toBe(signsOut ? 1 : 0);
    expect(await secureStore.getItem('access_token')).toBe(signsOut ? null : 't0k');
  });

  it.each<[string, boolean, string]>([
    ['the API itself', true, `${AppConfig.apiBaseUrl}shorts`],
    ['another origin the request was redirected to', false, 'https://sso.other.test/api/shorts'],
  ])('a 200 answered by %s: its reply rule acts %p', async (_label, acts, finalUrl) => {
    ApiService.client.defaults.adapter = answerFrom(200, { remark: 'profile_incomplete' }, finalUrl);
    // The rule leaves the caller's result alone: a 200 from elsewhere still succeeds, and only the
    // navigation differs.
    expect((await ApiService.getRequest(`${AppConfig.apiBaseUrl}shorts`)).success).toBe(true);
    expect((Get.offNamed as jest.Mock).mock.calls.length).toBe(acts ? 1 : 0);
  });
});

describe('SessionReplies', () => {
  // With 't0k' stored by beforeEach, the first row matches both session and token; the others each
  // break one condition.
  it.each<[string, (r: SessionReplies, request: object) => void, boolean]>([
    ['a request sent with the stored token', (r, q) => r.noteSent(q, SharedPreferenceService.sessionNumber, 't0k'), true],
    ['a request never noted (not sent to the API)', () => undefined, false],
    ['a request sent with another token', (r, q) => r.noteSent(q, SharedPreferenceService.sessionNumber, 'old'), false],
    ['a request of an earlier session', (r, q) => r.noteSent(q, SharedPreferenceService.sessionNumber - 1, 't0k'), false],
  ])('%s: may sign out %p', async (_label, note, claims) => {
    const replies = new SessionReplies();
    // An empty object will do, since the note is tied to the object itself and not to its
    // contents.
    const request = {};
    note(replies, request);
    expect(await replies.claimSignOut(request)).toBe(claims);
    // never twice in one session
    expect(await replies.claimSignOut(request)).toBe(false);
  });
});

/*
 * Tests the e-mail and SMS verification controllers together with the real repo, from the HTTP
 * reply to the toast. Requests are answered by a mock adapter on the shared API client, while the
 * gate and the two toast functions are replaced by spies, so no navigation or message really
 * happens. The cases cover checking a code, resending one, and the request made when a screen
 * opens. The two controllers share the checking rules but differ on opening.
 */
import MockAdapter from 'axios-mock-adapter';
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { RouteHelper } from '@/core/route/RouteHelper';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { EmailVerificationController } from './EmailVerificationController';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';
import { SmsVerificationController } from './SmsVerificationController';
import { userJson } from './testing';

const api = (path: string) => `${AppConfig.apiBaseUrl}${path}`;
let mock: MockAdapter;
let gate: jest.SpyInstance;
let success: jest.SpyInstance;
let error: jest.SpyInstance;

// Old spies are restored before new ones are set, so calls counted in one test don't leak into the
// next. The gate resolves by default; a test that needs it to fail overrides that itself.
beforeEach(() => {
  jest.restoreAllMocks();
  mock = new MockAdapter(ApiService.client);
  gate = jest.spyOn(RouteHelper, 'checkUserStatusAndGoToNextStep').mockResolvedValue();
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});
afterEach(() => mock.restore());

/**
 * Builds a checking reply in which just the status and message vary. The gate assertion below
 * reads the fixed parts back: sv '0', 'tok-2' and 'Bearer'.
 */
const verified = (status: string, message: string[] = ['Verified']) => ({
  status,
  message,
  data: { user: userJson({ ev: '1', sv: '0' }), access_token: 'tok-2', token_type: 'Bearer' },
});

// Runs the same cases once per controller. A row gives the label, the endpoint, the factory, the
// name of the method to call and the success text used when the reply brings none.
describe.each([
  ['e-mail', 'verify-email', (r: SmsEmailVerificationRepo) => new EmailVerificationController(r), 'verifyEmail', 'Email Verification Success'],
  ['SMS', 'verify-mobile', (r: SmsEmailVerificationRepo) => new SmsVerificationController(r), 'verifyYourSms', 'SMS Verification Success'],
] as const)('%s verification', (_label, path, make, verify, fallback) => {
  const run = (code: string) => {
    const c = make(new SmsEmailVerificationRepo());
    // The method name differs between the controllers, so it is looked up by string through a
    // cast. Calling it directly on `c` keeps `this` bound, and returning the promise beside `c`
    // lets a test inspect the flags after awaiting it.
    return { c, done: (c as unknown as Record<string, (code: string) => Promise<void>>)[verify](code) };
  };

  it('refuses an empty code without a request', async () => {
    await run('').done;
    expect(error).toHaveBeenCalledWith(["Otp field can't be empty"]);
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends a short code as typed and moves on through the gate on "success"', async () => {
    mock.onPost(api(path)).reply(200, verified('success'));
    const { c, done } = run('123');
    await done;
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ code: '123' });
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ id: 7, sv: '0' }), { accessToken: 'tok-2', tokenType: 'Bearer', isRemember: false });
    expect(success).toHaveBeenCalledWith(['Verified']);
    expect(c.submitLoading).toBe(false);
  });

  it('keeps a failure inside the gate, which it does not wait for, from escaping', async () => {
    mock.onPost(api(path)).reply(200, verified('success'));
    gate.mockRejectedValue(new Error('store failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    // Needed because the controller doesn't wait for the gate: a rejection there would not reach
    // the awaited promise, so it has to be caught at process level to be noticed.
    process.on('unhandledRejection', unhandled);
    try {
      await run('580417').done;
      // Node reports unhandled rejections once the pending microtasks have run, so one turn of the
      // event loop passes before the listener is checked. Without it the next assertion could pass
      // too early.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn.mock.calls[0][0]).toMatch(/store failed/);
    } finally {
      // Runs even when an assertion fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows its own success text when the reply has none', async () => {
    mock.onPost(api(path)).reply(200, verified('success', []));
    await run('580417').done;
    expect(success).toHaveBeenCalledWith([fallback]);
  });

  // 'Success' and 'SUCCESS' fail here but pass in the resend table below. The two flows use
  // different checks, and merging them would break one of the tables.
  it.each(['Success', 'SUCCESS', 'error'])('treats the status %j as a failure (exact check)', async (status) => {
    mock.onPost(api(path)).reply(200, verified(status, ['Wrong code']));
    await run('580417').done;
    expect(gate).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Wrong code']);
  });

  it('shows the client message on an HTTP failure', async () => {
    mock.onPost(api(path)).networkError();
    const { c, done } = run('580417');
    await done;
    expect(error).toHaveBeenCalledWith(['Network Error']);
    expect(c.submitLoading).toBe(false);
  });
});

describe('resend', () => {
  // A row is the reply's status, the boolean returned and the toast expected: 'SUCCESS' gives true
  // and a success toast, 'ok' gives false and an error toast. A status of undefined counts as a
  // refusal, and the server's message is shown in both outcomes.
  it.each([
    ['success', true, 'success'],
    ['Success', true, 'success'],
    ['SUCCESS', true, 'success'],
    ['error', false, 'error'],
    ['ok', false, 'error'],
    [undefined, false, 'error'],
  ])('a reply with status %j gives %s and a %s toast', async (status, result, toast) => {
    mock.onGet(api('resend-verify/email')).reply(200, { status, message: ['Code sent'] });
    expect(await new SmsEmailVerificationRepo().resendVerifyCode(true)).toBe(result);
    expect((toast === 'success' ? success : error)).toHaveBeenCalledWith(['Code sent']);
    expect((toast === 'success' ? error : success)).not.toHaveBeenCalled();
  });

  it('shows nothing when the resend fails in transport, and the link comes back', async () => {
    mock.onGet(api('resend-verify/mobile')).networkError();
    const c = new SmsVerificationController(new SmsEmailVerificationRepo());
    // Not awaited yet, so the busy flag can be seen set while the request is still pending.
    const run = c.sendCodeAgain();
    expect(c.resendLoading).toBe(true);
    await run;
    expect(c.resendLoading).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('opening request', () => {
  // The first row has an empty message list and falls back to the general text, the second shows
  // the server's own message, and the third shows the HTTP client's message and ignores the body
  // 'boom'.
  it.each([
    [200, { status: 'error', message: [] }, ['Something went wrong']],
    [200, { status: 'error', message: ['Blocked'] }, ['Blocked']],
    [500, 'boom', ['Request failed with status code 500']],
  ])('e-mail screen: %s %j -> toast %j', async (code, body, messages) => {
    mock.onGet(api('authorization')).reply(code, body);
    const c = new EmailVerificationController(new SmsEmailVerificationRepo());
    // The loading flag is set from construction, before the request has been started.
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect(c.isLoading).toBe(false);
    expect(error).toHaveBeenCalledWith(messages);
  });

  // The same 500 that raises a toast on the e-mail screen just ends the loading state here.
  it('SMS screen ignores the reply', async () => {
    mock.onGet(api('authorization')).reply(500);
    const c = new SmsVerificationController(new SmsEmailVerificationRepo());
    await c.intData();
    expect(c.isLoading).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });
});

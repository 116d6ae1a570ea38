/*
 * Exercises TwoFactorController against a real TwoFactorRepo whose methods are spied on, so no
 * request leaves the test. Module-level variables hold the repo, the controller and the spies, and
 * beforeEach rebuilds them, so a test stubs one repo call, runs one controller method and then
 * looks at the snack bars, the navigation and the busy flags. The first group covers the rules
 * shared by code submissions, the second the profile reload after a switch, and the third the
 * loading of the set-up data.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di/Registry';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { Get } from '@/core/route/Get';
import { ProfileController } from '@/features/profile';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { EMPTY_OTP, TwoFactorController } from './TwoFactorController';
import { TwoFactorRepo } from './TwoFactorRepo';

// Jest lifts this call above the imports, so the controller already receives the fake Get when it
// loads. The mock offers offNamed alone, and a controller path that used another Get method would
// fail here.
jest.mock('@/core/route/Get', () => ({ Get: { offNamed: jest.fn(() => Promise.resolve()) } }));

/**
 * Builds a reply that succeeded at HTTP level, with the body both as JSON text and as an object.
 * Whether the controller accepts it still depends on the status inside the body.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * A reply that failed in transport. Its third argument is the text the tests expect to see in the
 * error snack bar.
 */
const failed = new ResponseModel(false, 500, 'Connection timed out', '');

let repo: TwoFactorRepo;
let c: TwoFactorController;
let error: jest.SpyInstance;
let success: jest.SpyInstance;
let sendToken: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  // This mock belongs to the module and outlives a test, so its recorded calls are wiped; the
  // refusal cases assert that no navigation took place.
  (Get.offNamed as jest.Mock).mockClear();
  // A ProfileController registered by one test must not be found by the next, because a successful
  // switch looks one up in the registry.
  Registry.reset();
  repo = new TwoFactorRepo();
  // The controller gets the same repo object that the tests spy on later. That works because it
  // looks up the repo method at the time of the call, not in its constructor.
  c = new TwoFactorController(repo);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  sendToken = jest.spyOn(PushNotificationService.prototype, 'sendUserToken').mockResolvedValue(undefined);
});

describe('the code rules', () => {
  // The arrow functions read c when the test runs. The table itself is built while c is still
  // unassigned, so passing c's methods directly would fail.
  it.each([
    ['verify', (code: string) => c.verify2FACode(code), 'verify'],
    ['enable', (code: string) => c.enable2fa('KEY', code), 'enable2fa'],
    ['disable', (code: string) => c.disable2fa(code), 'disable2fa'],
  ] as const)('%s refuses an empty code without sending anything', async (_l, run, method) => {
    const call = jest.spyOn(repo, method);
    await run('');
    expect(error).toHaveBeenCalledWith([EMPTY_OTP]);
    expect(call).not.toHaveBeenCalled();
    expect(c.submitLoading).toBe(false);
  });

  it('a correct code registers the device for push, then opens the shell and shows the messages', async () => {
    // Both stubs write their name as soon as they are called, so the array shows the order in
    // which the controller starts the two steps, not the order in which they finish.
    const order: string[] = [];
    sendToken.mockImplementation(async () => void order.push('token'));
    (Get.offNamed as jest.Mock).mockImplementation(async () => void order.push('shell'));
    jest.spyOn(repo, 'verify').mockResolvedValue(ok({ status: 'success', message: ['Verified'] }));
    await c.verify2FACode('123456');
    expect(repo.verify).toHaveBeenCalledWith('123456');
    expect(order).toEqual(['token', 'shell']);
    expect(Get.offNamed).toHaveBeenCalledWith('/bottom_nav_bar');
    expect(success).toHaveBeenCalledWith(['Verified']);
    expect(c.submitLoading).toBe(false);
  });

  // The second row has a body that differs from a success only in its capital letter. It must take
  // the error path and show its own message, 'x'.
  it.each([
    ['a refusal', ok({ status: 'error', message: ['Wrong verification code'] }), ['Wrong verification code']],
    ['"Success" in another case (comparison is exact)', ok({ status: 'Success', message: ['x'] }), ['x']],
    ['a transport failure', failed, ['Connection timed out']],
  ])('%s keeps the screen and shows an error', async (_l, reply, messages) => {
    jest.spyOn(repo, 'verify').mockResolvedValue(reply);
    await c.verify2FACode('123456');
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(sendToken).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(messages);
    expect(c.submitLoading).toBe(false);
  });

  it('taps while a request runs are ignored', async () => {
    // Keeps the resolver of the pending reply, so the first request stays open until the test ends
    // it.
    let finish: (r: ResponseModel) => void = () => undefined;
    jest.spyOn(repo, 'verify').mockImplementation(() => new Promise((r) => (finish = r)));
    const first = c.verify2FACode('111111');
    // Awaiting the second call does not hang: submitLoading is already true, so it returns at once
    // without reaching the repo.
    await c.verify2FACode('111111');
    expect(repo.verify).toHaveBeenCalledTimes(1);
    // Lets the first call settle before the test ends, so that no work runs on into the next one.
    finish(ok({ status: 'error', message: [] }));
    await first;
  });
});

describe('enable and disable', () => {
  it('a success reloads the registered profile so the other section shows', async () => {
    const profileRepo = new ProfileRepo();
    // The ts value '1' in this reply is what turns twoFactorEnabled true further down, which
    // proves that the reload ran and was read.
    jest.spyOn(profileRepo, 'loadProfileInfo').mockResolvedValue(ok({ status: 'success', data: { ts: '1' } }));
    // Has to be registered before enable2fa runs, since the controller looks the profile up only
    // after an accepted reply.
    const profile = Registry.put(ProfileController, () => new ProfileController(profileRepo));
    jest.spyOn(repo, 'enable2fa').mockResolvedValue(ok({ status: 'success', message: ['Enabled'] }));
    await c.enable2fa('KEY', '654321');
    expect(repo.enable2fa).toHaveBeenCalledWith('KEY', '654321');
    expect(success).toHaveBeenCalledWith(['Enabled']);
    expect(profile.twoFactorEnabled).toBe(true);
    expect(c.code).toBe('');
  });

  it('a refused disable leaves the profile alone', async () => {
    const profileRepo = new ProfileRepo();
    // A spy without a stub is enough, because the call is expected not to happen.
    const load = jest.spyOn(profileRepo, 'loadProfileInfo');
    Registry.put(ProfileController, () => new ProfileController(profileRepo));
    jest.spyOn(repo, 'disable2fa').mockResolvedValue(ok({ status: 'error', message: ['Wrong verification code'] }));
    await c.disable2fa('000000');
    expect(load).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Wrong verification code']);
  });
});

describe('set-up data', () => {
  // The columns are the name, the reply, the secret expected in the model and the number of error
  // snack bars. The third row carries a secret under the status 'Success' and must still end with
  // null and one error.
  it.each([
    ['success', ok({ status: 'success', data: { qr_code_url: 'data:image/png;base64,xx', secret: 'ABC' } }), 'ABC', 0],
    ['a refusal', ok({ status: 'error', message: ['No'] }), null, 1],
    ['"Success" in another case', ok({ status: 'Success', data: { secret: 'ABC' } }), null, 1],
    ['a failure', failed, null, 1],
  ])('%s', async (_l, reply, secret, errors) => {
    jest.spyOn(repo, 'get2FaData').mockResolvedValue(reply);
    await c.get2FaCode();
    // A model that was never filled gives undefined here; turning it into null lets one comparison
    // serve all rows.
    expect(c.twoFactorCodeModel.data?.secret ?? null).toBe(secret);
    expect(error).toHaveBeenCalledTimes(errors);
    expect(c.isLoading).toBe(false);
  });
});

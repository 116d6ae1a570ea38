/*
 * Checks the sign-in gate: what it stores, which route it opens and when its promise completes.
 * Navigation is mocked, so the route is read from the recorded offNamed calls, while preferences
 * and the token are read back after each run.
 */
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { secureStore } from '@/platform/system/secureStore';
import { Get } from './Get';
import { GateUser, RouteHelper } from './RouteHelper';

// The mocked call resolves at once, so the gate's await on profile completion does not hang in the
// table tests.
jest.mock('./Get', () => ({ Get: { offNamed: jest.fn(() => Promise.resolve(undefined)) } }));
jest.mock('@/platform/system/secureStore');

const offNamed = Get.offNamed as jest.Mock;
/**
 * Passes every check of the gate, so each test overrides just the fields that should stop it.
 */
const verified: GateUser = { id: 5, email: 'a@b.c', mobile: '555', username: 'ann', image: 'a.png', ev: '1', sv: '1', tv: '1', profileComplete: '1' };

let sendToken: jest.Mock;
beforeEach(async () => {
  // Clears recorded calls but keeps the resolving offNamed implementation. The upload is held in a
  // module variable of RouteHelper, so a fresh mock is set for each test.
  jest.clearAllMocks();
  await SharedPreferenceService.init();
  sendToken = jest.fn(async () => undefined);
  RouteHelper.setPushTokenUpload(sendToken);
});

describe('checkUserStatusAndGoToNextStep', () => {
  // Rows follow the order of the gate's checks, and the earlier ones leave later fields unverified
  // too, which proves precedence: with ev, sv and tv all '0', e-mail wins.
  it.each<[string, Partial<GateUser>, string]>([
    ['incomplete profile before anything else', { profileComplete: '0', ev: '0', sv: '0' }, '/profile_complete_screen'],
    ['unverified e-mail', { ev: '0', sv: '0', tv: '0' }, '/verify_email_screen'],
    ['unverified phone', { sv: '0', tv: '0' }, '/verify_sms_screen'],
    ['two-factor pending', { tv: '0' }, '/two-factor-screen'],
    ['two-factor absent (empty text)', { tv: '' }, '/two-factor-screen'],
    ['everything verified', {}, '/bottom_nav_bar'],
  ])('routes %s', async (_label, overrides, route) => {
    await RouteHelper.checkUserStatusAndGoToNextStep({ ...verified, ...overrides });
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed.mock.calls[0][0]).toBe(route);
    // The token upload belongs to the fully verified branch alone; a user stopped at an earlier
    // step must not trigger it.
    expect(sendToken).toHaveBeenCalledTimes(route === '/bottom_nav_bar' ? 1 : 0);
  });

  it('stores the session and the token with its type', async () => {
    await RouteHelper.checkUserStatusAndGoToNextStep(verified, { accessToken: 'abc', tokenType: 'Bearer', isRemember: true });
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(true);
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('5');
    expect(SharedPreferenceService.getString(PrefKeys.userEmail)).toBe('a@b.c');
    expect(SharedPreferenceService.getString(PrefKeys.userPhoneNumber)).toBe('555');
    expect(SharedPreferenceService.getString(PrefKeys.userName)).toBe('ann');
    expect(SharedPreferenceService.getString(PrefKeys.userImage)).toBe('a.png');
    expect(SharedPreferenceService.getString(PrefKeys.accessType)).toBe('Bearer');
    expect(await secureStore.getItem('access_token')).toBe('abc');
    expect(SharedPreferenceService.getGuestMode()).toBe(false);
  });

  it('leaves the stored token and type alone without a token, and resets "remember me"', async () => {
    await RouteHelper.checkUserStatusAndGoToNextStep(verified, { accessToken: 'first', tokenType: 'Bearer', isRemember: true });
    // With no options the access token defaults to empty, which skips both the token and its type,
    // whereas "remember me" is written on every run and falls back to false.
    await RouteHelper.checkUserStatusAndGoToNextStep(verified);
    expect(await secureStore.getItem('access_token')).toBe('first');
    expect(SharedPreferenceService.getString(PrefKeys.accessType)).toBe('Bearer');
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(false);
  });

  it('without a user stores "-1" and empty texts, then asks for e-mail verification', async () => {
    await SharedPreferenceService.setString(PrefKeys.userName, 'old');
    // A missing user has no profileComplete, and only '0' counts as incomplete, so that step is
    // passed; ev is not '1' either, so e-mail verification comes next.
    await RouteHelper.checkUserStatusAndGoToNextStep(null);
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('-1');
    for (const k of [PrefKeys.userEmail, PrefKeys.userPhoneNumber, PrefKeys.userName, PrefKeys.userImage]) {
      expect(SharedPreferenceService.getString(k)).toBe('');
    }
    expect(offNamed).toHaveBeenCalledWith('/verify_email_screen');
  });

  it('hands the profile data to profile completion and completes only once that page is gone', async () => {
    let removed!: () => void;
    // Keeps the navigation promise open until removed() is called, standing for a profile page
    // that is still on the stack.
    offNamed.mockImplementationOnce(() => new Promise<void>((r) => (removed = r)));
    const data = { user: { id: 5 } };
    let done = false;
    // Awaiting the gate here would hang, since it cannot finish before removed() runs further
    // down.
    const gate = RouteHelper.checkUserStatusAndGoToNextStep({ ...verified, profileComplete: '0' }, { profileDataModel: data as never }).then(
      () => (done = true),
    );
    // A timer turn lets the gate's chain of awaited writes run on to offNamed, which also assigns
    // removed.
    await new Promise((r) => setTimeout(r, 0));
    expect(offNamed).toHaveBeenCalledWith('/profile_complete_screen', data);
    expect(done).toBe(false);
    removed();
    await gate;
    expect(done).toBe(true);
  });
});

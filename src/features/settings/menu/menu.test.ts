/*
 * Checks how MyMenuController and MenuRepo end a user's session, and when they must leave it
 * alone. Before each test a signed-in session is written to SharedPreferenceService and
 * secureStore; the test stubs the network call, runs a controller or repo method, and most often
 * compares a snapshot of the stores with ENDED. Logout ends the session whatever the server
 * answers, while account deletion ends it only on a success reply.
 */
import { ApiService } from '@/core/api/ApiService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { showCommonDialog } from '@/components/dialog/dialogs';
import { Get } from '@/core/route/Get';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { secureStore } from '@/platform/system/secureStore';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { failed, reply } from '../testing/fakes';
import { MenuRepo } from './MenuRepo';
import { MyMenuController } from './MyMenuController';

// No factory is passed here, yet the tests read 't0k' back after writing it, so the mock Jest
// picks up for this module has to keep values.
jest.mock('@/platform/system/secureStore');
jest.mock('@/core/route/Get', () => ({ Get: { offAllNamed: jest.fn(() => Promise.resolve()), toNamed: jest.fn() } }));
jest.mock('@/components/dialog/dialogs', () => ({ showCommonDialog: jest.fn() }));

const offAllNamed = Get.offAllNamed as jest.Mock;
let success: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Besides the personal keys it writes languageCode and profileImage, which have to survive, so a
 * clear that wiped the whole store would fail against ENDED.
 */
async function signedIn(): Promise<void> {
  await SharedPreferenceService.init();
  await SharedPreferenceService.setAccessToken('t0k');
  await SharedPreferenceService.setString(PrefKeys.userName, 'demo');
  await SharedPreferenceService.setString(PrefKeys.userEmail, 'demo@x.test');
  await SharedPreferenceService.setString(PrefKeys.accessType, 'Bearer');
  await SharedPreferenceService.setBool(PrefKeys.rememberMe, true);
  await SharedPreferenceService.setString(PrefKeys.userId, '7');
  await SharedPreferenceService.setString(PrefKeys.userPhoneNumber, '+15550100');
  await SharedPreferenceService.setString(PrefKeys.userImage, 'me.png');
  await SharedPreferenceService.setString(PrefKeys.languageCode, 'ar');
  await SharedPreferenceService.setString(PrefKeys.profileImage, 'assets/images/user/profile');
}

/**
 * The token comes from secureStore, the rest from SharedPreferenceService. For personal,
 * containsKey is used instead of the values, so an empty array means the keys themselves are gone,
 * not just blanked.
 */
async function session() {
  return {
    name: SharedPreferenceService.getString(PrefKeys.userName),
    email: SharedPreferenceService.getString(PrefKeys.userEmail),
    type: SharedPreferenceService.getString(PrefKeys.accessType),
    token: await secureStore.getItem('access_token'),
    guest: SharedPreferenceService.getBool(PrefKeys.guestMode),
    remember: SharedPreferenceService.getBool(PrefKeys.rememberMe),
    personal: [PrefKeys.userId, PrefKeys.userPhoneNumber, PrefKeys.userImage].filter((k) => SharedPreferenceService.containsKey(k)),
    kept: [SharedPreferenceService.getString(PrefKeys.languageCode), SharedPreferenceService.getString(PrefKeys.profileImage)],
  };
}

/** Nothing of the user is left; the language and the site's image folder stay. */
const ENDED = { name: '', email: '', type: '', token: null, guest: true, remember: false, personal: [], kept: ['ar', 'assets/images/user/profile'] };

beforeEach(async () => {
  // Restoring comes first: run after the spyOn calls below, it would undo them. clearAllMocks then
  // empties the call records of the jest.fn mocks, which toHaveBeenCalledTimes(1) and
  // not.toHaveBeenCalled() depend on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  await signedIn();
});

describe('clearSharedPrefData', () => {
  it('removes every personal key, deletes the token and turns guest mode on', async () => {
    await new MenuRepo().clearSharedPrefData();
    expect(await session()).toEqual(ENDED);
  });

  it('still deletes the token when an earlier step fails', async () => {
    // Only the first remove rejects; later calls reach the real method. The clear still has to
    // resolve, since a rejection would fail the await below, and has to carry on to the token and
    // rememberMe.
    jest.spyOn(SharedPreferenceService, 'remove').mockRejectedValueOnce(new Error('disk full'));
    await new MenuRepo().clearSharedPrefData();
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(false);
  });
});

describe('logout', () => {
  // Failures come as resolved replies, not as thrown errors, and all three rows expect the same
  // end: cleared session, success toast, sign-in screen.
  it.each([
    ['accepted', reply({ status: 'success' })],
    ['offline', failed(500, 'Network Error')],
    ['refused', failed(401, 'Unauthenticated')],
  ])('ends the session and opens sign-in when the request is %s', async (_label, res) => {
    const get = jest.spyOn(ApiService, 'getRequest').mockResolvedValue(res);
    const c = new MyMenuController();
    await c.logout();
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/logout$/));
    expect(await session()).toEqual(ENDED);
    expect(success).toHaveBeenCalledWith(['Sign Out Successfully']);
    expect(offAllNamed).toHaveBeenCalledWith('/login_screen');
    expect(c.isLoggingOut).toBe(false);
  });

  it('asks first, and asks nothing while a logout runs', async () => {
    let finish!: (v: unknown) => void;
    // The request stays open until finish is called. A Promise executor runs synchronously, so
    // finish is assigned by the time it is needed.
    jest.spyOn(ApiService, 'getRequest').mockReturnValue(new Promise((r) => (finish = r)) as never);
    const c = new MyMenuController();
    c.askLogout();
    expect(showCommonDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'Are you sure you want to logout the app?' }));
    // Left unawaited: the flag is checked straight after the call, so logout has to set
    // isLoggingOut before its first await.
    const running = c.logout();
    expect(c.isLoggingOut).toBe(true);
    c.askLogout();
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    finish(reply({}));
    await running;
  });
});

describe('account deletion', () => {
  it('on success clears the session before sign-in replaces the stack', async () => {
    jest.spyOn(ApiService, 'postRequest').mockResolvedValue(reply({ status: 'success', message: ['Account deleted'] }));
    // Starting from 'unset' tells a navigation that never happened from one that found no token,
    // which reads null.
    let tokenWhenNavigating: string | null = 'unset';
    offAllNamed.mockImplementationOnce(async () => {
      tokenWhenNavigating = await secureStore.getItem('access_token');
    });
    const c = new MyMenuController();
    await c.removeAccount();
    expect(tokenWhenNavigating).toBeNull();
    expect(await session()).toEqual(ENDED);
    expect(success).toHaveBeenCalledWith(['Account deleted']);
  });

  // A refusal is a reply whose body has status 'error', and its own message list goes to the
  // toast; a failed request shows the response's message, wrapped in a list.
  it.each([
    ['refused', reply({ status: 'error', message: ['You have a pending withdrawal'] }), ['You have a pending withdrawal']],
    ['offline', failed(500, 'Network Error'), ['Network Error']],
  ])('keeps the session when %s', async (_label, res, toast) => {
    jest.spyOn(ApiService, 'postRequest').mockResolvedValue(res);
    const c = new MyMenuController();
    await c.removeAccount();
    expect(error).toHaveBeenCalledWith(toast);
    expect(await secureStore.getItem('access_token')).toBe('t0k');
    expect((await session()).personal).toEqual([PrefKeys.userId, PrefKeys.userPhoneNumber, PrefKeys.userImage]);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(c.isDeleting).toBe(false);
  });

  it('sends one request however often the button is tapped', async () => {
    let finish!: (v: unknown) => void;
    const post = jest.spyOn(ApiService, 'postRequest').mockReturnValue(new Promise((r) => (finish = r)) as never);
    const c = new MyMenuController();
    const first = c.removeAccount();
    // The first request is still open, so this await ends only if the second call gives up early.
    // Had it sent a request too, it would wait on the same unresolved promise and the test would
    // time out.
    await c.removeAccount();
    expect(c.isDeleting).toBe(true);
    finish(reply({ status: 'error', message: [] }));
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/delete-account$/), {});
  });
});

describe('opening the menu', () => {
  it.each([
    ['an error status', reply({ status: 'error', message: ['Maintenance'] }), ['Maintenance']],
    ['a failure', failed(500, 'Network Error'), ['Network Error']],
  ])('shows %s of the settings as a toast', async (_label, res, toast) => {
    const repo = new GeneralSettingRepo();
    // The spy sits on this one instance, so the repo has to be handed to the controller; one built
    // by the controller itself would not be stubbed.
    jest.spyOn(repo, 'getGeneralSetting').mockResolvedValue(res);
    await new MyMenuController(new MenuRepo(), repo).loadData();
    expect(error).toHaveBeenCalledWith(toast);
  });
});

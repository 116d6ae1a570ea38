/*
 * Checks how ProfileController.loadProfileInfo treats replies: which ones fill its fields, when it
 * shows an error, how the busy flag moves and when the user name is stored. Most cases stub the
 * repo with a ready reply, while the session cases hold the reply back and end the session before
 * releasing it. Those cases use the real preference service, so both its memory and AsyncStorage
 * can be inspected.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ResponseModel } from '@/core/api/ResponseModel';
import { PrefKeys, SharedPreferenceService as Store } from '@/core/session/SharedPreferenceService';
import { ProfileController } from './ProfileController';
import { ProfileRepo } from '@/core/profile/ProfileRepo';

/**
 * Success follows from the status code alone, and the fixed message is what the failure case
 * expects in the toast.
 */
const reply = (statusCode: number, body: unknown) => new ResponseModel(statusCode === 200, statusCode, 'Error occurred', body);

/**
 * Only loadProfileInfo of this one instance is replaced; the controller's own parsing and judging
 * run for real.
 */
function controllerWith(response: ResponseModel): ProfileController {
  const repo = new ProfileRepo();
  jest.spyOn(repo, 'loadProfileInfo').mockResolvedValue(response);
  return new ProfileController(repo);
}

// Jest's Babel transform hoists this call above the imports, so the mock is in place before they
// load.
jest.mock('@/platform/system/secureStore');

// Clears spies on shared statics; a call recorded in one case would otherwise break a later "not
// called" check.
beforeEach(() => jest.restoreAllMocks());

describe('loadProfileInfo', () => {
  // The user may sit directly under "data" or under "data.user". The refusal carries ts "1" and
  // still expects false, because a refused reply is kept as the model but never fills the fields.
  it.each([
    ['ts "1"', { status: 'success', data: { id: 1, ts: '1' } }, true],
    ['ts "0"', { status: 'Success', data: { id: 1, ts: '0' } }, false],
    ['the user under "data"."user"', { status: 'success', data: { user: { id: 1, ts: '1' } } }, true],
    ['a refusal', { status: 'error', data: { id: 1, ts: '1' } }, false],
    ['no data', { status: 'success' }, false],
    ['a body that is not an object', 'oops', false],
  ])('%s -> twoFactorEnabled %s', async (_l, body, enabled) => {
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
    const c = controllerWith(reply(200, body));
    await c.loadProfileInfo();
    expect(c.twoFactorEnabled).toBe(enabled);
    expect(c.isLoading).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it('shows the client message on a failure and clears the busy flag', async () => {
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
    const c = controllerWith(reply(500, ''));
    const seen: boolean[] = [];
    c.listen(() => seen.push(c.isLoading));
    await c.loadProfileInfo();
    // Each update records the flag: true before the request, false from the finally block.
    expect(seen).toEqual([true, false]);
    expect(error).toHaveBeenCalledWith(['Error occurred']);
  });

  it('forceLoad false does not show the loader', async () => {
    const c = controllerWith(reply(200, { status: 'success', data: { ts: '1' } }));
    const seen: boolean[] = [];
    c.listen(() => seen.push(c.isLoading));
    await c.loadProfileInfo({ forceLoad: false });
    // Without forceLoad the first update is skipped, leaving only the final one.
    expect(seen).toEqual([false]);
  });
});

describe('the stored user name', () => {
  it.each([
    ['a reply whose data has no user fields', { status: 'success', data: {} }, 'kept'],
    ['a user without a user name', { status: 'success', data: { user: { id: 1 } } }, 'kept'],
    ['a user with one', { status: 'success', data: { user: { id: 1, username: 'anna' } } }, 'anna'],
  ])('%s -> %s', async (_l, body, stored) => {
    const { SharedPreferenceService } = jest.requireActual('@/core/session/SharedPreferenceService');
    const set = jest.spyOn(SharedPreferenceService, 'setUserName').mockResolvedValue(undefined);
    const c = controllerWith(reply(200, body));
    await c.loadProfileInfo();
    // "kept" is a marker for "nothing stored", not a user name.
    if (stored === 'kept') expect(set).not.toHaveBeenCalled();
    else expect(set).toHaveBeenCalledWith(stored);
  });
});

describe('a profile reply that outlives its session', () => {
  const anna = reply(200, { status: 'success', data: { user: { id: 1, username: 'anna' } } });

  beforeEach(async () => {
    await AsyncStorage.clear();
    Store.resetForTests();
    await Store.init();
    await Store.setAccessToken('t1');
    await Store.setUserName('old');
  });

  it.each([
    ['a logout', () => Store.forgetSignedInUser()],
    // the reply lands between the name's removal and the token's
    ['a logout still removing the keys', async () => void Store.forgetSignedInUser()],
    ['a sign-in as someone else', () => Store.setAccessToken('t2')],
  ])('resolved after %s stores no user name', async (_l, end) => {
    // The promise executor runs at once, so answer holds the resolver as soon as the repo is
    // called.
    let answer: (r: ResponseModel) => void = () => undefined;
    const repo = new ProfileRepo();
    jest.spyOn(repo, 'loadProfileInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = new ProfileController(repo);
    // Must start before end() runs: the controller notes the session number before its first
    // await, and the test needs that number to be out of date when the reply lands.
    const loading = c.loadProfileInfo();
    await end();
    answer(anna);
    await loading;
    // Gives writes and removals that nobody awaited a turn to finish before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(Store.getUserName()).not.toBe('anna');
    // String turns a missing key's null into text, so the check also works after a logout.
    expect(String(await AsyncStorage.getItem(PrefKeys.userName))).not.toContain('anna');
    // the controller still finished its load
    expect(c.isLoading).toBe(false);
  });

  // The counterpart: with the session unchanged, the same reply does store the name.
  it('resolved in the same session stores the name', async () => {
    const c = controllerWith(anna);
    await c.loadProfileInfo();
    await new Promise((r) => setTimeout(r, 0));
    expect(Store.getUserName()).toBe('anna');
  });
});

/*
 * Checks the sign-in controller with the repo call, the user-status step and the error toast
 * replaced by spies. A login test builds a fresh controller, sets what it needs, runs `loginUser`
 * and then looks at what reached the spies and what state is left. The second group calls the
 * field methods alone and reads the fields back.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Countries } from '@/core/models/CountryModel';
import { RouteHelper } from '@/core/route/RouteHelper';
import { LoginController, LoginTab } from './LoginController';
import { LoginRepo } from './LoginRepo';
import { failedReply, reply, sessionReply } from './testing';

let gate: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * The spy sits on this one repo instance and answers with an accepted session. A test that needs
 * another reply overrides it through the returned `login`.
 */
function make() {
  const repo = new LoginRepo();
  const login = jest.spyOn(repo, 'loginUser').mockResolvedValue(sessionReply());
  const c = new LoginController(repo);
  return { c, login };
}

/**
 * All four values differ, so one taken from the wrong tab would show in the arguments of the call.
 */
function fillBothTabs(c: LoginController) {
  c.setField('phone', '5550001');
  c.setField('phonePassword', 'phone-pass');
  c.setField('usernameOrEmail', 'ann');
  c.setField('emailPassword', 'mail-pass');
}

beforeEach(() => {
  // Restoring must come before the new spies are set; done afterwards it would remove them and the
  // tests would run the real functions.
  jest.restoreAllMocks();
  gate = jest.spyOn(RouteHelper, 'checkUserStatusAndGoToNextStep').mockResolvedValue();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('LoginController.loginUser', () => {
  // The dial code "1" is expected in both rows, because `valuesFor` adds it whichever tab is used.
  it.each<[LoginTab, string, string, string]>([
    ['phone', '5550001', 'phone-pass', '1'],
    ['email', 'ann', 'mail-pass', '1'],
  ])('the %s tab sends only its own identifier and password, with the dial code', async (tab, username, password, dialCode) => {
    const { c, login } = make();
    c.selectACountry(new Countries('United States', '1', 'US'));
    fillBothTabs(c);
    await c.loginUser(tab);
    expect(login).toHaveBeenCalledWith(username, password, dialCode);
  });

  // `dialCode` is still null here, and `valuesFor` turns null into "".
  it('sends texts untrimmed and an empty dial code before a country is chosen', async () => {
    const { c, login } = make();
    c.setField('phone', ' 555 ');
    c.setField('phonePassword', ' p ');
    await c.loginUser('phone');
    expect(login).toHaveBeenCalledWith(' 555 ', ' p ', '');
  });

  it('hands the session to the gate with remember-me, then turns remember-me off', async () => {
    const { c } = make();
    // One toggle turns the initial false into true. The gate has to receive that true, so the
    // controller may reset it only after the hand-over.
    c.changeRememberMe();
    await c.loginUser('email');
    expect(gate).toHaveBeenCalledTimes(1);
    const [user, options] = gate.mock.calls[0];
    expect(user).toMatchObject({ id: 7, username: 'ann' });
    expect(options).toEqual({ accessToken: 'tok-1', tokenType: 'Bearer', isRemember: true });
    expect(c.remember).toBe(false);
    expect(c.isSubmitLoading).toBe(false);
  });

  it.each(['SUCCESS', 'Success', 'success'])('accepts the status %j in any letter case', async (status) => {
    const { c, login } = make();
    login.mockResolvedValue(sessionReply(status));
    await c.loginUser('email');
    expect(gate).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the repo's reply and the toast's expected texts. The last reply yields
  // no message, so the toast is expected with an empty list.
  it.each([
    ['a refusal', sessionReply('error', null, ['The provided credentials are incorrect.']), ['The provided credentials are incorrect.']],
    ['an HTTP failure', failedReply(500, 'Request failed with status code 500'), ['Request failed with status code 500']],
    ['a reply that is not an object', reply('<html>busy</html>'), []],
  ])('shows %s as an error toast and keeps the form', async (_label, response, messages) => {
    const { c, login } = make();
    fillBothTabs(c);
    login.mockResolvedValue(response);
    await c.loginUser('email');
    expect(gate).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(messages);
    expect(c.usernameOrEmail).toBe('ann');
    expect(c.isSubmitLoading).toBe(false);
  });

  it('turns a failure inside the gate into "Something went wrong"', async () => {
    const { c } = make();
    gate.mockRejectedValue(new Error('store failed'));
    // The warning is silenced to keep the test output quiet, and its first argument is checked
    // below for the prefix followed by the error's own text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.loginUser('email');
    expect(error).toHaveBeenCalledWith(['Something went wrong']);
    expect(warn.mock.calls[0][0]).toMatch(/^Error during login: store failed/);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const { c, login } = make();
    let release!: () => void;
    // This promise stays open until `release` is called, which keeps the first sign-in running
    // while the second call arrives.
    login.mockReturnValue(new Promise((r) => (release = () => r(sessionReply()))));
    const first = c.loginUser('email');
    // This call can be awaited before the release because it returns at the `isSubmitLoading`
    // check; if it got past that check it would wait on the same open promise and the test would
    // hang.
    await c.loginUser('email');
    release();
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginController fields', () => {
  it('"Forgot Password?" clears the user name, the phone password and remember-me only', () => {
    const { c } = make();
    fillBothTabs(c);
    c.changeRememberMe();
    c.clearTextField();
    expect([c.usernameOrEmail, c.phonePassword, c.remember]).toEqual(['', '', false]);
    expect([c.emailPassword, c.phone]).toEqual(['mail-pass', '5550001']);
  });

  it('takes the chosen country name and dial code', () => {
    const { c } = make();
    c.selectACountry(new Countries('Germany', '49', 'DE'));
    expect([c.countryName, c.dialCode]).toEqual(['Germany', '49']);
  });
});

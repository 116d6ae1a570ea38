/*
 * Drives the registration controller through its settings load, field validation and sign-up, with
 * the repository calls stubbed and the hand-over to RouteHelper replaced by a spy. The loaded
 * settings decide what sign-up demands, so initData has to finish before signUpUser is tried. A
 * successful registration passes the new session on to that spy, called the gate here, while a
 * refusal or an HTTP failure ends in an error toast and leaves the form filled.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Countries } from '@/core/models/CountryModel';
import { RouteHelper } from '@/core/route/RouteHelper';
import { RegistrationController, validateEmail } from './RegistrationController';
import { validateConfirmation } from './widgets/passwordRules';
import { ProfileDataModel } from './profileData';
import { RegistrationRepo } from './RegistrationRepo';
import { failedReply, reply, sessionReply } from './testing';

let gate: jest.SpyInstance;
let error: jest.SpyInstance;

const settings = (general: Record<string, unknown>, status = 'success') => reply({ status, message: ['settings'], data: { general_setting: general } });

/**
 * The repository is a real one with two methods replaced, and the settings come from a separate
 * source passed to the constructor. The spies are returned so that a test can change a reply after
 * the controller exists.
 */
function make(settingsReply = settings({ agree: '1', secure_password: '1' })) {
  const repo = new RegistrationRepo();
  // Passing undefined for the user selects the default user of sessionReply; null would leave out
  // the user and the token.
  const register = jest.spyOn(repo, 'registerUser').mockResolvedValue(sessionReply('success', undefined, ['Registered']));
  const policies = jest.spyOn(repo, 'loadAboutData').mockResolvedValue(reply({ status: 'success', data: { policies: [{ id: 1 }] } }));
  const getGeneralSetting = jest.fn(async () => settingsReply);
  const c = new RegistrationController(repo, { getGeneralSetting });
  return { c, register, policies, getGeneralSetting };
}

beforeEach(() => {
  jest.restoreAllMocks();
  gate = jest.spyOn(RouteHelper, 'checkUserStatusAndGoToNextStep').mockResolvedValue();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('e-mail pattern', () => {
  it.each([
    ['ann@zindle.test', null],
    ['a.n.n@zindle.test', null],
    ['ann@zindle.t!', null], // only the start is matched
    ['ann@zindle.test!!', null],
    ['', 'Enter your email'],
    ['ann_b@zindle.test', 'Enter valid email'],
    ['ann@zin-dle.test', 'Enter valid email'],
    ['ann@zindle', 'Enter valid email'],
    ['ann+x@zindle.test', 'Enter valid email'],
    [' ann@zindle.test', 'Enter valid email'],
  ])('%j -> %s', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

describe('confirmation', () => {
  it.each([
    ['Secret1!', 'Secret1!', null],
    ['Secret1!', 'secret1!', "Password doesn't match"],
    ['Secret1!', 'Secret1', "Password doesn't match"],
  ])('%j vs %j -> %s (letter case counts)', (password, confirmation, message) => {
    expect(validateConfirmation(password, confirmation)).toBe(message);
  });
});

describe('settings load', () => {
  // The switches arrive as texts, and "0" turns one off. They are read separately: with only agree
  // given as "0", strong passwords stay on.
  it.each([
    [{ agree: '1', secure_password: '1' }, true, true],
    [{ agree: '0', secure_password: '0' }, false, false],
    [{}, true, true], // absent counts as on
    [{ agree: '0' }, false, true],
  ])('%j -> agreement %s, strong passwords %s', async (general, needAgree, strong) => {
    const { c } = make(settings(general));
    await c.initData();
    expect([c.needAgree, c.checkPasswordStrength, c.isLoading]).toEqual([needAgree, strong, false]);
  });

  // The refusal carries agree "0" on purpose: were its data applied despite the status, needAgree
  // would turn false. Only status 503 raises the no-internet flag; a 500 just shows its message.
  it.each([
    ['a refusal', settings({ agree: '0' }, 'error'), ['settings'], false],
    ['an HTTP failure', failedReply(500, 'Server error'), ['Server error'], false],
    ['no internet', failedReply(503, 'Service Unavailable'), ['Service Unavailable'], true],
  ])('ends the spinner after %s', async (_label, response, messages, noInternet) => {
    const { c } = make(response);
    await c.initData();
    expect(c.isLoading).toBe(false);
    expect(c.noInternet).toBe(noInternet);
    expect(error).toHaveBeenCalledWith(messages);
    // the switches stay as they were
    expect([c.needAgree, c.checkPasswordStrength]).toEqual([true, false]);
  });

  it('ends the spinner when the settings source throws', async () => {
    const { c, getGeneralSetting } = make();
    getGeneralSetting.mockRejectedValue(new Error('boom'));
    // initData has to absorb the rejection itself, otherwise this await would throw and fail the
    // test.
    await c.initData();
    expect(c.isLoading).toBe(false);
  });

  it('retries after no internet', async () => {
    const { c, getGeneralSetting } = make(failedReply(503));
    await c.initData();
    // The new reply must be in place before changeInternet, because that call starts the reload.
    getGeneralSetting.mockResolvedValue(settings({ agree: '0' }));
    c.changeInternet();
    expect(c.noInternet).toBe(false);
    // The reload is not awaited by changeInternet, so two turns of the microtask queue give it
    // time to reach the settings source.
    await Promise.resolve();
    await Promise.resolve();
    expect(getGeneralSetting).toHaveBeenCalledTimes(2);
  });

  it('keeps the policy pages unless a non-empty list arrives', async () => {
    const { c, policies } = make();
    await c.loadPolicyData();
    expect(c.policyPages).toHaveLength(1);
    // A successful reply with an empty list does not wipe the page loaded a moment ago.
    policies.mockResolvedValue(reply({ status: 'success', data: { policies: [] } }));
    await c.loadPolicyData();
    expect(c.policyPages).toHaveLength(1);
  });
});

describe('signUpUser', () => {
  // Loads the settings first, then fills in a valid form. The agreement stays unticked, so a test
  // that keeps agree at "1" must call toggleAgree before it can get through.
  async function ready(general: Record<string, unknown> = { agree: '1', secure_password: '1' }) {
    const m = make(settings(general));
    await m.c.initData();
    m.c.email = 'ann@zindle.test';
    m.c.password = 'Secret1!';
    m.c.cPassword = 'Secret1!';
    return m;
  }

  it('refuses without the agreement when it is required, sending nothing', async () => {
    const { c, register } = await ready();
    await c.signUpUser(new ProfileDataModel());
    expect(error).toHaveBeenCalledWith(['You must agree with our privacy & policies']);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the password twice and hands the user, country and phone to the gate', async () => {
    const { c, register } = await ready();
    c.toggleAgree();
    const country = new Countries('Germany', '49', 'DE');
    // The record comes in without a user, as nobody is registered yet. The user from the reply
    // takes that place, while country and phone are carried over unchanged.
    await c.signUpUser(new ProfileDataModel(null, country, '15123'));
    expect(register.mock.calls[0][0].toMap()).toEqual({
      email: 'ann@zindle.test',
      password: 'Secret1!',
      password_confirmation: 'Secret1!',
      agree: 'true',
    });
    const [user, options] = gate.mock.calls[0];
    expect(user).toMatchObject({ id: 7 });
    expect(options).toMatchObject({ accessToken: 'tok-1', tokenType: 'Bearer' });
    // Registration offers no "remember me" choice, so the option is left unset and not sent as
    // false.
    expect(options.isRemember).toBeUndefined();
    expect(options.profileDataModel).toEqual(new ProfileDataModel(user, country, '15123'));
    expect(c.submitLoading).toBe(false);
  });

  it('keeps a failure inside the gate, which it does not wait for, from escaping', async () => {
    const { c } = await ready({ agree: '0' });
    // The gate runs after signUpUser has stopped waiting, so its rejection cannot be caught by
    // awaiting signUpUser.
    gate.mockRejectedValue(new Error('store failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    // A rejected promise that nobody handles surfaces on the process, which is why the listener
    // sits there.
    process.on('unhandledRejection', unhandled);
    try {
      await c.signUpUser(new ProfileDataModel());
      // Node reports unhandled rejections only after the pending microtasks have run. Waiting for
      // setImmediate gets past that point; without it the check would come too early and pass
      // regardless.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn.mock.calls[0][0]).toMatch(/store failed/);
    } finally {
      // Removed in finally so that a failed expectation does not leave the listener behind for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('sends "agree" as the empty text when no agreement is asked', async () => {
    const { c, register } = await ready({ agree: '0' });
    await c.signUpUser(new ProfileDataModel());
    expect(register.mock.calls[0][0].toMap().agree).toBe('');
  });

  it.each([
    ['a refusal', sessionReply('error', null, ['The email has already been taken.']), ['The email has already been taken.']],
    ['an HTTP failure', failedReply(500, 'Server error'), ['Server error']],
  ])('shows %s and keeps the form', async (_label, response, messages) => {
    const { c, register } = await ready({ agree: '0' });
    // The default stub reports success, so it is replaced before signing up. The agreement is off
    // here to let the request go out at all.
    register.mockResolvedValue(response);
    await c.signUpUser(new ProfileDataModel());
    expect(error).toHaveBeenCalledWith(messages);
    expect(gate).not.toHaveBeenCalled();
    expect([c.email, c.submitLoading]).toEqual(['ann@zindle.test', false]);
  });

  it('validates all three fields at once', async () => {
    const { c } = await ready();
    c.email = 'bad';
    // "abc" has neither a digit nor a special character, and "ABC" differs from it only in letter
    // case. All three messages are expected together, so validation must not stop at the first bad
    // field.
    c.password = 'abc';
    c.cPassword = 'ABC';
    expect(c.validateForm()).toEqual({
      email: 'Enter valid email',
      password: 'Password must be contain 1 special character and number',
      cPassword: "Password doesn't match",
      valid: false,
    });
  });

  it('updates the chips as the password changes', async () => {
    const { c } = await ready();
    c.updateValidationList('Ab1');
    // hasError means the rule is not met yet. "Ab1" has a capital, a small letter and a digit,
    // which settles the first three rules and leaves the last two open.
    expect(c.passwordValidationRules.map((r) => r.hasError)).toEqual([false, false, false, true, true]);
  });
});

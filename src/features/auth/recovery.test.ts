/*
 * Covers password recovery in its three steps: asking for a code, checking it and setting a new
 * password. The controllers run over the real LoginRepo and the shared API client, whose requests
 * a mock adapter answers, while toasts and navigation are replaced by spies. The e-mail travels in
 * two ways, through the stored preferences and through the route argument, and the tests give the
 * two different values where it matters which one is used.
 */
import MockAdapter from 'axios-mock-adapter';
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { Get } from '@/core/route';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ForgetPasswordController, recoveryTypeOf } from './ForgetPasswordController';
import { LoginRepo } from './LoginRepo';
import { ResetPasswordController } from './ResetPasswordController';
import { VerifyPasswordController } from './VerifyPasswordController';

const api = (path: string) => `${AppConfig.apiBaseUrl}${path}`;
let mock: MockAdapter;
let success: jest.SpyInstance;
let error: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;

// Old spies are restored before new ones are set, as the reverse order would undo them at once.
// The stored e-mail is blanked so that one test's address cannot satisfy the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  await SharedPreferenceService.init();
  await SharedPreferenceService.setString(PrefKeys.userEmail, '');
  mock = new MockAdapter(ApiService.client);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  offNamed = jest.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
});
// The adapter takes over a client that all tests share, so it must be taken off again before the
// next one is installed.
afterEach(() => mock.restore());

/**
 * The client has already turned the body into JSON text when the adapter sees it. A request
 * without a body reads as an empty object.
 */
const body = (cfg: { data?: string }) => JSON.parse(cfg.data ?? '{}');

describe('recovery request', () => {
  it.each([
    ['ann@zindle.test', 'email'],
    ['ann@', 'email'],
    ['@ann', 'email'],
    ['ann', 'username'],
    ['ann.zindle.test', 'username'],
  ])('%j is sent as %s', (value, type) => {
    expect(recoveryTypeOf(value)).toBe(type);
  });

  it('sends the value untrimmed, stores the e-mail and opens the code screen', async () => {
    let sent: unknown;
    mock.onPost(api('password/email')).reply((cfg) => {
      sent = body(cfg);
      // An upper-case status passes in this step, unlike in the code check and the reset below.
      // The server's message "sent" is not shown; the toast is built from the returned e-mail.
      return [200, { status: 'SUCCESS', message: ['sent'], data: { email: 'ann@zindle.test' } }];
    });
    const c = new ForgetPasswordController(new LoginRepo());
    c.emailOrUsername = ' ann ';
    await c.submitForgetPassCode();
    expect(sent).toEqual({ type: 'username', value: ' ann ' });
    expect(SharedPreferenceService.getString(PrefKeys.userEmail)).toBe('ann@zindle.test');
    expect(success).toHaveBeenCalledWith(['Password reset email sent to ann@zindle.test']);
    expect(toNamed).toHaveBeenCalledWith('/verify_pass_code_screen', 'ann@zindle.test');
    // The field is emptied only on the path that moves on to the next screen.
    expect([c.emailOrUsername, c.submitLoading]).toEqual(['', false]);
  });

  it('stays put when the reply names no e-mail, after its success toast', async () => {
    // Without data there is no address to hand to the code screen, so the toast falls back to
    // "your email", nothing opens and the field keeps "ann".
    mock.onPost(api('password/email')).reply(200, { status: 'success', message: [] });
    const c = new ForgetPasswordController(new LoginRepo());
    c.emailOrUsername = 'ann';
    await c.submitForgetPassCode();
    expect(success).toHaveBeenCalledWith(['Password reset email sent to your email']);
    expect(toNamed).not.toHaveBeenCalled();
    expect(c.emailOrUsername).toBe('ann');
  });

  // The handlers are wrapped in functions because this table is evaluated while the tests are
  // being collected, before beforeEach has assigned the adapter.
  it.each([
    ['a refusal', () => mock.onPost(api('password/email')).reply(200, { status: 'error', message: ['No account'] }), ['No account']],
    ['an HTTP failure', () => mock.onPost(api('password/email')).networkError(), ['Network Error']],
  ])('shows %s and keeps the field', async (_label, arrange, messages) => {
    arrange();
    const c = new ForgetPasswordController(new LoginRepo());
    c.emailOrUsername = 'ann';
    await c.submitForgetPassCode();
    expect(error).toHaveBeenCalledWith(messages);
    expect(toNamed).not.toHaveBeenCalled();
    expect([c.emailOrUsername, c.submitLoading]).toEqual(['ann', false]);
  });

  it('asks for a value before sending anything', async () => {
    const c = new ForgetPasswordController(new LoginRepo());
    await c.submitForgetPassCode();
    expect(error).toHaveBeenCalledWith(['Enter your email']);
    // The adapter records each request it receives, so an empty history shows that the check came
    // before the call.
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('code check', () => {
  // Only the exact lower-case "success" is accepted; "Success" leads to the error toast just as
  // "error" does.
  it.each([
    ['success', true],
    ['Success', false],
    ['SUCCESS', false],
    ['error', false],
  ])('status %j accepted: %s', async (status, accepted) => {
    // The stored address differs from the one set on the controller, which reveals which of the
    // two is sent.
    await SharedPreferenceService.setString(PrefKeys.userEmail, 'stored@zindle.test');
    let sent: unknown;
    mock.onPost(api('password/verify-code')).reply((cfg) => {
      sent = body(cfg);
      return [200, { status, message: ['nope'] }];
    });
    const c = new VerifyPasswordController(new LoginRepo());
    c.email = 'arg@zindle.test';
    await c.verifyForgetPasswordCode('580417');
    // the stored e-mail is checked, not the route argument
    expect(sent).toEqual({ code: '580417', email: 'stored@zindle.test' });
    // The next screen gets the e-mail and the code as a two-item list in this order, the form that
    // setArguments of the reset controller reads.
    if (accepted) expect(offNamed).toHaveBeenCalledWith('/reset_pass_screen', ['arg@zindle.test', '580417']);
    else expect(error).toHaveBeenCalledWith(['nope']);
    expect(c.verifyLoading).toBe(false);
  });

  it('treats an HTTP failure as a refused code with the client message', async () => {
    mock.onPost(api('password/verify-code')).reply(500, 'boom');
    // The repository resolves even for HTTP 500. It reports its own code 400 with the client's
    // error text, and the body "boom" is not used.
    const model = await new LoginRepo().verifyForgetPassCode('1');
    expect(model.code).toBe(400);
    expect(model.message).toEqual(['Request failed with status code 500']);
  });

  it('does nothing for an empty code', async () => {
    await new VerifyPasswordController(new LoginRepo()).verifyForgetPasswordCode('');
    expect(mock.history.post).toHaveLength(0);
  });

  it('resends to the screen e-mail with the type "email"', async () => {
    let sent: unknown;
    mock.onPost(api('password/email')).reply((cfg) => {
      sent = body(cfg);
      return [200, { status: 'success', data: { email: 'arg@zindle.test' } }];
    });
    const c = new VerifyPasswordController(new LoginRepo());
    c.email = 'arg@zindle.test';
    await c.resendForgetPassCode();
    // Resending uses the same endpoint as the first request, but the type is fixed, since this
    // screen holds an address and not a free entry.
    expect(sent).toEqual({ type: 'email', value: 'arg@zindle.test' });
    expect(c.isResendLoading).toBe(false);
  });
});

describe('reset', () => {
  function controller() {
    const c = new ResetPasswordController(new LoginRepo());
    // These arguments must be set before resetPassword, which sends the second item as the token.
    c.setArguments(['ann@zindle.test', '580417']);
    c.password = 'New-pass1';
    return c;
  }

  it('sends the new password twice and returns to sign-in on an exact "success"', async () => {
    let sent: unknown;
    mock.onPost(api('password/reset')).reply((cfg) => {
      sent = body(cfg);
      return [200, { status: 'success', message: ['Password changed'] }];
    });
    const c = controller();
    // resetPassword does not look at this field: the request repeats the password itself.
    // Comparing the two is left to validateConfirmation.
    c.confirmPassword = 'something else entirely';
    await c.resetPassword();
    expect(sent).toEqual({ token: '580417', email: 'ann@zindle.test', password: 'New-pass1', password_confirmation: 'New-pass1' });
    expect(success).toHaveBeenCalledWith(['Password changed']);
    expect(offNamed).toHaveBeenCalledWith('/login_screen');
  });

  it.each(['Success', 'error'])('refuses the status %j', async (status) => {
    mock.onPost(api('password/reset')).reply(200, { status, message: ['Invalid token'] });
    const c = controller();
    await c.resetPassword();
    expect(error).toHaveBeenCalledWith(['Invalid token']);
    expect(offNamed).not.toHaveBeenCalled();
    expect(c.submitLoading).toBe(false);
  });

  // No strength rule applies here, so a single character is enough.
  it.each([
    ['', 'Enter your password'],
    ['x', null],
  ])('only requires the new password %j to be filled', (value, passwordError) => {
    expect(controller().validatePassword(value)).toBe(passwordError);
  });

  // The comparison is against "New-pass1" from the helper. An empty confirmation gets the mismatch
  // message, not a prompt to fill it in.
  it.each([
    ['New-pass1', null],
    ['new-pass1', "Password doesn't match"],
    ['', "Password doesn't match"],
  ])('compares the confirmation %j exactly', (confirmation, message) => {
    expect(controller().validateConfirmation(confirmation)).toBe(message);
  });

  // Each row is wrapped in a list of its own so that [1, 2] arrives as one argument. It has the
  // right length, but its numbers are not taken over as texts.
  it.each([[undefined], ['x'], [[1, 2]]])('reads a malformed argument %j as empty texts', (arg) => {
    const c = new ResetPasswordController(new LoginRepo());
    c.setArguments(arg);
    expect([c.email, c.code]).toEqual(['', '']);
  });
});

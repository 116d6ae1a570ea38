/*
 * Checks the change-password controller against a stubbed repository: how the stored general
 * setting switches the strength rules, and what a change request does to the fields and toasts.
 * The setting is written to the preferences first and takes effect only when loadData reads it, so
 * each test keeps that order.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordRepo } from './ChangePasswordRepo';

const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

/**
 * Stores the setting as the JSON text of a whole settings reply. With undefined the key is left
 * out altogether, which is a different case from "0".
 */
async function withSetting(securePassword: string | undefined): Promise<void> {
  const general = securePassword === undefined ? {} : { secure_password: securePassword };
  await SharedPreferenceService.setString(PrefKeys.generalSetting, JSON.stringify({ status: 'success', data: { general_setting: general } }));
}

let repo: ChangePasswordRepo;
let c: ChangePasswordController;
let error: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(async () => {
  jest.restoreAllMocks();
  await SharedPreferenceService.init();
  repo = new ChangePasswordRepo();
  c = new ChangePasswordController(repo);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

/**
 * Goes through the setters as typing would. The confirmation equals the new password unless a
 * third value is given.
 */
function fill(current: string, password: string, confirm = password): void {
  c.setCurrent(current);
  c.setPassword(password);
  c.setConfirm(confirm);
}

describe('strong passwords', () => {
  it.each([
    ['"0" turns them off', '0', false],
    ['"1" keeps them on', '1', true],
    ['no setting keeps them on', undefined, true],
  ])('%s', async (_l, value, on) => {
    await withSetting(value);
    c.loadData();
    expect(c.checkPasswordStrength).toBe(on);
  });

  // With the rules on, validation asks only for a digit and a special character: "ab1!" passes
  // with four characters and no capital, although two chips still show an error for it in the next
  // test.
  it.each([
    ['no digit', 'abc!def', 'Password must be contain 1 special character and number'],
    ['no special character', 'abc1def', 'Password must be contain 1 special character and number'],
    ['short but with digit and special', 'ab1!', null],
    ['empty', '', 'Enter your password'],
  ])('on: %s', async (_l, password, message) => {
    await withSetting('1');
    c.loadData();
    expect(c.validatePassword(password)).toBe(message);
  });

  it('chips follow the new password only while strong passwords are on', async () => {
    await withSetting('1');
    c.loadData();
    c.setPassword('ab1!');
    expect(c.passwordValidationRules.map((r) => r.hasError)).toEqual([true, false, false, false, true]);
    await withSetting('0');
    c.loadData();
    // This text has capitals and no digit, so the chips would change if they were still being
    // updated. The same list as before shows that they stand still.
    c.setPassword('ABCDEFG');
    expect(c.passwordValidationRules.map((r) => r.hasError)).toEqual([true, false, false, false, true]);
    expect(c.validatePassword('x')).toBeNull();
  });
});

describe('the change request', () => {
  // Runs after the outer setup, which has just created the controller, and turns the strength
  // rules off.
  beforeEach(async () => {
    await withSetting('0');
    c.loadData();
  });

  it('sends the new password as both password and confirmation; success empties the fields', async () => {
    // "Success" with a capital is accepted here, and the server's own message gives way to a fixed
    // text.
    const post = jest.spyOn(repo, 'changePassword').mockResolvedValue(ok({ status: 'Success', message: ['Changed by server'] }));
    fill('password', 'n3w-pass!');
    await c.changePassword();
    // The repository receives only the current and the new password; modelToMap then repeats the
    // new one as its confirmation.
    expect(post).toHaveBeenCalledWith('password', 'n3w-pass!');
    expect(repo.modelToMap('a', 'b')).toEqual({ current_password: 'a', password: 'b', password_confirmation: 'b' });
    expect(success).toHaveBeenCalledWith(['Password changed successfully']);
    expect([c.currentPassController.text, c.passController.text, c.confirmPassController.text]).toEqual(['', '', '']);
    expect(c.submitLoading).toBe(false);
  });

  // The refusal is a successful call whose body says "error", so its text comes from the body. The
  // failure has no usable body and shows the response's own message.
  it.each([
    ['a refusal', ok({ status: 'error', message: ["The password doesn't match!"] }), ["The password doesn't match!"]],
    ['a failure', new ResponseModel(false, 500, 'Error occurred', ''), ['Error occurred']],
  ])('%s keeps the texts and shows the error', async (_l, reply, messages) => {
    jest.spyOn(repo, 'changePassword').mockResolvedValue(reply);
    fill('wrong', 'n3w-pass!');
    await c.changePassword();
    expect(error).toHaveBeenCalledWith(messages);
    expect(c.passController.text).toBe('n3w-pass!');
    expect(c.submitLoading).toBe(false);
  });
});

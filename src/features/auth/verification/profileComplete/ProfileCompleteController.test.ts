/*
 * Exercises the profile completion controller without a screen: text is written straight into its
 * field controllers, then validators, submit or the date picker are called. The repository is real
 * but its completeProfile method is spied on, while the sign-in gate, the picker and the error
 * toast are replaced. Each test gets a fresh controller, and the assertions look at toast
 * messages, the model handed to the repository and the arguments given to the gate.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Countries } from '@/core/models/CountryModel';
import { User } from '@/core/models/User';
import { RouteHelper } from '@/core/route/RouteHelper';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { pickDate } from '@/platform/system/dateTimePicker';
import { ProfileCompleteController } from './ProfileCompleteController';
import { ProfileDataModel } from '@/core/models/ProfileCompleteModels';

// Jest hoists these module mocks above the imports, so the controller already receives the
// replacements when it loads.
jest.mock('@/platform/system/dateTimePicker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));
// The fake is async because the controller chains .catch onto the returned promise; a plain
// undefined would throw there.
jest.mock('@/core/route/RouteHelper', () => ({ RouteHelper: { checkUserStatusAndGoToNextStep: jest.fn(async () => undefined) } }));

/**
 * Builds a 200 reply that carries the body twice, as JSON text and as the parsed value.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
const gate = RouteHelper.checkUserStatusAndGoToNextStep as jest.Mock;

let repo: ProfileRepo;
let c: ProfileCompleteController;
let error: jest.SpyInstance;

beforeEach(async () => {
  jest.restoreAllMocks();
  // The gate mock belongs to the module and outlives a single test, so its recorded calls are
  // cleared for the not-called assertions below.
  gate.mockClear();
  // A reset also drops queued once-values, so an unused picked day cannot leak into the next test.
  (pickDate as jest.Mock).mockReset();
  await SharedPreferenceService.init();
  repo = new ProfileRepo();
  c = new ProfileCompleteController(repo);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

/**
 * The defaults pass all submit checks, so a test overrides just the value it wants to fail. Gender
 * and country are not touched here.
 */
function fill(values: Partial<Record<'username' | 'first' | 'last' | 'mobile' | 'dob', string>> = {}): void {
  const v = { username: 'kaiyoung', first: 'Kai', last: 'Young', mobile: '5550101', dob: '05 Mar 2001', ...values };
  c.usernameController.text = v.username;
  c.firstNameController.text = v.first;
  c.lastNameController.text = v.last;
  c.mobileController.text = v.mobile;
  c.dobController.text = v.dob;
}

describe('field checks', () => {
  // The checks are thunks because c is assigned in beforeEach, after this table is built. "abc"
  // plus three spaces passes since the length test counts the raw six characters, and names of
  // spaces pass since they are compared with the empty string untrimmed.
  it.each([
    ['a blank user name', () => c.validateUsername('  '), 'Username is required.'],
    ['a user name of five characters', () => c.validateUsername('abcde'), 'Username must be 6 character'],
    ['"abc" and three spaces', () => c.validateUsername('abc   '), null],
    ['an empty first name', () => c.validateFirstName(''), 'First name is required.'],
    ['a first name of spaces', () => c.validateFirstName('   '), null],
    ['an empty last name', () => c.validateLastName(''), 'Last name is required.'],
    ['a blank phone', () => c.validateMobile(' '), 'Phone Number is required.'],
    ['no date of birth', () => c.validateDob(''), 'Date of birth is required.'],
  ])('%s', (_l, check, message) => {
    expect(check()).toBe(message);
  });
});

describe('submit chain', () => {
  // These are the values the field checks let through or never see. "abc   " trims to three
  // characters, "5 March 2001" does not convert and counts as missing, and two blank names yield
  // just the first message. The phone is tested outside the chain, so its message can come second.
  it.each([
    ['"abc" and three spaces', { username: 'abc   ' }, 'Male', ['Username (at least 6 characters).']],
    ['a first name of spaces', { first: '   ' }, 'Male', ['First name is required.']],
    ['both names of spaces: the chain stops at the first', { first: ' ', last: ' ' }, 'Male', ['First name is required.']],
    ['an unreadable date', { dob: '5 March 2001' }, 'Male', ['Date of birth is required.']],
    ['the placeholder gender', {}, '', ['Gender is required.']],
    ['a missing phone counts beside the chain', { last: ' ', mobile: ' ' }, 'Male', ['Last name is required.', 'Mobile is required.']],
  ])('%s', async (_l, values, gender, messages) => {
    const send = jest.spyOn(repo, 'completeProfile');
    fill(values);
    c.setGender(gender);
    await c.profileCompleteSubmit();
    expect(error).toHaveBeenCalledWith(messages);
    expect(send).not.toHaveBeenCalled();
    // The busy flag must be released after a refused submit too, or the button would stay blocked.
    expect(c.isSubmitting).toBe(false);
  });
});

describe('sending', () => {
  it('without an argument the United States defaults go out; a success runs the gate with the reply', async () => {
    const send = jest.spyOn(repo, 'completeProfile').mockResolvedValue(
      ok({ status: 'success', data: { access_token: 'tok', token_type: 'Bearer', user: { id: 7, ev: '1', sv: '0', tv: '1', profile_complete: '1' } } }),
    );
    // Has to come before fill, because prefill overwrites the names and the phone. With null no
    // country is selected, which is what brings out the defaults.
    c.prefill(null);
    fill({ username: '  kaiyoung ' });
    c.setGender('Other');
    await c.profileCompleteSubmit();
    // Shows the conversions in one go: the user name loses its spaces, "05 Mar 2001" becomes
    // "2001-03-05" and "Other" becomes "other". Untouched address fields go out as empty strings
    // rather than being left out.
    expect(send.mock.calls[0][0].toMap()).toEqual({
      username: 'kaiyoung',
      firstname: 'Kai',
      lastname: 'Young',
      dob: '2001-03-05',
      gender: 'other',
      country: 'United States',
      country_code: 'US',
      mobile: '5550101',
      mobile_code: '1',
      address: '',
      state: '',
      zip: '',
      city: '',
    });
    // Matches part of the user because gateUserOf also fills the absent fields, such as email,
    // with empty strings.
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ id: 7, sv: '0', profileComplete: '1' }), { accessToken: 'tok', tokenType: 'Bearer' });
  });

  // Covers three sources of the toast text: the reply's own messages, the fallback given by the
  // controller, and the message of a failed response.
  it.each([
    ['a refusal with messages', ok({ status: 'error', message: ['The username has already been taken.'] }), ['The username has already been taken.']],
    ['a refusal without messages', ok({ status: 'error' }), ['Request Failed']],
    ['a failure', new ResponseModel(false, 500, 'Error occurred', ''), ['Error occurred']],
  ])('%s: error toast, the form stays', async (_l, reply, messages) => {
    jest.spyOn(repo, 'completeProfile').mockResolvedValue(reply);
    fill();
    await c.profileCompleteSubmit();
    expect(error).toHaveBeenCalledWith(messages);
    expect(gate).not.toHaveBeenCalled();
    expect(c.usernameController.text).toBe('kaiyoung');
  });

  it('the argument prefills names, phone and country', async () => {
    const user = User.fromJson({ firstname: 'Gil', lastname: 'Social' });
    c.prefill(new ProfileDataModel(user, new Countries('Bangladesh', '880', 'BD'), '1711'));
    expect([c.firstNameController.text, c.lastNameController.text, c.mobileController.text, c.countryNameController.text]).toEqual([
      'Gil',
      'Social',
      '1711',
      'Bangladesh',
    ]);
  });

  it('without a country the stored list names the US entry', async () => {
    // Both entries share dial code 1 and Canada comes first, so the test passes only if the lookup
    // goes by country code.
    await SharedPreferenceService.setString(
      PrefKeys.countryJson,
      JSON.stringify({ data: { countries: [{ country: 'Canada', dial_code: '1', country_code: 'CA' }, { country: 'USA', dial_code: '1', country_code: 'US' }] } }),
    );
    c.selectACountry(null);
    expect(c.countryNameController.text).toBe('USA');
  });
});

describe('date of birth', () => {
  it('a picked day shows as dd MMM yyyy, with the bounds of the picker', async () => {
    // Months count from zero in the Date constructor, so 2 is March.
    (pickDate as jest.Mock).mockResolvedValueOnce(new Date(2001, 2, 5));
    // A fixed clock makes the picker's bounds exact to the millisecond.
    const now = new Date(2026, 11, 21, 10, 0, 0);
    await c.pickDob(now);
    expect(c.dobController.text).toBe('05 Mar 2001');
    const { initial, first, last } = (pickDate as jest.Mock).mock.calls[0][0];
    expect(first).toEqual(new Date(1900, 0, 1));
    expect(now.getTime() - last.getTime()).toBe(86_400_000);
    // 6570 days is 18 times 365, so leap days are not counted in.
    expect(now.getTime() - initial.getTime()).toBe(6570 * 86_400_000);
  });

  it('a dismissed picker changes nothing', async () => {
    c.dobController.text = '01 Jan 1990';
    (pickDate as jest.Mock).mockResolvedValueOnce(null);
    await c.pickDob();
    expect(c.dobController.text).toBe('01 Jan 1990');
  });
});

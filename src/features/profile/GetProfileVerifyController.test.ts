/*
 * Checks how the verification controller reads its form, reacts to refusals and submits answers.
 * The API calls and toasts are replaced by spies, while the real repo, models and controller run
 * between them. Most tests go through loaded, which feeds one reply to a new controller, and then
 * look at its state, the posted fields or the toast calls.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { GetProfileVerifyController, GetProfileVerifyRepo, ProfileVerifyFormModel, remarkState } from './GetProfileVerifyController';
import { trimmedExtensions } from './GetProfileVerifyScreen';

// Jest hoists this call above the imports, so the screen module imported above gets these stubs
// instead of the real picker.
jest.mock('@/platform/system/dateTimePicker', () => ({ pickDate: jest.fn(), pickTime: jest.fn(), DateTimePickerHost: () => null }));

/**
 * The HTTP status is 200 whatever the body says, so a refusal is expressed by the body's own
 * status.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * more is spread last and so overrides the defaults, such as is_required or extensions.
 */
const def = (type: string, label: string, options: string[] = [], more: Record<string, unknown> = {}) => ({ name: label, label, is_required: 'optional', instruction: '', extensions: '', options, type, ...more });
const form = (fields: Record<string, unknown>) => ({ status: 'success', data: { wallet_balance: 12, form: { form_data: fields } } });

let error: jest.SpyInstance;
let success: jest.SpyInstance;
beforeEach(() => {
  // Restoring comes first: it removes the API spies of the previous test, and the toast spies made
  // next start with no recorded calls.
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

async function loaded(body: unknown) {
  // The spy must be in place before the load, which requests the form.
  jest.spyOn(ApiService, 'getRequest').mockResolvedValue(ok(body));
  const c = new GetProfileVerifyController(new GetProfileVerifyRepo());
  await c.beforeInitLoadKycData();
  return c;
}

describe('the verification reply', () => {
  // Letter case and the choice of underscore or space make no difference; an unrelated or null
  // remark gives null.
  it.each([
    ['already_verified', 'verified'],
    ['Already Verified', 'verified'],
    ['under_review', 'pending'],
    ['verification pending', 'pending'],
    ['VERIFICATION_PENDING', 'pending'],
    ['validation_error', null],
    [null, null],
  ])('remark %j is %j', (remark, state) => {
    expect(remarkState(remark)).toBe(state);
  });

  it.each([
    ['already_verified', 'alreadyVerified'],
    ['verification pending', 'underReview'],
    ['something_else', 'noDataFound'],
  ] as const)('a refusal with %j leads to %s and only an unknown remark shows a toast', async (remark, flag) => {
    const c = await loaded({ status: 'error', remark, message: ['x'] });
    expect(c[flag]).toBe(true);
    expect(error).toHaveBeenCalledTimes(flag === 'noDataFound' ? 1 : 0);
  });

  it('puts "Select One" in front of a select, drops one without options, and an entry without options empties the form', async () => {
    // b is dropped for its empty options, so t moves up to index 1.
    const c = await loaded(form({ a: def('select', 'a', ['X']), b: def('select', 'b'), t: def('text', 't') }));
    expect(c.formList.map((f) => f.label)).toEqual(['a', 't']);
    expect(c.formList[0].options).toEqual(['Select One', 'X']);
    expect(c.formList[0].selectedValue).toBe('Select One');
    expect(c.walletBalance).toBe('12');
    // Here b has no options key at all, unlike the empty list above, and that empties the whole
    // form, including the valid a.
    expect(ProfileVerifyFormModel.fromJson(form({ a: def('text', 'a'), b: { name: 'b', type: 'text' } })).fields).toEqual([]);
  });

  it('trims the extensions of a file field', async () => {
    // The comma at the end would leave an empty third piece, which must not appear in the result.
    const c = await loaded(form({ f: def('file', 'f', [], { extensions: ' jpg, png ,' }) }));
    expect(trimmedExtensions(c.formList[0])).toEqual(['jpg', 'png']);
  });
});

describe('submitting', () => {
  it('sends ticks as label[i] in tick order and leaves out "Select One" and empty answers', async () => {
    const c = await loaded(form({ s: def('select', 's', ['A']), c: def('checkbox', 'c', ['One', 'Two', 'Three']), t: def('text', 't'), e: def('text', 'e') }));
    // The first argument is the field's index (s 0, c 1, t 2, e 3) and the number in the string is
    // the option's. Ticking option 2 and then 0 must give c[0] "Three" and c[1] "One", so the
    // index in the label follows the ticks, not the options.
    c.ops.changeSelectedCheckBoxValue(1, '2_true');
    c.ops.changeSelectedCheckBoxValue(1, '0_true');
    c.ops.changeSelectedValue('hi', 2);
    const post = jest.spyOn(ApiService, 'postMultiPartRequest').mockResolvedValue(ok({ status: 'success', message: ['Sent'] }));
    await c.submitKycData();
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/verification\/apply$/), { 'c[0]': 'Three', 'c[1]': 'One', t: 'hi' }, {});
    expect(c.underReview).toBe(true);
    expect(success).toHaveBeenCalledWith(['Sent']);
  });

  it('lists the missing required answers and sends nothing', async () => {
    // The untouched select still holds "Select One", which counts as no answer.
    const c = await loaded(form({ s: def('select', 's', ['A'], { is_required: 'required' }) }));
    const post = jest.spyOn(ApiService, 'postMultiPartRequest');
    await c.submitKycData();
    expect(error).toHaveBeenCalledWith(['s is required']);
    expect(post).not.toHaveBeenCalled();
  });

  // The first case passes on the message of a failed request; the second has status 200 but a
  // plain string as body, so the general message is expected.
  it.each([
    ['no reply', new ResponseModel(false, 500, 'Connection timed out', ''), ['Connection timed out']],
    ['a reply that is not an envelope', ok('<html>'), ['Something went wrong']],
  ])('%s clears the busy flag with a message', async (_l, reply, messages) => {
    const c = await loaded(form({ t: def('text', 't') }));
    jest.spyOn(ApiService, 'postMultiPartRequest').mockResolvedValue(reply);
    await c.submitKycData();
    expect(c.submitLoading).toBe(false);
    expect(c.underReview).toBe(false);
    expect(error).toHaveBeenCalledWith(messages);
  });
});

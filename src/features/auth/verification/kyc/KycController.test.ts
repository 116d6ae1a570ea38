/*
 * Tests KycController together with the real KycRepo and form models; ApiService, the date, time
 * and document pickers and the toasts are replaced by mocks. Most tests go through loaded, which
 * queues one form reply and runs the load, then change values by field index and look at the
 * resulting records or at the arguments of the multipart post. Replies are queued one at a time,
 * so each must be queued before the call that uses it. The cases cover loading, value changes,
 * required checks and submission.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { pickDate, pickTime } from '@/platform/system/dateTimePicker';
import { pickDocument } from '@/platform/files/documentPicker';
import { KycController } from './KycController';
import { KycFormModel } from '@/components/serverForm/KycFormModel';
import { KycRepo } from './KycRepo';

jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));
jest.mock('@/platform/system/dateTimePicker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));
jest.mock('@/platform/files/documentPicker', () => ({ pickDocument: jest.fn() }));

const api = ApiService as jest.Mocked<typeof ApiService>;
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

/**
 * Builds one raw field definition as the server would send it. The extra properties are spread
 * last, so they override the defaults, even with undefined.
 */
const def = (type: string, extra: Record<string, unknown> = {}) => ({
  name: `${type} field`,
  label: `${type}_field`,
  is_required: 'required',
  instruction: null,
  extensions: null,
  options: [],
  type,
  ...extra,
});

/**
 * One field per kind, in the order the form is expected to keep. The select without options is
 * there to be dropped, and the date is optional so that it can stay empty in the submission tests.
 */
const FORM = {
  a: def('text', { name: 'full name', label: 'full_name' }),
  b: def('select', { options: ['Passport', 'ID'] }),
  c: def('select', { name: 'empty select', label: 'empty', options: [] }),
  d: def('radio', { options: ['Yes', 'No'] }),
  e: def('checkbox', { options: ['A', 'B', 'C'] }),
  f: def('file', { extensions: 'png, pdf' }),
  g: def('date', { is_required: 'optional' }),
};

/**
 * Returns a controller whose load has finished. The reply has to be queued before
 * beforeInitLoadKycData, because that call makes the request.
 */
async function loaded(form: unknown = FORM): Promise<KycController> {
  api.getRequest.mockResolvedValueOnce(ok({ remark: 'kyc_form', status: 'success', message: [], data: { form } }));
  const c = new KycController(new KycRepo());
  await c.beforeInitLoadKycData();
  return c;
}

/**
 * Looks up the index in the built list, which differs from the position in FORM once the empty
 * select is dropped: radio_field is fourth in FORM but has index 2. An unknown label gives -1.
 */
const byLabel = (c: KycController, label: string) => c.formList.findIndex((f) => f.label === label);

let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets past calls but keeps queued one-time results. mockReset drops those too,
  // so a picker result left unused by one test cannot answer the next.
  for (const m of [pickDate, pickTime, pickDocument]) (m as jest.Mock).mockReset();
  errorToast = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successToast = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('loading the form', () => {
  // Seven definitions go in and six come out. "Select One" is also the initial selectedValue, and
  // it counts as unfilled in the required check.
  it('drops option-less selects and puts "Select One" first in the others', async () => {
    const c = await loaded();
    expect(c.formList.map((f) => f.label)).toEqual(['full_name', 'select_field', 'radio_field', 'checkbox_field', 'file_field', 'date_field']);
    const select = c.formList[1];
    expect(select.options).toEqual(['Select One', 'Passport', 'ID']);
    expect(select.selectedValue).toBe('Select One');
    expect(c.isLoading).toBe(false);
    expect(c.isNoDataFound).toBe(false);
  });

  // The mixed case in 'Under_Review' shows that the remark is compared in lower case, by the repo
  // for the toast and by the controller for the flag.
  it.each([
    ['already_verified', 'alreadyVerified'],
    ['Under_Review', 'underReview'],
    ['something_else', 'isNoDataFound'],
  ] as const)('remark %s sets %s', async (remark, flag) => {
    api.getRequest.mockResolvedValueOnce(ok({ remark, status: 'error', message: ['m'] }));
    const c = new KycController(new KycRepo());
    await c.beforeInitLoadKycData();
    expect(c[flag]).toBe(true);
    expect(c.isLoading).toBe(false);
    // only the unknown remark is worth a toast
    expect(errorToast).toHaveBeenCalledTimes(flag === 'isNoDataFound' ? 1 : 0);
  });

  // On a status other than 200 the repo returns an empty model without a toast, and the controller
  // finds neither success nor a known remark in it.
  it('a transport failure shows the no-data state without a toast', async () => {
    api.getRequest.mockResolvedValueOnce(new ResponseModel(false, 500, 'Error occurred', ''));
    const c = new KycController(new KycRepo());
    await c.beforeInitLoadKycData();
    expect(c.isNoDataFound).toBe(true);
    expect(errorToast).not.toHaveBeenCalled();
  });

  // The extra field has no label. That one bad definition rejects the whole form, so the good
  // fields of FORM are not shown either, and the toast comes from the controller.
  it('a definition that cannot be read gives a message and no half form', async () => {
    const c = await loaded({ ...FORM, x: { name: 'bad', type: 'text' } });
    expect(c.formList).toEqual([]);
    expect(c.isNoDataFound).toBe(true);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  // With no fields there is nothing required to stop the submission, so the request is still made,
  // with both the text and the file map empty.
  it('a success without fields shows the form with only Submit, which sends nothing', async () => {
    const c = await loaded({});
    expect(c.isNoDataFound).toBe(false);
    expect(c.formList).toEqual([]);
    api.postMultiPartRequest.mockResolvedValueOnce(ok({ status: 'success', message: ['Sent'] }));
    await c.submitKycData();
    expect(api.postMultiPartRequest).toHaveBeenCalledWith(expect.stringMatching(/kyc-submit$/), {}, {});
  });
});

describe('value operations', () => {
  it('checkbox ticks keep their order; unticking and ticking again moves a value to the end', async () => {
    const c = await loaded();
    const i = byLabel(c, 'checkbox_field');
    const update = jest.fn();
    c.listen(update);
    // Traced by option index: B, then B A, then B A C; unticking B leaves A C, and ticking it
    // again gives A C B.
    for (const change of ['1_true', '0_true', '2_true', '1_false', '1_true']) c.changeSelectedCheckBoxValue(i, change);
    expect(c.formList[i].checkedValues).toEqual(['A', 'C', 'B']);
    expect(update).toHaveBeenCalledTimes(5);
    // no change, no redraw
    c.changeSelectedCheckBoxValue(i, '0_true');
    // A is already ticked, so '0_true' changes nothing, and 'x' is not an option index; the update
    // count stays at 5.
    c.changeSelectedCheckBoxValue(i, 'x_true');
    expect(update).toHaveBeenCalledTimes(5);
  });

  // The argument is an index into the options: 1 picks 'No' out of 'Yes', 'No'.
  it('radio stores the option text', async () => {
    const c = await loaded();
    const i = byLabel(c, 'radio_field');
    c.changeSelectedRadioBtnValue(i, 1);
    expect(c.formList[i].selectedValue).toBe('No');
  });

  // Months count from 0 in Date, so 2 is March. The hour 14 is shown on the 12-hour clock, giving
  // 02:30:00 PM.
  it.each([
    ['date only', 'changeSelectedDateOnlyValue', [new Date(2024, 2, 5)], null, '05 Mar 2024'],
    ['date and time', 'changeSelectedDateTimeValue', [new Date(2024, 2, 5)], { hour: 14, minute: 30 }, '05 Mar 2024 - 02:30:00 PM'],
  ] as const)('%s writes the picked local day as shown text and value', async (_l, op, days, time, expected) => {
    const c = await loaded();
    const i = byLabel(c, 'date_field');
    (pickDate as jest.Mock).mockResolvedValueOnce(days[0]);
    (pickTime as jest.Mock).mockResolvedValueOnce(time);
    await c[op](i);
    // The stored value and the visible text are separate properties and must be written together;
    // otherwise the user would see something other than what is sent.
    expect(c.formList[i].selectedValue).toBe(expected);
    expect(c.formList[i].textController.text).toBe(expected);
  });

  it('time only writes hh:mm:ss a; a dismissed picker changes nothing', async () => {
    const c = await loaded();
    const i = byLabel(c, 'date_field');
    // Hour 0 is midnight, which the 12-hour format writes as 12.
    (pickTime as jest.Mock).mockResolvedValueOnce({ hour: 0, minute: 5 });
    await c.changeSelectedTimeOnlyValue(i);
    expect(c.formList[i].selectedValue).toBe('12:05:00 AM');
    (pickDate as jest.Mock).mockResolvedValueOnce(new Date(2024, 0, 1));
    // Here a day is picked but the time is dismissed. Half a choice is not stored, so the earlier
    // 12:05:00 AM stays.
    (pickTime as jest.Mock).mockResolvedValueOnce(null);
    await c.changeSelectedDateTimeValue(i);
    expect(c.formList[i].selectedValue).toBe('12:05:00 AM');
  });

  // The leading space in ' pdf' reaches the picker unchanged, yet id.pdf is still accepted. With
  // null the default list of ten is offered.
  it('pickFile offers the field extensions as sent, or the default ten, and refuses another kind', async () => {
    const c = await loaded();
    const i = byLabel(c, 'file_field');
    (pickDocument as jest.Mock).mockResolvedValueOnce({ path: 'file:///c/id.pdf', name: 'id.pdf', size: 3 });
    await c.pickFile(i, ['png', ' pdf']);
    expect(pickDocument).toHaveBeenLastCalledWith(['png', ' pdf']);
    expect(c.formList[i].file).toBe('file:///c/id.pdf');
    expect(c.formList[i].selectedValue).toBe('id.pdf');

    (pickDocument as jest.Mock).mockResolvedValueOnce({ path: 'file:///c/x.exe', name: 'x.exe', size: 3 });
    // A refused file leaves the earlier choice in place and shows one error, so id.pdf is still
    // the selected value.
    await c.pickFile(i, null);
    expect((pickDocument as jest.Mock).mock.calls[1][0]).toHaveLength(10);
    expect(c.formList[i].selectedValue).toBe('id.pdf');
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});

describe('required checks and submission', () => {
  // The required rule does not depend on a known type: the 'colour' field is checked as well. A
  // field whose is_required is undefined is let through, and the dropped select yields no message.
  it('lists every unfilled required field by its name in form order; optional and unknown-required fields pass', async () => {
    const c = await loaded({
      ...FORM,
      h: def('text', { name: 'nickname', is_required: 'optional' }),
      i: def('text', { name: 'odd', is_required: undefined }),
      j: def('colour', { name: 'favourite colour' }),
    });
    expect(c.hasError()).toEqual([
      'full name is required',
      'select field is required',
      'radio field is required',
      'checkbox field is required',
      'file field is required',
      'favourite colour is required',
    ]);
    // Ticking and then unticking the same option leaves no ticked value, which must count as
    // unfilled just like a checkbox that was not touched.
    const cb = byLabel(c, 'checkbox_field');
    c.changeSelectedCheckBoxValue(cb, '0_true');
    c.changeSelectedCheckBoxValue(cb, '0_false');
    expect(c.hasError()).toContain('checkbox field is required');
  });

  it('nothing is sent while a required field is unfilled', async () => {
    const c = await loaded();
    await c.submitKycData();
    expect(errorToast).toHaveBeenCalledWith(expect.arrayContaining(['full name is required']));
    expect(api.postMultiPartRequest).not.toHaveBeenCalled();
  });

  // Gives each required field of FORM a value and leaves the optional date empty. C is ticked
  // before A on purpose, so that the tick order can be seen in the request. The file is set
  // directly on the record, without going through the picker.
  function fill(c: KycController): void {
    c.changeSelectedValue('Kai Young', byLabel(c, 'full_name'));
    c.changeSelectedValue('ID', byLabel(c, 'select_field'));
    c.changeSelectedRadioBtnValue(byLabel(c, 'radio_field'), 0);
    c.changeSelectedCheckBoxValue(byLabel(c, 'checkbox_field'), '2_true');
    c.changeSelectedCheckBoxValue(byLabel(c, 'checkbox_field'), '0_true');
    const f = c.formList[byLabel(c, 'file_field')];
    f.file = 'file:///c/id.png';
    f.selectedValue = 'id.png';
  }

  // The keys number the ticks, not the options: C was ticked first and gets [0], A gets [1]. The
  // empty date is left out, and the file appears only in the files map.
  it('sends one multipart request: label[j] in tick order, no empty or "Select One" values, one file part', async () => {
    const c = await loaded();
    fill(c);
    api.postMultiPartRequest.mockResolvedValueOnce(ok({ remark: 'kyc_submitted', status: 'success', message: ['Submitted'] }));
    await c.submitKycData();
    expect(api.postMultiPartRequest).toHaveBeenCalledTimes(1);
    const [, fields, files] = api.postMultiPartRequest.mock.calls[0];
    expect(fields).toEqual({
      full_name: 'Kai Young',
      select_field: 'ID',
      radio_field: 'Yes',
      'checkbox_field[0]': 'C',
      'checkbox_field[1]': 'A',
    });
    expect(files).toEqual({ file_field: 'file:///c/id.png' });
    // Any success status moves the controller to under review; the remark of the reply is not
    // consulted.
    expect(c.underReview).toBe(true);
    expect(successToast).toHaveBeenCalledWith(['Submitted']);
    expect(c.submitLoading).toBe(false);
  });

  // The fields are optional so that the required check cannot stop the request. Entries are merged
  // in form order, so 'second' replaces 'first' and 2.png replaces 1.png.
  it('duplicate labels: the later field wins for text and file parts', async () => {
    const c = await loaded({
      a: def('text', { label: 'same', is_required: 'optional' }),
      b: def('text', { label: 'same', is_required: 'optional' }),
      c: def('file', { label: 'doc', is_required: 'optional' }),
      d: def('file', { label: 'doc', is_required: 'optional' }),
    });
    c.changeSelectedValue('first', 0);
    c.changeSelectedValue('second', 1);
    c.formList[2].file = 'file:///1.png';
    c.formList[3].file = 'file:///2.png';
    api.postMultiPartRequest.mockResolvedValueOnce(ok({ status: 'success' }));
    await c.submitKycData();
    const [, fields, files] = api.postMultiPartRequest.mock.calls[0];
    expect(fields).toEqual({ same: 'second' });
    expect(files).toEqual({ doc: 'file:///2.png' });
  });

  // The body of the 422 is JSON in a string, which the repo parses to get at its messages. A
  // transport failure has no reply to read, so the toast gets an empty list.
  it.each([
    ['a refusal', ok({ status: 'error', message: ['The age is invalid.'] }), ['The age is invalid.']],
    ['a 422 with a reply', new ResponseModel(false, 422, 'x', '{"status":"error","message":["Bad file"]}'), ['Bad file']],
    ['a transport failure', new ResponseModel(false, 500, 'Error occurred', ''), []],
  ])('%s keeps every value and shows the messages', async (_l, reply, messages) => {
    const c = await loaded();
    fill(c);
    api.postMultiPartRequest.mockResolvedValueOnce(reply);
    await c.submitKycData();
    expect(errorToast).toHaveBeenCalledWith(messages);
    expect(c.underReview).toBe(false);
    expect(c.formList[byLabel(c, 'full_name')].selectedValue).toBe('Kai Young');
    expect(c.submitLoading).toBe(false);
  });

  // The rejected post is caught inside the submission and turned into a toast. The awaited call
  // therefore resolves, and submitLoading is false again.
  it('a file that cannot be read ends the submission with its message', async () => {
    const c = await loaded();
    fill(c);
    api.postMultiPartRequest.mockRejectedValueOnce(new Error('Cannot read the file id.png'));
    await c.submitKycData();
    expect(errorToast).toHaveBeenCalledWith(['Cannot read the file id.png']);
    expect(c.submitLoading).toBe(false);
  });
});

// File and ticks start as null, not as an empty string or list, so code that reads them has to
// handle null.
it('a new field record starts empty', () => {
  const f = new KycFormModel('n', 'l', 'required', null, null, [], 'text');
  expect([f.selectedValue, f.file, f.checkedValues, f.textController.text]).toEqual(['', null, null, '']);
});

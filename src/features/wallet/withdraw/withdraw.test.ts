/*
 * Runs the real withdrawal controllers, repositories and models against a mocked HTTP client and
 * mocked navigation. A test queues replies in the order the code will request them, drives a
 * controller or repository, then checks the resulting state, the recorded requests or the error
 * toast. The cases follow a withdrawal from the amount form through the server-defined fields and
 * the multipart confirmation to the paged history. The toast spies and the cleared call records
 * are renewed before each test.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Get } from '@/core/route/Get';
import { AddNewWithdrawController } from './AddNewWithdrawController';
import { WithdrawConfirmController } from './WithdrawConfirmController';
import { WithdrawHistoryController } from './WithdrawHistoryController';
import { readDetails, WithdrawHistoryResponseModel } from './WithdrawHistoryModels';
import { WithdrawHistoryRepo } from './WithdrawHistoryRepo';
import { FormModel, readFormFields, WithdrawMethod, WithdrawRequestResponseModel } from './WithdrawModels';
import { NO_READABLE_REPLY, withdrawRequestBody, WithdrawRepo } from './WithdrawRepo';

// Jest hoists this above the imports, so the repositories receive the mock. The bare functions
// return undefined until a test queues a reply.
jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));
// offNamed returns a promise, unlike its siblings, so code that awaits the navigation or chains on
// it keeps working.
jest.mock('@/core/route/Get', () => ({ Get: { offNamed: jest.fn(async () => undefined), backPage: jest.fn(), back: jest.fn(), toNamed: jest.fn() } }));

/**
 * The same mocked object, typed so that mockResolvedValueOnce and mock.calls are available.
 */
const api = ApiService as jest.Mocked<typeof ApiService>;
/**
 * Builds a successful 200 reply: the third argument is the message text, the fourth the parsed
 * body the repositories read.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

let errorToast: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but not queued replies: a mockResolvedValueOnce value that one test
  // leaves unused would be served to the next.
  jest.clearAllMocks();
  // Replaced by a no-op so nothing is displayed; the spy is kept in a variable because the tests
  // read the messages from it.
  errorToast = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('the withdraw request body', () => {
  // Whole amounts keep a ".0" and large ones are written without an exponent, so 1e9 becomes
  // "1000000000.0". The "Select One" placeholder is recognised in any letter case and sends no
  // auth_mode; a real choice is lower-cased.
  test.each<[number, string | null, number, Record<string, string>]>([
    [3, null, 250, { method_code: '3', amount: '250.0' }],
    [3, null, 12.5, { method_code: '3', amount: '12.5' }],
    [3, null, 1e9, { method_code: '3', amount: '1000000000.0' }],
    [3, 'Select One', 250, { method_code: '3', amount: '250.0' }],
    [3, 'sElEcT oNe', 250, { method_code: '3', amount: '250.0' }],
    [3, '', 250, { method_code: '3', amount: '250.0' }],
    [3, 'Email', 250, { method_code: '3', amount: '250.0', auth_mode: 'email' }],
  ])('method %p, mode %p, amount %p', (code, mode, amount, body) => {
    const sent = withdrawRequestBody(code, mode, amount);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order of the body's keys is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

/**
 * A valid baseline method with limits 10 to 5000 and a charge of 2 percent plus 1; each case
 * overrides just the fields it is about.
 */
const method = (fields: Partial<WithdrawMethod>) =>
  Object.assign(WithdrawMethod.make({ id: 7, name: 'bank', currency: 'USD', minLimit: '10', maxLimit: '5000', percentCharge: '2', fixedCharge: '1', rate: '1' }), fields);

/**
 * Prepares a form ready to submit. Currency and amount are set before the method, and the first
 * test below reads the computed figures without any further call.
 */
async function withdrawForm(m: WithdrawMethod, amount: string) {
  // Consumed by loadWithdrawMethod. The list is empty, so the method under test is the one passed
  // in.
  api.getRequest.mockResolvedValueOnce(ok({ status: 'success', data: { withdraw_methods: [] } }));
  const c = new AddNewWithdrawController(new WithdrawRepo());
  await c.loadWithdrawMethod();
  c.currency = 'USD';
  c.amountController.text = amount;
  c.setWithdrawMethod(m);
  return c;
}

describe('the new-withdrawal ladder', () => {
  test('figures: charge, receivable, conversion', async () => {
    const c = await withdrawForm(method({}), '100');
    // For 100 the charge is 2 percent (2.00) plus the fixed 1.00, so 3.00, leaving 97.00 to
    // receive. Method and site are both in USD, so no rate is shown.
    expect([c.limitText, c.chargeText, c.receivableText, c.isShowRate()]).toEqual(['10.00 - 5000.00 USD', '3.00 USD', '97.00 USD', false]);
    c.setWithdrawMethod(method({ currency: 'BDT', rate: '110.5', percentCharge: '0', fixedCharge: '0' }));
    c.changeInfoWidgetValue(50);
    // With no charges, 50 at a rate of 110.5 gives 5525.00, and the rate is now shown.
    expect([c.conversionText, c.finalAmountText, c.isShowRate()]).toEqual(['1 USD = 110.5 BDT', '5525.00', true]);
  });

  // The first failing check decides the message. "12abc" must not pass as 12, and "1e999"
  // overflows to Infinity, so both count as invalid numbers. A maximum of "0" or "null" refuses
  // even an ordinary amount of 100.
  test.each<[string, Partial<WithdrawMethod> | null, string]>([
    ['', {}, 'Please enter amount'],
    ['100', null, 'Please select payment method'],
    ['abc', {}, 'Please enter a valid amount'],
    ['12abc', {}, 'Please enter a valid amount'],
    ['1e999', {}, 'Please enter a valid amount'],
    ['-50', {}, 'Invalid amount'],
    ['0', {}, 'Invalid amount'],
    ['100', { maxLimit: '0' }, 'Invalid amount'],
    ['100', { maxLimit: 'null' }, 'Invalid amount'],
  ])('amount %p with %p is refused: %p', async (amount, fields, message) => {
    // A null entry in the table selects the "Select One" placeholder with id -1, meaning that no
    // method is chosen.
    const c = await withdrawForm(fields === null ? WithdrawMethod.make({ id: -1, name: 'Select One' }) : method(fields), amount);
    await c.submitWithdrawRequest();
    expect(errorToast).toHaveBeenLastCalledWith([message]);
    // The refusal has to come before any request is sent, and the busy flag must not stay set.
    expect(api.postRequest).not.toHaveBeenCalled();
    expect(c.submitLoading).toBe(false);
  });

  test('an accepted request replaces the screen with the confirmation and its reply', async () => {
    const c = await withdrawForm(method({}), '250');
    api.postRequest.mockResolvedValueOnce(ok({ status: 'success', data: { trx: 'T1', form: {} } }));
    await c.submitWithdrawRequest();
    expect(api.postRequest).toHaveBeenCalledWith(expect.stringMatching(/withdraw-request$/), { method_code: '7', amount: '250.0' });
    // The second argument is a list: the reply as plain data first, then the method's name.
    const [route, arg] = (Get.offNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('/withdraw-preview-screen');
    // plain data only: the route's params are kept and compared by the navigation kit
    expect(JSON.parse(JSON.stringify(arg))).toEqual(arg);
    // The argument has lost its class on the way, so it is read through fromJson again, as a
    // receiving screen would have to do.
    expect(WithdrawRequestResponseModel.fromJson(arg[0]).data?.trx).toBe('T1');
    expect(arg[1]).toBe('bank');
    expect(c.submitLoading).toBe(false);
  });

  test('a refused request shows the messages and keeps the form', async () => {
    const c = await withdrawForm(method({}), '250');
    // HTTP success with status "error" in the body: the refusal is recognised from the body, not
    // from the transport.
    api.postRequest.mockResolvedValueOnce(ok({ status: 'error', message: ['Insufficient balance'] }));
    await c.submitWithdrawRequest();
    expect(errorToast).toHaveBeenLastCalledWith(['Insufficient balance']);
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(c.amountController.text).toBe('250');
  });
});

/**
 * Name, label and type share one string, so a field can be recognised by its label in the
 * assertions.
 */
const def = (type: string, extra: Record<string, unknown> = {}) => ({ name: type, label: type, is_required: 'optional', instruction: null, options: [], type, ...extra });

describe('the form reader', () => {
  test('one bad description is left out; the others keep their order', () => {
    // Entry b lacks a label and options, so reading it throws; the reader counts it as skipped and
    // carries on with c.
    const { fields, skipped } = readFormFields({ a: def('text'), b: { name: 'broken', type: 'select' }, c: def('checkbox', { options: ['A', 'B'] }) });
    expect(fields.map((f) => f.label)).toEqual(['text', 'checkbox']);
    expect(skipped).toBe(1);
  });

  // A null form stays null in the model while the other values give an empty list; the fallback to
  // [] lets one assertion cover both.
  test.each([null, [], 'form', 12])('%p gives no fields', (form) => {
    expect(WithdrawRequestResponseModel.fromJson({ status: 'success', data: { trx: 'T', form } }).data?.form ?? []).toEqual([]);
  });

  test('the reply travels as JSON and reads back the same', () => {
    const reply = WithdrawRequestResponseModel.fromJson({ status: 'success', message: ['ok'], data: { trx: 'T9', form: { a: def('text') } } });
    // JSON.stringify calls toJSON, which writes the stored raw data, so the form survives as the
    // server described it and can be parsed a second time.
    const again = WithdrawRequestResponseModel.fromJson(JSON.parse(JSON.stringify(reply)));
    expect(again.data?.trx).toBe('T9');
    expect(again.data?.form?.map((f) => f.label)).toEqual(['text']);
  });
});

/**
 * Uses the label as the name too, then copies the answer onto the model, since the constructor
 * takes the definition and not the user's input.
 */
function field(type: string, label: string, patch: Partial<FormModel> = {}): FormModel {
  return Object.assign(new FormModel(label, label, 'optional', null, null, [], type), patch);
}

describe('the confirmation multipart', () => {
  test('answers by type, "trx" first and never replaced', () => {
    const repo = new WithdrawRepo();
    // Checked boxes become indexed parts, bank[0] and bank[1]. The placeholder choice, the empty
    // note and the file field without a path are left out, the answer named "trx" is ignored, and
    // the later "name" wins.
    const parts = repo.confirmationParts('TRX1', [
      field('checkbox', 'bank', { options: ['A', 'B', 'C'], checkedValues: ['A', 'C'] }),
      field('select', 'kind', { selectedValue: 'Select One' }),
      field('text', 'note', { selectedValue: '' }),
      field('text', 'trx', { selectedValue: 'forged' }),
      field('text', 'name', { selectedValue: 'Ava' }),
      field('file', 'statement', { file: '/tmp/a.png', selectedValue: 'a.png' }),
      field('file', 'empty'),
      field('text', 'name', { selectedValue: 'Ava Stone' }),
    ]);
    expect(parts.fields).toEqual({ trx: 'TRX1', 'bank[0]': 'A', 'bank[1]': 'C', name: 'Ava Stone' });
    // Overwriting a key keeps its first position, so "name" stays last although its value was set
    // twice.
    expect(Object.keys(parts.fields)).toEqual(['trx', 'bank[0]', 'bank[1]', 'name']);
    expect(parts.files).toEqual({ statement: '/tmp/a.png' });
  });

  // A successful reply that is no object gives the fixed text, a failure without a readable body
  // gives the client's own message, and a failure whose body is JSON text gives the server's
  // messages.
  test.each<[ResponseModel, string[]]>([
    [new ResponseModel(true, 200, '<html>', '<html>'), [NO_READABLE_REPLY]],
    [new ResponseModel(false, 500, 'Network Error', ''), ['Network Error']],
    [new ResponseModel(false, 422, 'Request failed', JSON.stringify({ status: 'error', message: ['Bank is required'] })), ['Bank is required']],
  ])('a reply that is no object is a failure with a message', async (response, messages) => {
    api.postMultiPartRequest.mockResolvedValueOnce(response);
    const reply = await new WithdrawRepo().confirmWithdrawRequest('T', []);
    expect(reply.status).not.toBe('success');
    expect(reply.message).toEqual(messages);
  });

  test('the confirmation ends its busy state and keeps the answers on a refusal', async () => {
    // A stub with the one call this test needs; a user whose ts is "1" is read as having
    // two-factor enabled.
    const profile = { loadProfileInfo: jest.fn(async () => ok({ status: 'success', data: { user: { ts: '1' } } })) };
    const c = new WithdrawConfirmController(profile as never, new WithdrawRepo());
    await c.initData(WithdrawRequestResponseModel.fromJson({ status: 'success', data: { trx: 'T', form: { a: def('text', { is_required: 'required', name: 'Bank Name' }), b: def('select', { options: ['X'], is_required: 'required', name: 'Account' }) } } }));
    expect(c.twoFactorEnabled).toBe(true);
    await c.submitConfirmWithdrawRequest();
    // Both unanswered required fields are reported in a single toast, in form order.
    expect(errorToast).toHaveBeenLastCalledWith(['Bank Name is required', 'Account is required']);
    c.changeSelectedValue('River', 0);
    c.changeSelectedValue('X', 1);
    // A null body on an HTTP success becomes an error reply in the repository, so the controller
    // must treat it as a refusal: no navigation, and the typed answer is still there.
    api.postMultiPartRequest.mockResolvedValueOnce(new ResponseModel(true, 200, 'null', null));
    await c.submitConfirmWithdrawRequest();
    expect(c.submitLoading).toBe(false);
    expect(c.formList[0].selectedValue).toBe('River');
    expect(Get.offNamed).not.toHaveBeenCalled();
  });
});

describe('withdraw details', () => {
  test('read entry by entry; a list answer is joined', () => {
    // Entry c has an object as its value, d is no object and e has no name; each is dropped
    // without affecting a and b.
    const details = readDetails({
      a: { name: 'Notify', type: 'checkbox', value: ['Email', 'SMS'] },
      b: { name: 'Bank', type: 'select', value: 'River' },
      c: { name: 'Broken', type: 'text', value: { deep: 1 } },
      d: 'junk',
      e: { type: 'text', value: 'no name' },
    });
    expect(details?.map((d) => [d.name, d.value])).toEqual([
      ['Notify', 'Email, SMS'],
      ['Bank', 'River'],
    ]);
    // A list of entries is accepted as well as an object, and a numeric value becomes text.
    expect(readDetails([{ name: 'Amount', type: 'number', value: 12 }])?.[0].value).toBe('12');
    // Null input stays null instead of becoming an empty list.
    expect(readDetails(null)).toBeNull();
  });

  test('a record without final_amount keeps the text "null"', () => {
    // The "junk" entry is dropped from the page, leaving one record.
    const reply = WithdrawHistoryResponseModel.fromJson({ status: 'success', data: { withdrawals: { data: [{ id: 1, trx: 'W1' }, 'junk'], next_page_url: null } } });
    expect(reply.withdrawals?.data?.map((w) => [w.trx, w.finalAmount])).toEqual([['W1', 'null']]);
  });
});

describe('withdraw history', () => {
  // Builds one page of records with status "2", which the controller shows as "Pending"; next
  // becomes next_page_url.
  const page = (trxs: string[], next: unknown) =>
    ok({ status: 'success', data: { withdrawals: { data: trxs.map((trx) => ({ trx, status: '2' })), next_page_url: next } } });

  test('pages follow "next_page_url" and the last search that ran', async () => {
    const c = new WithdrawHistoryController(new WithdrawHistoryRepo());
    // The word "null" has to count as no next page, just like a real null.
    api.getRequest.mockResolvedValueOnce(page(['W1'], 'null'));
    await c.initData();
    expect(c.hasNext()).toBe(false);
    expect([c.getStatus(0), c.getColor(0)]).toEqual(['Pending', '#ffcc00']);
    c.searchController.text = 'W 1&2';
    api.getRequest.mockResolvedValueOnce(page(['W1'], 'https://x/withdraw/history?page=2'));
    await c.filterData();
    // Text typed but not yet searched must not leak into paging: the page 2 request below still
    // carries "W 1&2".
    c.searchController.text = 'typed later';
    api.getRequest.mockResolvedValueOnce(page(['W2'], null));
    await c.loadPaginationData();
    expect(api.getRequest.mock.calls.map((call) => call[0].replace(/^.*withdraw\/history/, ''))).toEqual([
      '?page=1&search=',
      '?page=1&search=W%201%262',
      '?page=2&search=W%201%262',
    ]);
    // The search replaced the first load's W1 with its own, and paging then appended W2; without
    // the replacement W1 would appear twice.
    expect(c.withdrawList.map((w) => w.trx)).toEqual(['W1', 'W2']);
    // An index beyond the list gives empty text instead of throwing.
    expect(c.getStatus(5)).toBe('');
  });
});

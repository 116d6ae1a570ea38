/*
 * Runs the deposit controllers, records and repository against a faked API and router, so each
 * test scripts the server's replies and then checks the requests, toasts and navigation that
 * follow. The payment handover is not faked, which lets a test claim the address with the ticket
 * that was passed to the router. Replies are queued in the order the code will ask for them, so a
 * changed number or order of requests shows up as a failing test.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Get } from '@/core/route/Get';
import { AddNewDepositController, readDepositArgs } from './AddNewDepositController';
import { DepositController, depositStatus } from './DepositController';
import { DepositHistoryResponseModel, DepositMethodResponseModel, Methods } from './DepositModels';
import { DepositRepo } from './DepositRepo';
import { claimPayment } from './paymentHandover';

// Jest lifts these mock calls above the imports, so the repository and controllers load with the
// fakes already in place.
jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));
jest.mock('@/core/route/Get', () => ({ Get: { offNamed: jest.fn(async () => undefined), backPage: jest.fn(), back: jest.fn(), toNamed: jest.fn() } }));

const api = ApiService as jest.Mocked<typeof ApiService>;
/**
 * Builds a reply that succeeded at HTTP level. Whether the server accepted the request is a
 * separate matter, told by the status inside the body, so ok can also carry an error.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;
beforeEach(() => {
  // This forgets recorded calls but keeps implementations and queued replies. A reply queued with
  // mockResolvedValueOnce that a test does not use up would be handed to the next test.
  jest.clearAllMocks();
  errorToast = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successToast = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

/**
 * Amounts, charges and the rate are strings while method_code is a number; the orders below are
 * expected to send that code as the text '101'.
 */
const CARD = { id: 1, name: 'Card', currency: 'USD', method_code: 101, min_amount: '10', max_amount: '5000', percent_charge: '2', fixed_charge: '1', rate: '1', method: { image: 'card.png' } };

/**
 * Follows the screen's own order: read the arguments, open the controller, then load the methods
 * with the balance. The arguments are amount, balance, star plan id and mode, in that order. The
 * body's status of 'whatever' shows that the method list is taken without looking at it.
 */
async function form(args: unknown[], methods: unknown[] = [CARD]) {
  api.getRequest.mockResolvedValueOnce(ok({ status: 'whatever', data: { methods, image_path: 'assets/gw' } }));
  const c = new AddNewDepositController(new DepositRepo());
  const read = readDepositArgs(args);
  c.open(read);
  await c.getDepositMethod(read.balance);
  return c;
}

describe('records', () => {
  test('absent values read as "null" or empty by their rule', () => {
    // An unset limit becomes the text 'null', not the value null, while name and currency become
    // empty strings. Code that reads a limit therefore has to cope with a text that is no number.
    const m = DepositMethodResponseModel.fromJson({ data: { methods: [{ id: 3 }] } }).data!.methods![0];
    expect([m.minAmount, m.name, m.currency, m.method]).toEqual(['null', '', '', null]);
    expect(DepositMethodResponseModel.fromJson({ data: {} }).data?.methods).toBeNull();
    // A supported_currencies value that is not a list reads as an empty list, and the number 0 for
    // crypto is kept as the text '0'.
    const page = DepositHistoryResponseModel.fromJson({ status: 'success', data: { deposits: { data: [{ gateway: { supported_currencies: 'USD', crypto: 0 } }] } } }).data!.deposits!;
    expect(page.nextPageUrl).toBeNull();
    expect([page.data![0].gateway!.supportedCurrencies, page.data![0].gateway!.crypto]).toEqual([[], '0']);
  });

  // Status 1 is split by the code: 1000 reads as Approved, while 999 and the unreadable 'abc' read
  // as Succeed. A status outside 1 to 3, the text 'null' included, reads as Initiated.
  test.each<[string, string, string]>([
    ['1', '1000', 'Approved'],
    ['1', '999', 'Succeed'],
    ['1', 'abc', 'Succeed'],
    ['2', '1', 'Pending'],
    ['3', '1', 'Rejected'],
    ['0', '1', 'Initiated'],
    ['null', '1', 'Initiated'],
  ])('status %p with code %p reads %p', (status, code, text) => {
    expect(depositStatus(status, code).text).toBe(text);
  });
});

describe('new deposit', () => {
  test('four nulls: a plain deposit with the server methods only; the order opens its page in place of the form', async () => {
    const c = await form([null, null, null, null]);
    // Without a balance there is no wallet entry, so the list holds just the placeholder (-1) and
    // the card (1).
    expect(c.methodList.map((m) => m.id)).toEqual([-1, 1]);
    expect(c.isAmountFixed).toBe(false);
    // Nothing is chosen and no amount is typed, yet the method message comes first: the method is
    // checked before the amount.
    await c.submit();
    expect(errorToast).toHaveBeenLastCalledWith(['Select Payment Method']);
    c.setPaymentMethod(c.methodList[1]);
    await c.submit();
    expect(errorToast).toHaveBeenLastCalledWith(['Enter Amount']);
    c.amountController.text = '100';
    // The capital S still has to count as success, so the status is compared without regard to
    // case.
    api.postRequest.mockResolvedValueOnce(ok({ status: 'Success', data: { redirect_url: 'https://gw.test/pay/1' } }));
    await c.submit();
    expect(api.postRequest).toHaveBeenCalledWith(expect.stringMatching(/deposit\/insert$/), { amount: '100', method_code: '101', currency: 'USD' });
    // the route's argument is only a ticket: the address travels in memory
    expect(Get.offNamed).toHaveBeenCalledWith('/deposit_webView', expect.not.stringContaining('gw.test'));
    // The router's second argument is the ticket. Claiming with it proves that the address was
    // stored before the navigation and under that same ticket.
    expect(claimPayment((Get.offNamed as jest.Mock).mock.calls[0][1])).toBe('https://gw.test/pay/1');
    expect(c.isSubmitLoading).toBe(false);
  });

  // The server reports success in each case, so the refusal rests on the address alone: only a web
  // address may lead to the payment page.
  test.each(['', 'javascript:alert(1)', 'upi://pay', 'file:///x'])('a payment address %p is refused and the form stays', async (address) => {
    const c = await form([null, null, null, null]);
    c.amountController.text = '100';
    c.setPaymentMethod(c.methodList[1]);
    api.postRequest.mockResolvedValueOnce(ok({ status: 'success', data: { redirect_url: address } }));
    await c.submit();
    expect(Get.offNamed).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalled();
  });

  // With a balance of 250 the wallet entry sits at index 1, right after the placeholder, and shows
  // the balance with two decimals. The plan's price '10' becomes the fixed text '10.00', and that
  // text is what the order sends. Paying from the wallet uses the gateway name 'main-balance' with
  // an empty currency.
  test('a star plan from the wallet closes the form with a success toast and no payment page', async () => {
    const c = await form(['10', '250', '2', 'Recharge']);
    expect(c.amountController.text).toBe('10.00');
    expect(c.isAmountFixed).toBe(true);
    expect(c.methodList[1].name).toBe('Main Wallet (250.00)');
    c.setPaymentMethod(c.methodList[1]);
    expect(c.showsFigures).toBe(false);
    api.postRequest.mockResolvedValueOnce(ok({ status: 'success', message: ['120 stars added'] }));
    await c.submit();
    expect(api.postRequest).toHaveBeenCalledWith(expect.stringMatching(/star\/store\/info$/), { amount: '10.00', gateway: 'main-balance', currency: '', star_id: '2' });
    expect(Get.backPage).toHaveBeenCalled();
    expect(successToast).toHaveBeenCalledWith(['120 stars added']);
    expect(Get.offNamed).not.toHaveBeenCalled();
  });

  test('the verification fee goes to its own path with the gateway code', async () => {
    const c = await form(['4.99', '250', null, 'Profile Verify']);
    // The wallet takes index 1 here, which moves the card to index 2.
    c.setPaymentMethod(c.methodList[2]);
    api.postRequest.mockResolvedValueOnce(ok({ status: 'error', message: [] }));
    await c.submit();
    expect(api.postRequest).toHaveBeenCalledWith(expect.stringMatching(/verification\/store\/payment-info$/), { amount: '4.99', gateway: '101', currency: 'USD' });
    // An empty message list reaches the toast as it is; the controller adds no text of its own.
    expect(errorToast).toHaveBeenLastCalledWith([]);
  });

  test('a failed method list leaves the form with its own entries', async () => {
    api.getRequest.mockResolvedValueOnce(new ResponseModel(false, 500, 'Network Error', ''));
    const c = new AddNewDepositController(new DepositRepo());
    // The controller is not opened here, so the wallet entry can only come from the balance passed
    // to this call. Both built-in entries must survive the failure, and the loading flag must drop
    // so the form can be used.
    await c.getDepositMethod('5');
    expect(c.methodList.map((m: Methods) => m.id)).toEqual([-1, -2]);
    expect(c.isLoading).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(['Network Error']);
  });
});

/**
 * Builds one history page. A null next marks the last page; the text 'next' only says that more
 * follows, as the controller counts page numbers itself.
 */
const page = (trxs: string[], next: string | null) => ok({ status: 'success', data: { deposits: { data: trxs.map((trx) => ({ trx, status: 1 })), next_page_url: next } } });

describe('deposit history', () => {
  test('paging goes on with the last search that ran, not an edited field', async () => {
    const c = new DepositController(new DepositRepo());
    api.getRequest.mockResolvedValueOnce(page(['A', 'B'], 'next'));
    await c.beforeInitLoadData();
    c.searchController.text = 'A&B 1';
    api.getRequest.mockResolvedValueOnce(page(['A'], 'next'));
    await c.searchDepositTrx();
    c.searchController.text = 'edited';
    api.getRequest.mockResolvedValueOnce(page(['C'], null));
    await c.fetchNewList();
    const urls = api.getRequest.mock.calls.map((call) => call[0].replace(/^.*deposit\/history/, ''));
    // The search restarts at page 1 and is URL-encoded, so the & in 'A&B 1' cannot begin a new
    // query parameter. Page 2 repeats that search although the field now reads 'edited'.
    expect(urls).toEqual(['?page=1&search=', '?page=1&search=A%26B%201', '?page=2&search=A%26B%201']);
    // The search replaced the first list, which dropped B, and the next page was then appended: A,
    // then C.
    expect(c.depositList.map((d) => d.trx)).toEqual(['A', 'C']);
    expect(c.hasNext()).toBe(false);
  });

  test('a failed next page keeps the list and is asked for again', async () => {
    const c = new DepositController(new DepositRepo());
    api.getRequest.mockResolvedValueOnce(page(['A'], 'next'));
    await c.beforeInitLoadData();
    api.getRequest.mockResolvedValueOnce(ok({ status: 'error', message: ['Try later'] }));
    await c.fetchNewList();
    expect(errorToast).toHaveBeenLastCalledWith(['Try later']);
    api.getRequest.mockResolvedValueOnce(page(['B'], null));
    await c.fetchNewList();
    // The page number advances only on success: page 2 fails once and is asked for again, where a
    // skip to 3 would lose its records.
    expect(api.getRequest.mock.calls.map((call) => /page=(\d+)/.exec(call[0])![1])).toEqual(['1', '2', '2']);
    expect(c.depositList.map((d) => d.trx)).toEqual(['A', 'B']);
  });

  test('closing the search bar drops the search and reloads page 1', async () => {
    const c = new DepositController(new DepositRepo());
    // A standing reply, not a queued one, serves however many requests the toggles make; the last
    // request is the one checked.
    api.getRequest.mockResolvedValue(page(['A'], null));
    // The first call opens the search bar and the second one below closes it, which clears the
    // field and loads without a search.
    await c.changeIsPress();
    c.searchController.text = 'X';
    await c.searchDepositTrx();
    await c.changeIsPress();
    expect(c.searchController.text).toBe('');
    expect(api.getRequest.mock.calls.at(-1)![0]).toMatch(/page=1&search=$/);
  });
});

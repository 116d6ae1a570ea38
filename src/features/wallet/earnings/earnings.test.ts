/*
 * Checks the earnings code without a network: pure functions through tables of input and expected
 * output, controllers through fake repositories. Toasts and console.debug are replaced before each
 * test and restored after it, so a test reads what the user was told from the toast mocks. Where
 * the order of replies matters, the fake hands out promises that the test resolves by hand;
 * elsewhere it answers at once.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { AnalyticsController } from './analytics/AnalyticsController';
import { linePaths, ringSection } from './analytics/charts';
import { BalanceController } from './balance/BalanceController';
import { conversionPreview, conversionProblem, previewText } from './balance/conversion';
import type { BalanceRepo } from './balance/EarningsBalanceRepo';
import { CreatorHubController, CreatorHubRepo, hubAmount, hubCount } from './creatorHub/CreatorHubController';
import { canWithdraw } from './reward/withdrawRule';
import { TransactionData, TransactionResponseModel } from './transactions/TransactionModels';
import { rewardLines, transactionLines } from './transactions/transactionLines';
import { transactionsUrl } from './transactions/transactionQuery';
import type { TransactionRepo } from './transactions/TransactionRepo';
import { TransactionsController } from './transactions/TransactionsController';

// the fixture rows carry no dates, which the date reader notes on the debug console
let quietDebug: jest.SpyInstance;
beforeEach(() => {
  quietDebug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => quietDebug.mockRestore());

/**
 * Text and parsed value come from the same body, so the two cannot disagree.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * A failure of the request itself, as opposed to an ok reply whose status is "error", which was
 * delivered but refuses.
 */
const down = () => new ResponseModel(false, 500, 'Network Error', '');
const base = AppConfig.apiBaseUrl;

/** A reply the test answers by hand, so the order of replies can be chosen. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The extra fields are spread last, so they can replace a default as well as add a key.
 */
const trx = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, trx: `T${n}`, amount: 10, trx_type: '+', currency: 'USD', post_balance: 20, ...extra });
/**
 * A text in next announces a further page; null marks the last one.
 */
const pageReply = (items: unknown[], next: string | null, remarks: unknown[] = []) =>
  ok({ status: 'success', data: { transactions: { data: items, next_page_url: next }, remarks } });

let errorToast: jest.SpyInstance;
beforeEach(() => {
  errorToast = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});
// This also undoes spies set inside a single test, such as the settings getter that throws in the
// preview test.
afterEach(() => jest.restoreAllMocks());

describe('star conversion', () => {
  // The balance may have decimals while the typed number may not: of 12.5 stars, 12 passes and 13
  // is too many. An empty, null or unreadable balance counts as 0, so 5 is then refused as too
  // much and not as bad input.
  test.each<[string, string | null, string | null]>([
    ['5', '12.5', null],
    ['12', '12.5', null],
    ['13', '12.5', 'Insufficient stars amount'],
    ['10', '5', 'Insufficient stars amount'],
    [' 7 ', '7', null],
    ['-5', '100', 'The amount must be greater than 0'],
    ['0', '100', 'The amount must be greater than 0'],
    ['abc', '100', 'Enter a whole number of coins'],
    ['', '100', 'Enter a whole number of coins'],
    ['2.5', '100', 'Enter a whole number of coins'],
    ['0x10', '100', 'Enter a whole number of coins'],
    ['5', '', 'Insufficient stars amount'],
    ['5', null, 'Insufficient stars amount'],
    ['5', 'lots', 'Insufficient stars amount'],
  ])('%p stars with a balance of %p', (typed, have, problem) => {
    expect(conversionProblem(typed, have)).toBe(problem);
  });

  // The preview is more lenient than the conversion check: 7.5 at a price of 2 shows 15.00,
  // although 7.5 could not be converted. 1e308 times 10 overflows to Infinity, which
  // conversionPreview turns into 0.
  test.each<[string, string | null, string]>([
    ['30', '0.10', '3.00'],
    ['3', '0.10', '0.30'],
    ['abc', '0.10', '0.00'],
    ['', '0.10', '0.00'],
    ['25', null, '0.00'],
    ['25', 'free', '0.00'],
    ['1e308', '10', '0.00'],
    ['7.5', '2', '15.00'],
  ])('the preview of %p at a star price of %p is %p', (typed, price, shown) => {
    expect(previewText(conversionPreview(typed, price))).toBe(shown);
  });
});

describe('the transactions query', () => {
  // "All" and "all" go out as an empty value, and so does a type other than plus or minus. The
  // search text is percent-encoded: without that, the "&" in "TRX 5&x=1" would end the search
  // value and begin a new parameter.
  test.each<[string, string, string, string]>([
    ['All', 'All', '', 'page=1&type=&remark=&search='],
    ['plus', 'all', '', 'page=1&type=plus&remark=&search='],
    ['minus', 'deposit_fee', 'TRX 5&x=1', 'page=1&type=minus&remark=deposit_fee&search=TRX%205%26x%3D1'],
    ['other', '', '', 'page=1&type=&remark=&search='],
    ['all', 'a/b?c#d', '', 'page=1&type=&remark=a%2Fb%3Fc%23d&search='],
  ])('type %p, remark %p, search %p', (type, remark, search, query) => {
    expect(transactionsUrl(1, { type, remark, search })).toBe(`${base}transactions?${query}`);
  });
});

describe('card lines', () => {
  const read = (m: Record<string, unknown>) => TransactionData.fromJson(m);
  test('the list shows sign, two decimals and the record currency; the reward list adds the site currency', () => {
    expect(transactionLines(read({ trx_type: '+', amount: 10, currency: 'USD', post_balance: 5 }))).toMatchObject({ amount: '+ 10.00 USD', postBalance: '5.00 USD' });
    // The double space is expected: a line without a currency ends in a space, as "0 0.00 " in the
    // next test shows, and the site currency follows after one more.
    expect(rewardLines(read({ trx_type: '+', amount: 10, post_balance: 5 }), 'USD')).toMatchObject({ amount: '+ 10.00  USD', postBalance: '5.00  USD' });
    // a record that names its currency gets no second one
    expect(rewardLines(read({ trx_type: '-', amount: '3.456', currency: 'EUR' }), 'USD').amount).toBe('- 3.46 EUR');
  });

  test('missing fields read as their defaults, without a crash', () => {
    const t = read({});
    // trx_type has the same "0" default as the amounts, so the line checked next begins with "0"
    // where a sign would stand.
    expect([t.amount, t.trxType, t.postBalance, t.trx, t.userId]).toEqual(['0', '0', '0', '', 'null']);
    expect(transactionLines(t).amount).toBe('0 0.00 ');
    expect(TransactionResponseModel.fromJson('<html>').data).toBeNull();
    // toBeNull fails on undefined, so this also proves that the objects around the unreadable list
    // were built.
    expect(TransactionResponseModel.fromJson({ status: 'success', data: { transactions: { data: 'x' } } }).data?.transactions?.data).toBeNull();
  });
});

describe('TransactionsController', () => {
  function setup() {
    // Requests are recorded in the order they are sent, each with its own open reply. replies[0]
    // is the first one, and nothing arrives until the test resolves it.
    const replies: { page: number; remark: string; search: string; type: string; reply: ReturnType<typeof deferred<ResponseModel>> }[] = [];
    const repo = {
      getTransactionList: jest.fn((page: number, remark: string, search: string, type: string) => {
        const reply = deferred<ResponseModel>();
        replies.push({ page, remark, search, type, reply });
        return reply.promise;
      }),
    } as unknown as TransactionRepo;
    return { c: new TransactionsController(repo), replies, repo };
  }
  // A zero timer fires after the promise callbacks already queued, so those have run when this
  // resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test('the first load runs once even when the screen effect runs twice; remarks keep only real words', async () => {
    const { c, replies } = setup();
    const first = c.start();
    void c.start();
    // The request goes out before start first waits, so it can be counted here without awaiting
    // anything.
    expect(replies).toHaveLength(1);
    replies[0].reply.resolve(pageReply([trx(1)], 'next', [{ remark: 'Deposit_Fee' }, { remark: '' }, { remark: 'null' }, { remark: null }, {}]));
    await first;
    expect(c.isLoading).toBe(false);
    expect(c.transactionList).toHaveLength(1);
    // The empty, null and missing remarks are dropped, as is the literal text "null", and "All" is
    // put in front.
    expect(c.remarksList.map((r) => r.remark)).toEqual(['All', 'Deposit_Fee']);
  });

  test('a newer run supersedes an older one: its late page is dropped and paging keeps the shown run', async () => {
    const { c, replies } = setup();
    const first = c.start();
    c.searchController.text = '77';
    c.changeSelectedTrxType('Plus');
    const a = c.filterData();
    c.changeSelectedRemark('Deposit_Fee');
    const b = c.filterData();
    // Three requests are now open at once. The choices reach the repository in lower case, with
    // "all" still as a word; transactionsUrl is what makes it empty.
    expect(replies.map((r) => [r.type, r.remark, r.search])).toEqual([
      ['all', 'all', ''],
      ['plus', 'all', '77'],
      ['plus', 'deposit_fee', '77'],
    ]);
    // The newest run is answered first and the two it replaced afterwards. Only transaction 3 may
    // remain, and both loading flags must be down even though the outdated replies came in last.
    replies[2].reply.resolve(pageReply([trx(3)], 'more'));
    await b;
    replies[0].reply.resolve(pageReply([trx(1)], 'more'));
    replies[1].reply.resolve(pageReply([trx(2)], 'more'));
    await Promise.all([first, a]);
    expect(c.transactionList.map((t) => t.id)).toEqual([3]);
    expect([c.isLoading, c.isFilterLoading]).toEqual([false, false]);

    // a choice not yet run does not leak into the next page
    c.changeSelectedTrxType('Minus');
    c.searchController.text = 'typed later';
    const more = c.loadTransaction();
    expect(replies[3]).toMatchObject({ page: 2, type: 'plus', remark: 'deposit_fee', search: '77' });
    replies[3].reply.resolve(pageReply([trx(4)], null));
    await more;
    expect(c.transactionList.map((t) => t.id)).toEqual([3, 4]);
    expect(c.hasNext()).toBe(false);
  });

  test('a failed page is told and asked for again; a second trigger while one is in flight sends nothing', async () => {
    const { c, replies } = setup();
    const first = c.start();
    replies[0].reply.resolve(pageReply([trx(1)], 'more'));
    await first;
    const p2 = c.loadTransaction();
    void c.loadTransaction();
    expect(replies).toHaveLength(2);
    replies[1].reply.resolve(down());
    await p2;
    expect(errorToast).toHaveBeenCalledWith(['Network Error']);
    const again = c.loadTransaction();
    // The failed page did not move the page number on, so page 2 is requested once more. This time
    // the reply is delivered but refuses: its own message is shown and the list keeps its one
    // item.
    expect(replies[2].page).toBe(2);
    replies[2].reply.resolve(ok({ status: 'error', message: ['Refused'] }));
    await again;
    expect(errorToast).toHaveBeenLastCalledWith(['Refused']);
    expect(c.transactionList).toHaveLength(1);
    // Gives the second call, which was not awaited, time to finish before the mocks are restored.
    await flush();
  });

  test('hiding the filter panel resets the choices and the typed number and reloads page 1', async () => {
    const { c, replies } = setup();
    const first = c.start();
    replies[0].reply.resolve(pageReply([], null));
    await first;
    c.changeSearchIcon();
    c.changeSelectedRemark('withdraw');
    c.searchController.text = '12';
    c.changeSearchIcon();
    // The first toggle opened the panel and the second closed it, which started the reload.
    // isLoading is still true because replies[1] is left unanswered.
    expect([c.isSearch, c.selectedRemark, c.searchController.text, c.isLoading]).toEqual([false, 'All', '', true]);
    expect(replies[1]).toMatchObject({ page: 1, remark: 'all', search: '' });
  });

  test('opening a card closes the other; tapping it again closes it', () => {
    const { c } = setup();
    c.changeExpandIndex(2);
    c.changeExpandIndex(4);
    expect(c.expandIndex).toBe(4);
    c.changeExpandIndex(4);
    // -1 is the value for no open card.
    expect(c.expandIndex).toBe(-1);
  });
});

describe('BalanceController', () => {
  // These fakes answer at once and with success. The parameter is the star balance that typed
  // amounts are measured against.
  function setup(stars: unknown = '120') {
    const repo = {
      getStarsDataRepo: jest.fn(async () => ok({ status: 'success', data: { user: { stars }, balance: 250 } })),
      getTransactionList: jest.fn(async () => pageReply([trx(1)], 'more')),
      sendConversionAmount: jest.fn(async () => ok({ status: 'success', message: ['Converted'] })),
    };
    return { c: new BalanceController(repo as unknown as BalanceRepo), repo };
  }

  test('the first loads run once and at the same time', async () => {
    const { c, repo } = setup();
    c.start();
    c.start();
    // Both requests are sent before start returns; the zero timer below then lets their replies
    // arrive.
    expect(repo.getStarsDataRepo).toHaveBeenCalledTimes(1);
    expect(repo.getTransactionList).toHaveBeenCalledWith(1, 'all', 'all');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.transactionList).toHaveLength(1);
    expect(c.hasNext()).toBe(true);
  });

  test.each(['-5', '0', 'abc', '500'])('%p is refused before any request', async (typed) => {
    const { c, repo } = setup();
    // With 120 stars loaded, 500 is refused as too many, while the other three inputs fail
    // whatever the balance is.
    await c.getStarsData();
    await c.convertAmount(typed);
    expect(repo.sendConversionAmount).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(false);
  });

  test('5 of 12.5 stars goes out as typed; success closes the dialog, reloads and empties the field', async () => {
    const { c, repo } = setup('12.5');
    await c.getStarsData();
    const close = jest.fn();
    // The controller closes the dialog through a callback set from outside, so a plain mock can
    // take the dialog's place.
    c.closeConversionDialog = close;
    c.convertController.text = '5';
    c.onConversionRate('5');
    const before = c.conversionAmount;
    await c.convertAmount('5');
    expect(repo.sendConversionAmount).toHaveBeenCalledWith('5');
    expect(close).toHaveBeenCalledTimes(1);
    // One call is the load made by the test, the other the reload after the conversion.
    expect(repo.getStarsDataRepo).toHaveBeenCalledTimes(2);
    expect(c.convertController.text).toBe('');
    // The preview figure keeps the value it had before the conversion, while the text field is
    // emptied.
    expect(c.conversionAmount).toBe(before);
    expect(CustomSnackBar.success).toHaveBeenCalledWith(['Converted']);
  });

  test('an HTTP failure keeps the dialog open with "Something went wrong"', async () => {
    const { c, repo } = setup();
    repo.sendConversionAmount.mockResolvedValueOnce(down());
    await c.getStarsData();
    const close = jest.fn();
    c.closeConversionDialog = close;
    await c.convertAmount('10');
    expect(close).not.toHaveBeenCalled();
    // The reply said "Network Error", but a failed conversion is told in general words, unlike a
    // failed transaction page, which shows the reply's own text.
    expect(errorToast).toHaveBeenCalledWith(['Something went wrong']);
    expect(c.isSubmitting).toBe(false);
  });

  test('the preview follows the stored star price and never shows NaN', () => {
    const { c } = setup();
    // With the stored settings unreadable there is no star price, so the preview must fall back to
    // 0 instead of passing the error on.
    jest.spyOn(SharedPreferenceService, 'getGeneralSettingData').mockImplementation(() => {
      throw new Error('not read yet');
    });
    c.onConversionRate('40');
    expect(c.conversionAmount).toBe(0);
  });
});

test.each<[string, boolean]>([
  ['0.00', false],
  ['0.01', true],
  ['-3', false],
  ['', false],
  ['abc', false],
  ['null', false],
  ['250.00', true],
])('a reward balance of %p can be withdrawn: %p', (balance, yes) => {
  expect(canWithdraw(balance)).toBe(yes);
});

describe('creator hub', () => {
  test.each<[string | null, string]>([
    [null, '0'],
    ['2500000', '2.5M'],
    ['1500', '1.5K'],
    ['999', '999'],
    ['12.5', '0'],
    ['many', '0'],
  ])('the count %p shows as %p', (value, shown) => expect(hubCount(value)).toBe(shown));

  test.each<[string | null, string]>([
    [null, '0.00'],
    ['12.5', '12.50'],
    ['n/a', 'n/a'],
  ])('the amount %p shows as %p', (value, shown) => expect(hubAmount(value)).toBe(shown));

  test('a failed load ends the loader and keeps the defaults; the first load runs once', async () => {
    const repo = { getStarsDataRepo: jest.fn(async () => down()) } as unknown as CreatorHubRepo;
    const c = new CreatorHubController(repo);
    c.start();
    c.start();
    // This joins the request that start has already sent, because the controller shares one load
    // while it is in flight. Awaiting it therefore waits for the first load without sending
    // another.
    await c.loadData();
    expect(repo.getStarsDataRepo).toHaveBeenCalledTimes(1);
    expect([c.isLoading, c.creatorHubData]).toEqual([false, null]);
    expect(errorToast).toHaveBeenCalledWith(['Network Error']);
  });

  test('figures come from the lower camel case keys', async () => {
    // The status is in capitals on purpose: the controller compares it with "ignoreCase". The
    // figures are JSON numbers, which the model turns into text before they are formatted.
    const repo = { getStarsDataRepo: jest.fn(async () => ok({ status: 'SUCCESS', data: { totalShortViews: 1500, userBalance: 12.5 } })) } as unknown as CreatorHubRepo;
    const c = new CreatorHubController(repo);
    await c.loadData();
    expect([hubCount(c.creatorHubData!.totalShortViews), hubAmount(c.creatorHubData!.userBalance), hubCount(c.creatorHubData!.newFollowers)]).toEqual(['1.5K', '12.50', '0']);
  });
});

test('analytics: one highlight index for every grid; a tap on the chosen chip changes nothing', () => {
  const c = new AnalyticsController();
  const redraw = jest.fn();
  c.listen(redraw);
  c.selectMonetizationItem(1);
  c.selectMonetizationItem(1);
  c.selectItem(0);
  expect(c.selectedMonetizationIndex).toBe(1);
  // Three calls but one redraw: repeating index 1 and selecting item 0 notify no listener.
  expect(redraw).toHaveBeenCalledTimes(1);
});

test('chart paths: the line runs through every point and the ring closes each section', () => {
  // Six units span 60 pixels here, and y is flipped because SVG counts downward: the point (0, 6)
  // lands at 0,0 in the top left corner and (6, 0) at 60,60.
  const { line, area } = linePaths([[0, 6], [6, 0]], 60, 60);
  expect(line).toBe('M0.00,0.00 L60.00,60.00');
  expect(area.endsWith('Z')).toBe(true);
  // 270 to 450 degrees is a half turn. It runs clockwise from the left end of the circle at 0,70
  // to the right end at 140,70, so 0 degrees points up. At exactly 180 degrees the large-arc flag
  // stays 0.
  expect(ringSection(70, 70, 70, 60, 270, 450)).toMatch(/^M0\.000,70\.000 A70,70 0 0 1 140\.000,70\.000/);
});

/*
 * Checks that paged lists cope with overlapping and failing loads. An adapter for each controller
 * reduces it to a first load, a next page and the ids shown, and replaces the repo's request by a
 * function that hands out prepared answers and records the pages asked for. The shared tests run
 * once per adapter; the following list, which has a single page, gets its own versions of two of
 * them.
 */
import { ResponseModel } from '@/core/api/ResponseModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { FindFriendsController } from '@/features/profile/FindFriendsController';
import { FindFriendsRepo } from '@/features/profile/FindFriendsRepo';
import { FollowersController } from '@/features/profile/FollowersController';
import { FollowerRepo } from '@/features/profile/FollowerRepo';
import { UsersFriendsProfileController } from '@/features/profile/UsersFriendsProfileController';
import { UsersFriendsProfileRepo } from '@/features/profile/UsersFriendsProfileRepo';
import { UsersProfileController } from '@/features/profile/UsersProfileController';
import { UsersProfileRepo } from '@/features/profile/UsersProfileRepo';
import { InboxController } from '@/features/messaging/InboxController';
import { InboxRepo } from '@/features/messaging/InboxRepo';
import { NotificationsController } from '@/features/messaging/NotificationsController';
import { NotificationRepo } from '@/features/messaging/NotificationRepo';
import { SupportController } from '@/features/settings/support/SupportController';
import { SupportRepo } from '@/features/settings/support/SupportRepo';
import { DepositController } from '@/features/wallet/deposit/DepositController';
import { DepositRepo } from '@/features/wallet/deposit/DepositRepo';
import { TransactionsController } from '@/features/wallet/earnings/transactions/TransactionsController';
import { TransactionRepo } from '@/features/wallet/earnings/transactions/TransactionRepo';
import { WithdrawHistoryController } from '@/features/wallet/withdraw/WithdrawHistoryController';
import { WithdrawHistoryRepo } from '@/features/wallet/withdraw/WithdrawHistoryRepo';

// Jest moves this call above the imports, so the modules below already load with the mocked store.
jest.mock('@/platform/system/secureStore');

/**
 * A plain reply is there at once; a promise lets a test hold a request open and settle it later.
 */
type Answer = ResponseModel | Promise<ResponseModel>;

/** One paged screen's controller, driven the way its screen drives it. */
interface Paged {
  /**
   * Starts the list over at page 1; two calls ask for page 1 twice.
   */
  first(): Promise<unknown>;
  /**
   * Asks for the page after the last one that loaded.
   */
  more(): Promise<unknown>;
  /**
   * The ids in list order, in a form that equals the numbers given to pageReply.
   */
  ids(): unknown[];
}

interface Case {
  name: string;
  /** The page object's key under "data". */
  key: string;
  /** One item of a page, told apart by `id`; `{ id }` unless the record has no id. */
  item?: (id: number) => Record<string, unknown>;
  /**
   * Builds the controller on a real repo in which just the page request is replaced by fetch.
   */
  make(fetch: (page: number) => Promise<ResponseModel>): Paged;
}

const CASES: Case[] = [
  {
    name: 'withdraw history',
    key: 'withdrawals',
    make(fetch) {
      const repo = new WithdrawHistoryRepo();
      // The spy stands in for the request, so the page the controller asks for goes straight to
      // fetch.
      jest.spyOn(repo, 'getWithdrawHistoryData').mockImplementation((page) => fetch(page));
      const c = new WithdrawHistoryController(repo);
      return { first: () => c.initData(), more: () => c.loadPaginationData(), ids: () => c.withdrawList.map((w) => w.id) };
    },
  },
  {
    name: 'deposit history',
    key: 'deposits',
    make(fetch) {
      const repo = new DepositRepo();
      jest.spyOn(repo, 'getDepositHistory').mockImplementation((page) => fetch(page));
      const c = new DepositController(repo);
      return { first: () => c.beforeInitLoadData(), more: () => c.fetchNewList(), ids: () => c.depositList.map((d) => d.id) };
    },
  },
  {
    name: 'support tickets',
    key: 'tickets',
    make(fetch) {
      const repo = new SupportRepo();
      jest.spyOn(repo, 'getSupportTicketList').mockImplementation((page) => fetch(page));
      const c = new SupportController(repo);
      // One method serves both; only the isPagination flag tells the next page from a restart.
      return { first: () => c.getSupportTicket(), more: () => c.getSupportTicket({ isPagination: true }), ids: () => c.tickets.map((t) => t.id) };
    },
  },
  {
    name: 'notifications',
    key: 'notifications',
    // a notification has no id: its text tells it apart here
    item: (id) => ({ type: 'comment', comment: `c${id}` }),
    make(fetch) {
      const repo = new NotificationRepo();
      jest.spyOn(repo, 'loadAllNotification').mockImplementation((page) => fetch(page));
      const c = new NotificationsController(repo);
      // Here refresh is the restart and initData the next page, while initData is the restart for
      // the withdraw history. The text 'c2' loses its first letter and reads as 2.
      return { first: () => c.refresh(), more: () => c.initData(), ids: () => c.notifications.map((n) => Number(n.comment?.slice(1))) };
    },
  },
  {
    name: 'transactions',
    key: 'transactions',
    make(fetch) {
      const repo = new TransactionRepo();
      jest.spyOn(repo, 'getTransactionList').mockImplementation((page) => fetch(page));
      const c = new TransactionsController(repo);
      return { first: () => c.initialSelectedValue(), more: () => c.loadTransaction(), ids: () => c.transactionList.map((t) => t.id) };
    },
  },
  {
    name: 'inbox',
    key: 'chatUsers',
    make(fetch) {
      const repo = new InboxRepo();
      // This repo is given a whole query string, so the page is picked out of it: 'page=2' gives
      // 2. A query without a page gives NaN, which the check of the asked pages would reveal.
      jest.spyOn(repo, 'getChatList').mockImplementation((query) => fetch(Number(/page=(\d+)/.exec(query)?.[1])));
      const c = new InboxController(repo);
      return { first: () => c.chatListData(), more: () => c.chatListData({ isPagination: true }), ids: () => c.chatList.map((u) => u.id) };
    },
  },
  {
    name: 'find friends',
    key: 'users',
    make(fetch) {
      const repo = new FindFriendsRepo();
      jest.spyOn(repo, 'getFriendsList').mockImplementation((query) => fetch(Number(/page=(\d+)/.exec(query)?.[1])));
      const c = new FindFriendsController(repo);
      return { first: () => c.followingData(), more: () => c.followingData({ isPagination: true }), ids: () => c.friendsList.map((u) => u.id) };
    },
  },
  {
    name: 'own profile grid',
    key: 'shorts',
    // a short's id is read as text
    make(fetch) {
      const repo = new UsersProfileRepo();
      jest.spyOn(repo, 'getUsersProfileDataRepo').mockImplementation((_path, page) => fetch(page));
      // The second argument is a function the controller needs; here it does nothing.
      const c = new UsersProfileController(repo, async () => undefined);
      return { first: () => c.loadProfileInfo(), more: () => c.loadProfileInfo({ isPagination: true }), ids: () => c.shortsList.map((s) => Number(s.id)) };
    },
  },
  {
    name: "another user's profile grid",
    key: 'shorts',
    make(fetch) {
      const repo = new UsersFriendsProfileRepo();
      jest.spyOn(repo, 'getUsersFriendsProfileDataRepo').mockImplementation((_name, page) => fetch(page));
      const c = new UsersFriendsProfileController(repo);
      // The request's first argument is a name, which the spy drops, so the checks don't depend on
      // this value.
      c.username = 'someone';
      return { first: () => c.loadProfileInfo(), more: () => c.loadProfileInfo({ isPagination: true }), ids: () => c.shortsList.map((s) => Number(s.id)) };
    },
  },
];

/**
 * The case under test, kept here because pageReply needs its item builder. It has to be set before
 * a reply is built.
 */
let current: Case;
/**
 * By default a further page exists; null marks the last one. The tests expect page 2 although the
 * URL says "next", so the controller must count pages itself. With status 'error' the reply is
 * still a 200 and still carries its items, which lets a test see that they aren't added.
 */
const pageReply = (key: string, ids: number[], next: string | null = 'http://x/?page=next', status = 'success') => {
  const item = current.item ?? ((id: number) => ({ id }));
  const body = { remark: key, status, message: status === 'success' ? [] : ['refused page'], data: { [key]: { data: ids.map(item), next_page_url: next } } };
  return new ResponseModel(true, 200, JSON.stringify(body), body);
};
/**
 * Fails as a request, unlike pageReply with 'error', where the request succeeds and the body
 * refuses.
 */
const failed = (status = 500) => new ResponseModel(false, status, 'server down', '');

/**
 * Gives a promise together with the function that settles it, so a test decides when the reply
 * arrives.
 */
function held() {
  // A promise runs its executor at once, so this is set before held returns; the ! tells
  // TypeScript so.
  let answer!: (r: ResponseModel) => void;
  const promise = new Promise<ResponseModel>((r) => (answer = r));
  return { promise, answer };
}

/**
 * Answers go out in the order of the requests and not by page number, so a test lists them in the
 * order it expects the calls.
 */
function setup(c: Case, answers: Answer[]) {
  const asked: number[] = [];
  const paged = c.make(async (page) => {
    // Recorded before the answer settles, so a request still held open counts as asked.
    asked.push(page);
    // A request beyond the prepared answers gets a 404, so it shows up in the checks and not as a
    // crash on undefined.
    return answers.shift() ?? failed(404);
  });
  return { paged, asked };
}

let error: jest.SpyInstance;
beforeEach(async () => {
  // Undoes the spies of the previous test first, so the error spy below sees only this test's
  // toasts.
  jest.restoreAllMocks();
  await SharedPreferenceService.init();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe.each(CASES)('the $name list', (c) => {
  // Set in a hook and not in the describe body: those bodies all run while tests are collected,
  // which would leave the last case in place for each test.
  beforeEach(() => (current = c));

  it('keeps one next page in flight: a second ask while it runs asks nothing', async () => {
    const later = held();
    const { paged, asked } = setup(c, [pageReply(c.key, [1]), later.promise]);
    await paged.first();
    // Not awaited, because the request has to stay open while the second ask comes in.
    const one = paged.more();
    // Has to return without a request; otherwise asked would gain a third entry.
    await paged.more();
    later.answer(pageReply(c.key, [2], null));
    await one;
    expect(asked).toEqual([1, 2]);
    expect(paged.ids()).toEqual([1, 2]);
  });

  it('drops the late reply of a first load that a newer one superseded', async () => {
    const older = held();
    // The first request gets the held reply and the second the ready one, so the newer load
    // finishes first.
    const { paged, asked } = setup(c, [older.promise, pageReply(c.key, [5], null)]);
    const first = paged.first();
    await paged.first();
    // Items 1 and 2 arrive when 5 is already shown; if they were taken, the last check would fail.
    older.answer(pageReply(c.key, [1, 2]));
    await first;
    expect(asked).toEqual([1, 1]);
    expect(paged.ids()).toEqual([5]);
  });

  // The replies are wrapped in functions because this table is built during collection, when
  // current is not set yet and pageReply would fail on it.
  it.each([
    ['an error status', () => pageReply(c.key, [9], null, 'error'), ['refused page']],
    ['a refused reply', () => failed(500), ['server down']],
  ])('%s adds nothing, shows the error, and the same page is asked for again', async (_name, refused, toast) => {
    const { paged, asked } = setup(c, [pageReply(c.key, [1]), refused(), pageReply(c.key, [2], null)]);
    await paged.first();
    await paged.more();
    expect(paged.ids()).toEqual([1]);
    // Exactly one toast, so the good first page must not have raised one.
    expect(error.mock.calls).toEqual([[toast]]);
    await paged.more();
    // The page number may move on only after a success: page 2 is refused, asked for again and
    // then added.
    expect(asked).toEqual([1, 2, 2]);
    expect(paged.ids()).toEqual([1, 2]);
  });
});

// the following list is one page: a load is the whole list, so its rows are the two that apply
describe('the following list', () => {
  const usersReply = (ids: number[], status = 'success') => {
    const body = { remark: 'users', status, message: status === 'success' ? [] : ['refused page'], data: { users: { data: ids.map((id) => ({ id })), next_page_url: null } } };
    return new ResponseModel(true, 200, JSON.stringify(body), body);
  };
  function following(answers: Answer[]) {
    const repo = new FollowerRepo();
    // The spy is handed back too, since without a page number its call count is the trace of the
    // requests.
    const asked = jest.spyOn(repo, 'getFollowerList').mockImplementation(async () => answers.shift() ?? failed(404));
    return { c: new FollowersController(repo), asked };
  }

  it('drops the late reply of a load that a newer one superseded', async () => {
    const older = held();
    const { c, asked } = following([older.promise, usersReply([5])]);
    const first = c.followingData();
    await c.followingData();
    older.answer(usersReply([1, 2]));
    await first;
    expect(asked).toHaveBeenCalledTimes(2);
    expect(c.users.map((u) => u.id)).toEqual([5]);
    // The overtaken load must not leave the loading flag on either.
    expect(c.shouldLoad).toBe(false);
  });

  it.each([
    ['an error status', () => usersReply([9], 'error'), ['refused page']],
    ['a refused reply', () => failed(500), ['server down']],
  ])('%s keeps the list shown and shows the error', async (_name, refused, toast) => {
    const { c } = following([usersReply([1]), refused()]);
    await c.followingData();
    // Item 1 is on show when the refusal comes; it must stay and not be emptied or replaced by
    // item 9.
    await c.followingData({ shouldLoad: false });
    expect(c.users.map((u) => u.id)).toEqual([1]);
    expect(error.mock.calls).toEqual([[toast]]);
    expect(c.shouldLoad).toBe(false);
  });
});

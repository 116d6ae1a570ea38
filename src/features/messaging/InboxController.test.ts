/*
 * Checks InboxController through a real InboxRepo whose request methods are spied on, with the
 * error toast silenced and recorded. Each test queues the replies it needs, and holds one back
 * with deferred where the order of arrival matters. The cases follow the list through paging,
 * search, failures and reconnection, and the activity switch through reading and queued writes.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { FakeRealtimeClient } from '@/platform/realtime/realtimeFake';
import { InboxController } from './InboxController';
import { InboxRepo } from './InboxRepo';
import { deferred, failed, ok } from './testing/chatFakes';

/**
 * Odd ids get unread_count "1" and even ids "0", so users(1, 2) holds one unread and one read
 * conversation.
 */
const users = (...ids: number[]) => ids.map((id) => ({ id, username: `u${id}`, unread_count: String(id % 2), last_message: `hi ${id}`, is_online: 'true' }));
/**
 * A next of null marks the last page. With a status other than 'success' the rows are still in the
 * body, so a test can prove that a refused reply's rows are not taken.
 */
const listPage = (ids: number[], next: unknown = null, status: unknown = 'success') =>
  ok({ remark: 'chat_list', status, message: status === 'success' ? [] : ['No access'], data: { image_path: 'assets/images/user/profile', chatUsers: { current_page: 1, next_page_url: next, data: users(...ids) } } });
/**
 * The message is there for accepted replies too; the tests expect it as a toast only when the
 * status is refused.
 */
const statusReply = (status: string, activity: unknown) => ok({ remark: 'a', status, message: ['Refused'], data: { activity_status: activity } });

function setup() {
  const repo = new InboxRepo();
  const list = jest.spyOn(repo, 'getChatList');
  // The list and read spies have no default reply: a call that was not queued runs the real
  // method. Only the write spy answers by itself.
  const read = jest.spyOn(repo, 'loadActivityStatusData');
  const write = jest.spyOn(repo, 'updateActivityStatus').mockResolvedValue(ok({ status: 'success' }));
  return { c: new InboxController(repo), list, read, write };
}

let error: jest.SpyInstance;
// The restore has to come first, since it would also undo the toast spy set after it.
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('conversation list', () => {
  it('loads the first page, pages on, and sends the search text encoded also while the field is hidden', async () => {
    const { c, list } = setup();
    expect(c.isLoading).toBe(true);
    // The second page ends with the text 'null', not the value, and hasNext() must still turn
    // false.
    list.mockResolvedValueOnce(listPage([1, 2], 'http://x?page=2')).mockResolvedValueOnce(listPage([3], 'null'));
    c.searchController.text = 'a&b c';
    // Two calls show the search field and hide it again; the text stays in its controller, and the
    // query is built from that.
    c.seacrhStatus();
    c.seacrhStatus();
    await c.chatListData();
    await c.chatListData({ isPagination: true });
    // Unencoded, the "&" would end the search value after "a" and start another parameter.
    expect(list.mock.calls.map((x) => x[0])).toEqual(['?page=1&search=a%26b%20c', '?page=2&search=a%26b%20c']);
    expect(c.chatList.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(c.hasNext()).toBe(false);
    expect(c.imagePath).toBe('assets/images/user/profile');
    expect(c.isLoading).toBe(false);
  });

  it('a new first page drops the late reply of an older one', async () => {
    const { c, list } = setup();
    const old = deferred<ResponseModel>();
    list.mockReturnValueOnce(old.promise).mockResolvedValueOnce(listPage([9]));
    // Left unawaited so that a second first-page load starts while this one is still waiting.
    const first = c.chatListData();
    await c.chatListData();
    // The older reply arrives after the newer one is in place; without the guard, rows 1 and 2
    // would replace 9.
    old.resolve(listPage([1, 2]));
    await first;
    expect(c.chatList.map((u) => u.id)).toEqual([9]);
  });

  it.each([
    ['a refusal', listPage([1], null, 'error'), [['No access']]],
    ['status 500', failed(500, 'Server down'), [['Server down']]],
    ['status 401', failed(401, 'Unauthenticated'), []],
    ['an unreadable page', ok({ status: 'success', data: { chatUsers: { current_page: '1' } } }), [['Something went wrong']]],
    ['a body that is not JSON', ok('<html>'), [['Something went wrong']]],
  ])('%s clears the loader and says why', async (_n, reply, toasts) => {
    const { c, list } = setup();
    // The 401 row expects no toast because the controller returns before it judges the reply. The
    // refused row carries user 1, yet the list must stay empty.
    list.mockResolvedValueOnce(reply);
    await c.chatListData();
    expect(c.isLoading).toBe(false);
    expect(c.chatList).toEqual([]);
    expect(error.mock.calls.map((call) => call[0])).toEqual(toasts);
  });
});

describe('after a gap', () => {
  it('reloads the first page with the search text on a reconnection, keeping the rows on screen meanwhile', async () => {
    const { c, list } = setup();
    const client = new FakeRealtimeClient();
    // Only the realtime source is passed, so connection states alone can trigger a reload here.
    c.startCatchUp({ realtime: client });
    list.mockResolvedValueOnce(listPage([1, 2], 'http://x?page=2')).mockResolvedValueOnce(listPage([3], null));
    c.searchController.text = 'a';
    await c.chatListData();
    await c.chatListData({ isPagination: true });
    // The first connection is no gap and asks for nothing. Only the 'connected' after
    // 'unavailable' reloads, which makes three requests below, not four.
    client.setState('connected');
    client.setState('unavailable');
    const fresh = deferred<ResponseModel>();
    list.mockReturnValueOnce(fresh.promise);
    client.setState('connected');
    expect(c.isLoading).toBe(false);
    expect(c.chatList.map((u) => u.id)).toEqual([1, 2, 3]);
    fresh.resolve(listPage([4, 1], 'http://x?page=2'));
    // The reload's promise is not handed to the test, so a timer turn lets its pending callbacks
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.mock.calls.map((x) => x[0])).toEqual(['?page=1&search=a', '?page=2&search=a', '?page=1&search=a']);
    // The fresh first page replaces all rows, so 3 from the old second page is gone.
    expect(c.chatList.map((u) => u.id)).toEqual([4, 1]);
    c.dispose();
    expect(client.watchers.size).toBe(0);
  });

  it('a failed reload keeps the rows', async () => {
    const { c, list } = setup();
    list.mockResolvedValueOnce(listPage([1, 2])).mockResolvedValueOnce(failed(500, 'Server down'));
    await c.chatListData();
    // Unlike chatListData(), this refresh does not clear first, so the old rows are still there
    // when the request fails.
    await c.reloadFirstPage();
    expect(c.chatList.map((u) => u.id)).toEqual([1, 2]);
    expect(c.isLoading).toBe(false);
  });
});

describe('activity status', () => {
  it.each([
    ['"1"', statusReply('success', '1'), true, []],
    ['the number 1', statusReply('success', 1), true, []],
    ['"0"', statusReply('success', '0'), false, []],
    ['"Success" in another case', statusReply('Success', '1'), false, [['Refused']]],
    ['a 500', failed(500, 'Server down'), false, [['Server down']]],
  ])('is read from %s', async (_n, reply, on, toasts) => {
    const { c, read } = setup();
    read.mockResolvedValueOnce(reply);
    await c.loadActivityStatusData();
    // The flag starts false, so for the two failing rows false means it was left unchanged.
    expect(c.isActivityStatusOn).toBe(on);
    expect(error.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('keeps the switch where the user put it when the backend refuses, and writes one at a time', async () => {
    const { c, write } = setup();
    const slow = deferred<ResponseModel>();
    write.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok({ status: 'error', message: ['Not now'] }));
    // Four toggles run on, off, on, off. The first sends '1' at once; the other three only mark
    // that another write is due.
    c.toggle();
    c.toggle();
    c.toggle();
    c.toggle();
    expect(write).toHaveBeenCalledTimes(1);
    slow.resolve(ok({ status: 'success' }));
    // The first write has not yet resumed at this point, so this call joins the running loop and
    // its promise covers the second write too.
    await c.updateActivityStatus();
    // the first write, then one with the last choice
    expect(write.mock.calls.map((x) => x[0])).toEqual([{ show_activity_status: '1' }, { show_activity_status: '0' }]);
    // Off is the last choice, and the refusal does not flip it back.
    expect(c.isActivityStatusOn).toBe(false);
    expect(error).toHaveBeenCalledWith(['Not now']);
  });
});

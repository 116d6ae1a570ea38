/*
 * Exercises the notification list controller, the row texts and the settings controller against
 * repositories whose calls are replaced by prepared replies. The list cases follow paging,
 * refreshing, unfolding and the ways a page can fail. The settings cases follow a read, then taps,
 * then the queued writes, and check that a failed write is undone. Toasts are spied on and
 * silenced for each test, so the expected message can be compared without showing anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { NotificationPermissionController, ToggleType } from './NotificationPermissionController';
import { NotificationPermissionScreenRepo, NotificationRepo } from './NotificationRepo';
import { NotificationsController, notificationsHaveNext } from './NotificationsController';
import { notificationText } from './NotificationScreen';
import { NotificationData } from './models/NotificationModels';
import { deferred, failed, ok } from './testing/chatFakes';
import type { ResponseModel } from '@/core/api/ResponseModel';

/**
 * Builds a successful list reply with one row per type. The next-page marker is loosely typed so
 * that a case can pass a wrong kind, such as the number 2; current_page stays 1 even when the
 * reply stands for a later page.
 */
const page = (types: string[], next: unknown = null) =>
  ok({ status: 'success', data: { imagePath: 'p', coverImage: 'c', notifications: { current_page: 1, next_page_url: next, data: types.map((type) => ({ type, user: { id: 2, username: 'maya' } })) } } });

let error: jest.SpyInstance;
let success: jest.SpyInstance;
// Restoring comes first: done after the spies were set, it would remove them again and real toasts
// would run.
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('notifications list', () => {
  it.each([
    [null, false],
    ['', false],
    ['NULL', false],
    ['Null', false],
    ['http://x?page=2', true],
  ])('next_page_url %j goes on: %s', (next, more) => {
    expect(notificationsHaveNext(next)).toBe(more);
  });

  it('pages, refreshes from the first page and expands one row at a time', async () => {
    const repo = new NotificationRepo();
    // The second page ends the list with the text "null", not a real null, so the later hasNext()
    // check also covers that spelling.
    const get = jest.spyOn(repo, 'loadAllNotification').mockResolvedValueOnce(page(['like', 'comment'], 'http://x?page=2')).mockResolvedValueOnce(page(['follower'], 'null'));
    const c = new NotificationsController(repo);
    await c.refresh();
    await c.initData();
    expect(c.notifications.map((n) => n.type)).toEqual(['like', 'comment', 'follower']);
    expect(c.hasNext()).toBe(false);
    // Tapping row 1 and then row 2 moves the index from 1 to 2, since only one position is stored.
    // A second tap on row 2 finds the same index and sets it back to -1.
    c.updateNotificationIndex(1);
    c.updateNotificationIndex(2);
    expect(c.expandedIndex).toBe(2);
    c.updateNotificationIndex(2);
    expect(c.expandedIndex).toBe(-1);
    get.mockResolvedValueOnce(page(['like']));
    // Left unawaited so that the next checks see the state while the request is still under way.
    const again = c.refresh();
    expect(c.isLoading).toBe(true);
    // the rows stay until page 1 replaces them
    expect(c.notifications).toHaveLength(3);
    await again;
    expect(c.notifications.map((n) => n.type)).toEqual(['like']);
    // Refresh asks for page 1, the following load for page 2, and the second refresh for 1 again:
    // refreshing restarts the count instead of going on to 3.
    expect(get.mock.calls.map((x) => x[0])).toEqual([1, 2, 1]);
  });

  // The 401 is stopped by its status code before the body is parsed, and the refusal by the status
  // text inside a readable body; both show the backend's own message. The last two end in the
  // catch block, which has no such message and shows the general text.
  it.each([
    ['status 401', failed(401, 'Unauthenticated'), ['Unauthenticated']],
    ['a refusal', ok({ status: 'error', message: ['Nope'] }), ['Nope']],
    ['an unreadable page', ok({ status: 'success', data: { notifications: { total: '3' } } }), ['Something went wrong']],
    ['a next page address of another kind', page(['like'], 2), ['Something went wrong']],
  ])('%s clears the loader, says why and shows the empty state', async (_n, reply, toast) => {
    const repo = new NotificationRepo();
    jest.spyOn(repo, 'loadAllNotification').mockResolvedValueOnce(reply);
    const c = new NotificationsController(repo);
    await c.refresh();
    expect(c.isLoading).toBe(false);
    expect(c.notifications).toEqual([]);
    expect(error).toHaveBeenCalledWith(toast);
  });

  it('clears the new-notification mark', async () => {
    await AsyncStorage.setItem('new-notification-key', 'true');
    // The service is reset and started again so that it reads the value just written to storage.
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
    await new NotificationsController(new NotificationRepo()).clearActiveNotificationInfo();
    // The fallback is true, so a result of false can only come from a stored value and not from a
    // missing key.
    expect(SharedPreferenceService.getBool('new-notification-key', true)).toBe(false);
  });

  it.each([
    [{ type: 'like' }, 'Liked your video'],
    [{ type: 'comment', comment: 'Nice' }, 'Commented on your video: Nice'],
    [{ type: 'comment' }, 'Commented on your video: '],
    [{ type: 'follower' }, 'Started following you'],
    [{ type: 'mention' }, ''],
    [{}, ''],
  ])('%j reads %j', (json, text) => {
    expect(notificationText(NotificationData.fromJson(json))).toBe(text);
  });
});

describe('notification settings', () => {
  // The message "Refused" is present even with status "success", so a case that changes only the
  // status already has a text to expect in the toast.
  const settings = (values: Record<string, unknown>, status = 'success') => ok({ remark: 's', status, message: ['Refused'], data: { settings: values } });

  // The default reply mixes the number 1 with the texts "0" and "1" and leaves out notify_stars,
  // so one read covers each accepted form and the missing key. Reading it gives on, off, on, off.
  function setup(read: ResponseModel = settings({ notify_likes: 1, notify_comments: '0', notify_followers: '1' })) {
    const repo = new NotificationPermissionScreenRepo();
    jest.spyOn(repo, 'loadSettingsData').mockResolvedValue(read);
    const write = jest.spyOn(repo, 'updateNotificationStatus').mockResolvedValue(ok({ status: 'success' }));
    return { c: new NotificationPermissionController(repo), write };
  }
  const flags = (c: NotificationPermissionController) => [c.likesEnabled, c.commentsEnabled, c.newFollowersEnabled, c.starsEnabled];

  it('reads the saved choices ("1" or the number 1 is on, missing is off)', async () => {
    const { c } = setup();
    await c.loadData();
    expect(flags(c)).toEqual([true, false, true, false]);
    expect(c.isLoaded).toBe(true);
  });

  // The settings accept "success" only in lower case, unlike the list, which lowers the status
  // before comparing. "Success" therefore counts as a failed read here.
  it.each([
    ['"Success" with a capital', settings({ notify_likes: '1' }, 'Success'), ['Refused']],
    ['status 500', failed(500, 'Server down'), ['Server down']],
    ['an unreadable reply', ok({ status: 5 }), ['Something went wrong']],
  ])('after a read failing with %s the switches stay off and disabled: a tap writes nothing', async (_n, reply, toast) => {
    const { c, write } = setup(reply);
    await c.loadData();
    expect(error).toHaveBeenCalledWith(toast);
    // This tap bypasses the screen's disabled tiles and shows that the controller itself also
    // refuses to toggle before a successful read.
    c.toggleStatus(ToggleType.comment);
    expect(flags(c)).toEqual([false, false, false, false]);
    expect(write).not.toHaveBeenCalled();
    expect(c.readFailed).toBe(true);
  });

  it('a retry after a failed read reads the choices and enables the switches', async () => {
    const { c } = setup(failed(500, 'Server down'));
    await c.loadData();
    expect(c.readFailed).toBe(true);
    // The spy goes on the controller's own repository instance; a new repository would leave the
    // failing reply in place.
    jest.spyOn(c.repo, 'loadSettingsData').mockResolvedValue(settings({ notify_likes: '1' }));
    const retry = c.loadData();
    // Checked before the retry is awaited: the failure flag falls as soon as the new read starts,
    // so the retry button is gone while it runs.
    expect(c.readFailed).toBe(false);
    await retry;
    expect(c).toMatchObject({ isLoaded: true, readFailed: false, likesEnabled: true });
  });

  it('turning Comments on sends all four keys and says "Status Updated"', async () => {
    const { c, write } = setup();
    await c.loadData();
    c.toggleStatus(ToggleType.comment);
    // The switch moves at once, before the write has been answered.
    expect(c.commentsEnabled).toBe(true);
    await c.settled();
    // Only comments changed, from "0" to "1". The other keys repeat what was read, and the missing
    // stars key is sent as "0".
    expect(write.mock.calls[0][0]).toEqual({ notify_likes: '1', notify_comments: '1', notify_followers: '1', notify_stars: '0' });
    expect(success).toHaveBeenCalledWith(['Status Updated']);
  });

  it('two quick taps send two writes one after the other, the second with the switch back', async () => {
    const { c, write } = setup();
    await c.loadData();
    // Holding the first write open shows the queueing: the second tap flips the switch but its
    // request has to wait, so one call is counted until the reply arrives.
    const slow = deferred<ResponseModel>();
    write.mockReturnValueOnce(slow.promise);
    c.toggleStatus(ToggleType.like);
    c.toggleStatus(ToggleType.like);
    expect(write).toHaveBeenCalledTimes(1);
    slow.resolve(ok({ status: 'success' }));
    await c.settled();
    // Likes start on, so the taps send "0" and then "1". Sent side by side, the two writes could
    // arrive in the wrong order and leave the backend with the older choice.
    expect(write.mock.calls.map((x) => x[0].notify_likes)).toEqual(['0', '1']);
    expect(c.likesEnabled).toBe(true);
  });

  // The stars switch starts off, goes on with the tap and must be off again after the reply. A
  // failure with an empty message list still calls the error toast, with that empty list.
  it.each([
    ['a refusal', ok({ status: 'error', message: ['Try later'] }), ['Try later']],
    ['"Success" with a capital', ok({ status: 'Success', message: [] }), []],
    ['status 500', failed(500, 'Server down'), ['Server down']],
  ])('%s puts the switch back and says so', async (_n, reply, toast) => {
    const { c, write } = setup();
    await c.loadData();
    write.mockResolvedValueOnce(reply);
    c.toggleStatus(ToggleType.notifyStar);
    await c.settled();
    expect(c.starsEnabled).toBe(false);
    expect(error).toHaveBeenCalledWith(toast);
    expect(success).not.toHaveBeenCalled();
  });
});

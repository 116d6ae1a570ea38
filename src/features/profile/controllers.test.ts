/*
 * Drives the profile controllers, the follow tracker and the edit helpers with canned replies in
 * place of a server. A test spies on a repo method, hands the repo to the object under test, calls
 * its public methods and then checks three things: the requests made, the resulting state and the
 * toasts shown. The toast spies are shared by all tests and renewed before each one. Overlapping
 * calls are started together on purpose, to prove that the busy marks let just one request
 * through.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { EditProfileController, saveFlags } from './EditProfileController';
import { FindFriendsController } from './FindFriendsController';
import { FindFriendsRepo, friendsQuery } from './FindFriendsRepo';
import { FollowTracker } from './FollowTracker';
import { FollowRepo } from './FollowRepo';
import { ProfileController } from './ProfileController';
import { ProfilePostModel, profileParts, ProfileRepo } from '@/core/profile/ProfileRepo';
import { UsersFriendsProfileController } from './UsersFriendsProfileController';
import { UsersFriendsProfileRepo } from './UsersFriendsProfileRepo';
import { UsersProfileController } from './UsersProfileController';
import { UsersProfileRepo } from './UsersProfileRepo';

/**
 * The body goes in twice, as JSON text and as the parsed value, so the reply is consistent
 * whichever of the two a reader uses.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * The defaults stand for a request that got no usable answer; the message is what the tests expect
 * to find in the error toast.
 */
const failed = (code = 500, message = 'Connection timed out') => new ResponseModel(false, code, message, '');

/**
 * Lets a test decide when a promise settles. The executor of a `Promise` runs at once, so
 * `resolve` is set before the return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds one page of shorts: pageBody([9], null) holds a single short with id 9 and no next page.
 * `extra` lands beside "shorts" under "data", where the user and the counts are read from.
 */
const pageBody = (ids: number[], next: string | null, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: { shorts: { data: ids.map((id) => ({ id })), next_page_url: next }, ...extra },
});

let error: jest.SpyInstance;
let success: jest.SpyInstance;
// Restoring must come first: done after the spies are set up, it would remove them again. It also
// drops the repo spies of the previous test, so call counts start at zero.
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

describe('own profile tabs', () => {
  // Both replies carry a user and a follower count, and they differ: 'demo' with 5 and 'other'
  // with 77. Finding 'demo' and '5' after both loads shows that the second tab's values were
  // ignored.
  it('takes the owner from the first tab only and keeps each tab on its own list', async () => {
    const repo = new UsersProfileRepo();
    const get = jest.spyOn(repo, 'getUsersProfileDataRepo').mockImplementation(async (path) =>
      path === 'profile-details'
        ? ok(pageBody([1, 2], 'n', { user: { id: 1, username: 'demo' }, followers: 5, user_qr: 'https://q' }))
        : ok(pageBody([9], null, { user: { id: 99, username: 'other' }, followers: 77 })),
    );
    const c = new UsersProfileController(repo);
    await c.changeIndex({ index: 0 });
    await c.changeIndex({ index: 1 });
    // Each tab starts at page 1 of its own path; the page counter is not shared.
    expect(get.mock.calls).toEqual([
      ['profile-details', 1],
      ['saved-shorts', 1],
    ]);
    // Ids arrive as numbers and are kept as text, so 9 is compared as '9'. The first tab's items
    // are still there after the switch.
    expect(c.shortsList.map((s) => s.id)).toEqual(['9']);
    expect(c.lists[0].items.map((s) => s.id)).toEqual(['1', '2']);
    expect(c.user?.username).toBe('demo');
    expect(c.followers).toBe('5');
    expect(c.userQr).toBe('https://q');
    expect(c.hasNext(0)).toBe(true);
    expect(c.hasNext(1)).toBe(false);
  });

  // Three replies are queued: page 1, a failure, then page 2.
  it('asks one further page at a time and asks a failed page again', async () => {
    const repo = new UsersProfileRepo();
    const replies: ResponseModel[] = [ok(pageBody([1], 'n')), failed(), ok(pageBody([2], 'null'))];
    const gate = deferred<void>();
    const get = jest.spyOn(repo, 'getUsersProfileDataRepo').mockImplementation(async () => {
      const r = replies.shift()!;
      // The check runs after the shift. The first call leaves two replies and passes; the second
      // leaves one and waits at the gate, so the failing request stays open while another is
      // attempted; the third leaves none and passes.
      if (replies.length === 1) await gate.promise;
      return r;
    });
    const c = new UsersProfileController(repo);
    await c.changeIndex({ index: 0 });
    // Neither call is awaited before the gate opens, so the second meets the first still in flight
    // and sends nothing: two requests in total, counting page 1.
    const first = c.loadProfileInfo({ isPagination: true });
    const second = c.loadProfileInfo({ isPagination: true });
    gate.resolve();
    await Promise.all([first, second]);
    expect(get).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith(['Connection timed out']);
    await c.loadProfileInfo({ isPagination: true });
    // The failure did not advance the page counter, hence 1, 2, 2 and not 1, 2, 3. A next-page
    // address that is the text 'null' counts as no further page, so `hasNext` ends up false.
    expect(get.mock.calls.map((a) => a[1])).toEqual([1, 2, 2]);
    expect(c.shortsList.map((s) => s.id)).toEqual(['1', '2']);
    expect(c.hasNext()).toBe(false);
  });

  // Three loads of the same tab: a good one, a 401, and a reply whose "message" has the wrong
  // kind.
  it('a quiet reload keeps the grid on screen; a 401 shows nothing; an unreadable reply its reason', async () => {
    const repo = new UsersProfileRepo();
    const get = jest.spyOn(repo, 'getUsersProfileDataRepo').mockResolvedValueOnce(ok(pageBody([1], null)));
    const c = new UsersProfileController(repo);
    await c.changeIndex({ index: 0 });
    get.mockResolvedValueOnce(failed(401, 'Unauthenticated.'));
    // Records the loading mark at each notification, since a mark that went up and down again
    // would not show in the final state.
    const seen: boolean[] = [];
    c.listen(() => seen.push(c.isLoading));
    await c.loadProfileInfo();
    expect(seen.every((l) => !l)).toBe(true);
    expect(error).not.toHaveBeenCalled();
    // The failed reload must not empty the list that the first load filled.
    expect(c.shortsList).toHaveLength(1);
    // The status says success, but a text where a list is due makes the strict read fail, and the
    // reason of that failure becomes the toast.
    get.mockResolvedValueOnce(ok({ status: 'success', message: 'not a list' }));
    await c.loadProfileInfo();
    expect(error).toHaveBeenCalledWith(['"message" is not a list of texts']);
  });

  // The share function is injected as the second constructor argument. It takes 5 ms to finish, so
  // the two calls started together below really overlap and only one of them shares.
  it('shares the QR picture once at a time and only for a user with an id', async () => {
    const share = jest.fn(() => new Promise<void>((r) => setTimeout(r, 5)));
    const c = new UsersProfileController(new UsersProfileRepo(), share);
    const user = Object.assign(new (jest.requireActual('@/core/models/User').User)(), { id: 7, username: 'anna' });
    await c.downloadAndShare('', user);
    await Promise.all([c.downloadAndShare('https://q', user), c.downloadAndShare('https://q', user)]);
    expect(share).toHaveBeenCalledTimes(1);
    // The user's id goes into the file name and the user name into the caption, which is why a
    // user without an id can't be shared; the copy with a null id below leaves the count at 1.
    expect(share).toHaveBeenCalledWith('https://q', 'Zindle_7.jpg', 'anna profile qr code');
    await c.downloadAndShare('https://q', Object.assign(user.copy(), { id: null }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(c.isSharing).toBe(false);
  });
});

describe('follow state', () => {
  // The columns are the label, the request kind, the replies, whether id 5 is followed afterwards
  // and how many requests went out. The status is compared with its case, so 'Success' doesn't
  // count as accepted.
  it.each([
    ['a double tap sends one request', 'follow', [ok({ status: 'success' })], true, 1],
    ['a "Success" with a capital is a refusal', 'follow', [ok({ status: 'Success', message: ['no'] })], false, 1],
    ['an unreadable reply clears the busy mark', 'follow', [ok({ status: 'success', message: 'x' })], false, 1],
    ['an unfollow success removes the id', 'unfollow', [ok({ status: 'success' })], false, 1],
  ] as const)('%s', async (_l, kind, replies, following, calls) => {
    const repo = new FollowRepo();
    const send = jest.spyOn(repo, kind).mockImplementation(async () => replies[0]);
    const t = new FollowTracker(repo, () => undefined);
    // An unfollow starts from a set that holds 5, a follow from an empty one, so an accepted reply
    // has something to change in either case. The set holds numbers while `send` takes the id as
    // text.
    t.following = new Set(kind === 'unfollow' ? [5] : []);
    // The second call stands for the second tap and must return while the first is busy. The mark
    // has to be cleared in each row, the unreadable reply included, or that button would stay
    // blocked.
    await Promise.all([t.send(kind, '5'), t.send(kind, '5')]);
    expect(send).toHaveBeenCalledTimes(calls);
    expect(t.isFollowing(5)).toBe(following);
    expect(t.isBusy('5')).toBe(false);
  });

  // The body is a text and not an object, so reading it fails. The tracker then passes an empty
  // message list; it supplies no wording of its own.
  it('shows "Something went wrong" for a reply that cannot be read', async () => {
    const repo = new FollowRepo();
    jest.spyOn(repo, 'follow').mockResolvedValue(ok('not json'));
    await new FollowTracker(repo, () => undefined).send('follow', '5');
    expect(error).toHaveBeenCalledWith([]);
  });

  // The follow reply says nothing about the new state, and the loaded user starts as not followed.
  // `isFollowing` can turn true only because the request that succeeded was a follow.
  it('another profile sets the state from the request kind, ignoring taps while busy', async () => {
    const repo = new UsersFriendsProfileRepo();
    jest.spyOn(repo, 'getUsersFriendsProfileDataRepo').mockResolvedValue(ok(pageBody([], null, { user: { id: 3, username: 'leo', is_following: false } })));
    const follow = jest.spyOn(repo, 'follow').mockResolvedValue(ok({ status: 'success', message: ['Followed'] }));
    const c = new UsersFriendsProfileController(repo);
    // Set before the load, as the name decides whose profile is requested.
    c.username = 'leo';
    await c.loadProfileInfo();
    await Promise.all([c.followFriend('3'), c.followFriend('3')]);
    expect(follow).toHaveBeenCalledTimes(1);
    expect(c.user?.isFollowing).toBe(true);
    expect(success).toHaveBeenCalledWith(['Followed']);
    await c.followFriend('');
    expect(follow).toHaveBeenCalledTimes(1);
  });

  // In a URL path '.' and '..' are resolved away and would address another resource, and 'null' is
  // what a missing name turns into when put in a text. The follow request answers such a name with
  // a 400 reply rather than by throwing.
  it.each(['', '.', '..', 'null'])('a user name %j never reaches a request', async (name) => {
    const res = await new UsersFriendsProfileRepo().getUsersFriendsProfileDataRepo(name, 1);
    expect(res.success).toBe(false);
    const f = await new FollowRepo().follow(name);
    expect(f.statusCode).toBe(400);
  });
});

describe('find friends', () => {
  // The space and the '&' in the query must be escaped; a bare '&' would end the search value and
  // begin another parameter.
  it('builds its query and debounces the search', async () => {
    jest.useFakeTimers();
    try {
      expect(friendsQuery(1, '')).toBe('?page=1');
      expect(friendsQuery(2, 'a b&c')).toBe('?page=2&search=a%20b%26c');
      const repo = new FindFriendsRepo();
      const get = jest.spyOn(repo, 'getFriendsList').mockResolvedValue(ok({ status: 'success', data: { following: [2], users: { data: [{ id: 2 }] } } }));
      const c = new FindFriendsController(repo);
      // Each text restarts the wait. After three rounds of 300 ms, 900 ms have gone by without a
      // request, as no pause was long enough; 500 ms more make it 800 ms since 'noa', and only
      // that last text is sent.
      for (const text of ['n', 'no', 'noa']) {
        c.searchController.text = text;
        c.onSearchChanged();
        jest.advanceTimersByTime(300);
      }
      expect(get).not.toHaveBeenCalled();
      jest.advanceTimersByTime(500);
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith('?page=1&search=noa');
      // Gives the mocked reply a turn to be processed before the real timers return.
      await Promise.resolve();
    } finally {
      // In `finally`, so that a failed check doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('profile edits', () => {
  // The flags come in the order bio, first name, last name.
  it.each([
    ['First Name', [false, true, false], { firstname: 'Ann' }],
    ['Last Name', [false, false, true], { lastname: 'Ann' }],
    ['Bio', [true, false, false], { bio: 'Ann' }],
    ['', [false, false, false], {}],
  ] as const)('%j sends only its own part', (title, flags, fields) => {
    expect(saveFlags(title)).toEqual(flags);
    // Mind the two orders: `saveFlags` puts the bio first, while `profileParts` takes it last. For
    // 'Bio' the flags [true, false, false] are passed on as false, false, true. No picture is set,
    // so "files" stays empty.
    const [isBio, isFirst, isLast] = flags;
    const model = new ProfilePostModel(isFirst ? 'Ann' : '', isLast ? 'Ann' : '', null, isBio ? 'Ann' : '');
    expect(profileParts(model, isFirst, isLast, isBio)).toEqual({ fields, files: {} });
  });

  // The columns are the label, the reply, whether the editor closes, which toast is used and its
  // texts.
  it.each([
    ['an accepted save closes the editor', ok({ status: 'success', message: ['Saved'] }), true, 'success', ['Saved']],
    ['a refused save stays open with the red toast', ok({ status: 'error', message: ['Refused'] }), false, 'error', ['Refused']],
    ['a save without a reply says so', failed(500, 'Connection timed out'), false, 'error', ['Connection timed out']],
  ] as const)('%s', async (_l, reply, closed, kind, messages) => {
    const repo = new ProfileRepo();
    const update = jest.spyOn(repo, 'updateProfile').mockResolvedValue(reply);
    const close = jest.fn();
    const c = new EditProfileController(repo, close);
    // The title selects the field to send, so it is set before saving; the value is sent trimmed,
    // '  Ann  ' as 'Ann'.
    c.title = 'First Name';
    c.valueController.text = '  Ann  ';
    await c.save();
    expect(update).toHaveBeenCalledWith(new ProfilePostModel('Ann', '', null, ''), true, false, false);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(kind === 'success' ? success : error).toHaveBeenCalledWith(messages);
    // Holds for all three rows: the loading mark goes down after a refusal or a failed request as
    // well.
    expect(c.isLoading).toBe(false);
  });

  // The picker is injected and returns the same file both times; only the upload's answer differs
  // between the two rounds.
  it('an avatar upload is a success only when accepted, and keeps the picked file otherwise', async () => {
    const repo = new ProfileRepo();
    jest.spyOn(repo, 'loadProfileInfo').mockResolvedValue(ok({ status: 'success', data: { user: { id: 1, username: 'demo', image: 'a.png' } } }));
    const upload = jest.spyOn(repo, 'updateProfile').mockResolvedValueOnce(ok({ status: 'error', message: ['Too big'] }));
    const c = new ProfileController(repo, async () => 'file:///x.png');
    await c.openGallery();
    expect(error).toHaveBeenCalledWith(['Too big']);
    // After the refusal the picked file is still held, so the user's choice isn't lost.
    expect(c.imageFile).toBe('file:///x.png');
    upload.mockResolvedValueOnce(ok({ status: 'success', message: ['Updated'] }));
    await c.openGallery();
    // All three text flags are false: the picture is sent without touching the names or the bio.
    expect(upload).toHaveBeenLastCalledWith(new ProfilePostModel('', '', 'file:///x.png', ''), false, false, false);
    expect(success).toHaveBeenCalledWith(['Updated']);
    // Once accepted, the local file is let go and the picture address is built from the name
    // 'a.png' in the user reply.
    expect(c.imageFile).toBeNull();
    expect(c.imageUrl).toMatch(/\/assets\/images\/user\/profile\/a\.png$/);
  });
});

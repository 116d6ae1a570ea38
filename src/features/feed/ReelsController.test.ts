/*
 * Checks what a viewer's actions do to a short and to the controller's own state, for accepted,
 * refused, failed and unreadable replies. The real controllers run against repos whose methods
 * give prepared answers, and the toasts and the closing of dialogs are spied to see what the
 * viewer is told. The pattern throughout is that state changes only after an accepted reply. The
 * last groups cover recording a view once per short and turning a feed type into a path.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Get } from '@/core/route';
import { BottomNavController } from './BottomNavController';
import type { BottomNavRepo } from './BottomNavRepo';
import { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from './ReelsController';
import { feedPath, ReelsRepo } from './ReelsRepo';
import { failed, reply } from './testing/fakes';
import type { ResponseModel } from '@/core/api/ResponseModel';

const ok = (data: unknown = {}, message: string[] = ['Done']) => reply({ remark: 'ok', status: 'success', message, data });
/**
 * A refusal arrives as a normal reply with an error status, unlike failed(), which stands for a
 * request that did not succeed; the controller has to handle both.
 */
const refused = (message = ['Nope']) => reply({ remark: 'x', status: 'error', message });

/**
 * All five methods get the same answer, so a case picks the outcome once and then calls whichever
 * action it tests.
 */
function controller(answer: ResponseModel) {
  const repo = new ReelsRepo();
  for (const m of ['react', 'saveShorts', 'reelsShare', 'sendStar', 'getUserInfo'] as const) {
    jest.spyOn(repo, m).mockResolvedValue(answer);
  }
  return { c: new ReelsController(repo), repo };
}

let error: jest.SpyInstance;
let success: jest.SpyInstance;
beforeEach(() => {
  // Must run before the spies below are set, as it would remove them; it also clears their call
  // counts between cases.
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  jest.spyOn(Get, 'back').mockImplementation(() => undefined);
});

// Flags and counts are strings on the short, so the expected values are strings too.
describe('like and save', () => {
  it.each([
    ['false', '', 'true', '1'],
    ['false', '4', 'true', '5'],
    ['true', '4', 'false', '3'],
    ['', '', 'false', '0'],
    ['true', '0', 'false', '0'],
  ])('liked %j with count %j becomes %j with %j', async (liked, count, nextLiked, nextCount) => {
    const { c, repo } = controller(ok());
    // An empty count goes in as null, as if the server had sent none. Taking a like away never
    // goes below zero: "true" with "0" ends at "0", not "-1", and an empty flag with no count ends
    // at "false" and "0".
    const s = ShortsData.fromJson({ id: 5, liked, likes_count: count === '' ? null : count });
    await c.shortsReact('7', s);
    expect(repo.react).toHaveBeenCalledWith('7', '5');
    expect([s.liked, s.likesCount]).toEqual([nextLiked, nextCount]);
    // The busy flag must be down again once the call ends, or a button bound to it would stay
    // blocked.
    expect(c.isReacting).toBe(false);
  });

  // The unreadable row has a success status but a plain string for its messages. It counts as an
  // error and not as a like, and shows the general text because there is no list to show.
  it.each([
    ['refused', refused(['Not allowed']), ['Not allowed']],
    ['failed', failed(500, 'Network Error'), ['Network Error']],
    ['unreadable', reply({ status: 'success', message: 'x' }), ['Something went wrong']],
  ])('a %s like changes nothing, clears the flag and says why', async (_n, answer, messages) => {
    const { c } = controller(answer);
    const s = ShortsData.fromJson({ id: 5, liked: 'false', likes_count: 2 });
    await c.shortsReact('7', s);
    expect([s.liked, s.likesCount]).toEqual(['false', '2']);
    expect(c.isReacting).toBe(false);
    expect(error).toHaveBeenCalledWith(messages);
  });

  it('a save toggles the flag and count and shows the reply', async () => {
    const { c } = controller(ok({}, ['Saved']));
    const s = ShortsData.fromJson({ id: 5, saved: 'false', saved_shorts_count: 1 });
    await c.saveShorts(s);
    // Both fields move together: "false" and 1 become "true" and "2".
    expect([s.saved, s.savedShortsCount]).toEqual(['true', '2']);
    expect(success).toHaveBeenCalledWith(['Saved']);
    expect(c.isSaving).toBe(false);
  });
});

describe('share', () => {
  it('gives the link of an accepted reply', async () => {
    const { c } = controller(ok({ share_url: 'https://z.test/s/abc' }));
    await expect(c.reelsShare('5')).resolves.toBe('https://z.test/s/abc');
    expect(c.shareUrl).toBe('https://z.test/s/abc');
  });

  it.each([
    ['failed', failed(500, 'Network Error')],
    ['refused', refused()],
    ['without a link', ok({})],
  ])('a %s share gives no link and an error toast', async (_n, answer) => {
    const { c } = controller(answer);
    // An earlier link is put in place first, so the null result shows that a failed share does not
    // hand out the link of the last one.
    c.shareUrl = 'https://z.test/s/old';
    await expect(c.reelsShare('5')).resolves.toBeNull();
    expect(error).toHaveBeenCalled();
    expect(c.isSharing).toBe(false);
  });
});

describe('send stars', () => {
  const starShort = () => ShortsData.fromJson({ id: 5, stars_sum_stars: 10, user: { id: 7 } });

  // The balance is 5, so these are turned down for their form and not for being too high: no
  // number, negative, zero, empty and a fraction.
  it.each(['abc', '-5', '0', '', '2.5'])('refuses %j without a request', async (typed) => {
    const { c, repo } = controller(ok());
    c.totalStars = 5;
    await expect(c.sendStar(starShort(), typed)).resolves.toBe(false);
    expect(repo.sendStar).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Please enter a valid number of stars']);
  });

  it('refuses more than the balance', async () => {
    const { c, repo } = controller(ok());
    c.totalStars = 5;
    // One star over the balance of 5 is the smallest amount that must be refused, and it is caught
    // before any request.
    await c.sendStar(starShort(), '6');
    expect(repo.sendStar).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Insufficient stars amount']);
    expect(c.isSendingStar).toBe(false);
  });

  it('a sent amount moves from the balance to the short and closes the dialog', async () => {
    const { c, repo } = controller(ok({}, ['Stars sent']));
    c.totalStars = 5;
    c.starsController.text = '3';
    const s = starShort();
    // The typed text has a leading space, and the repo must still get "3". The short goes from 10
    // to 13 and the balance from 5 to 2, so the same amount is added on one side and taken from
    // the other.
    await expect(c.sendStar(s, ' 3')).resolves.toBe(true);
    expect(repo.sendStar).toHaveBeenCalledWith('5', '7', '3');
    expect(s.starsSumStars).toBe('13');
    expect(c.totalStars).toBe(2);
    expect(c.starsController.text).toBe('');
    expect(Get.back).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(['Stars sent']);
  });

  // Nothing is taken in advance, so there is nothing to give back: the dialog stays open with the
  // typed amount, ready for another try.
  it.each([
    ['refused', refused(['Limit reached'])],
    ['failed', failed(500)],
  ])('a %s send keeps the dialog, the amount and the balance', async (_n, answer) => {
    const { c } = controller(answer);
    c.totalStars = 5;
    c.starsController.text = '3';
    const s = starShort();
    await c.sendStar(s, '3');
    expect([c.totalStars, s.starsSumStars, c.starsController.text]).toEqual([5, '10', '3']);
    expect(Get.back).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    expect(c.isSendingStar).toBe(false);
  });
});

describe('user info', () => {
  it('takes the viewer and the star balance', async () => {
    // The status is in capitals and the stars are a string, so this also covers a comparison that
    // ignores case and the conversion to the number 40.
    const { c } = controller(reply({ status: 'SUCCESS', message: [], data: { user: { id: 1, username: 'demo', stars: '40' } } }));
    await c.getUserInfo();
    expect(c.user?.username).toBe('demo');
    expect(c.totalStars).toBe(40);
  });

  // A failed request is silent here, whereas a refusal, tested next, shows the messages the server
  // gave.
  it('a failure changes nothing and shows nothing', async () => {
    const { c } = controller(failed(500));
    await c.getUserInfo();
    expect(c.user).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('a refused reply shows its messages and keeps the viewer', async () => {
    const { c } = controller(refused(['Account suspended']));
    await c.getUserInfo();
    expect(c.user).toBeNull();
    expect(error).toHaveBeenCalledWith(['Account suspended']);
  });
});

describe('view records', () => {
  function nav(answers: ResponseModel[]) {
    // Only recordView is provided, hence the cast; the controller can call nothing else on this
    // repo. Once the prepared answers are used up, further calls are accepted.
    const repo = { recordView: jest.fn(async () => answers.shift() ?? ok()) } as unknown as BottomNavRepo;
    return { n: new BottomNavController(0, repo), repo };
  }

  // The first call fails and leaves the id unrecorded, the second sends again and is accepted, the
  // third finds the id and sends nothing: two requests for three calls.
  it('records a short once, and again after a failed record', async () => {
    const { n, repo } = nav([failed(500), ok(), ok()]);
    await n.recordView('5');
    expect(error).toHaveBeenCalledWith(['Something went wrong']);
    await n.recordView('5');
    await n.recordView('5');
    expect(repo.recordView).toHaveBeenCalledTimes(2);
    expect(n.viewedIds).toEqual(['5']);
  });

  it('two racing triggers send one request', async () => {
    const { n, repo } = nav([ok()]);
    // Both calls start before either reply is in, so looking only at the recorded ids would let
    // both through; the first must leave a mark before it waits.
    await Promise.all([n.recordView('8'), n.recordView('8')]);
    expect(repo.recordView).toHaveBeenCalledTimes(1);
  });

  // As the id is not kept, a later trigger may try this short again.
  it('a refused record shows the reply and stays unrecorded', async () => {
    const { n } = nav([refused(['Already'])]);
    await n.recordView('9');
    expect(error).toHaveBeenCalledWith(['Already']);
    expect(n.viewedIds).toEqual([]);
  });
});

// Plain feed names pass unchanged. After "play-short/" everything is one segment, so the slashes
// in "a b/../x" are encoded, not followed. An empty or ".." id and an unknown type give null in
// place of a path.
describe('feed paths', () => {
  it.each([
    ['shorts', 'shorts'],
    ['friend/following-shorts', 'friend/following-shorts'],
    ['play-short/12', 'play-short/12'],
    ['play-short/a b/../x', 'play-short/a%20b%2F..%2Fx'],
    ['play-short/..', null],
    ['play-short/', null],
    ['../admin', null],
  ])('%j goes to %j', (type, path) => {
    expect(feedPath(type)).toBe(path);
  });
});

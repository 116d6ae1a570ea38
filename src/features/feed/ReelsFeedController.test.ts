/*
 * Drives a real ReelsFeedController, and near the end a ReelsItemWatcher, against a scripted repo
 * and fake players. Each feed test builds its controller through setup, which answers page
 * requests from a table and logs the page numbers asked for. Players become ready when a test
 * calls succeed() on them, so the order of loading, swiping, covering and closing is fixed by the
 * test. Without a nextFrame hook the controller settles a page change inside onPageChanged itself;
 * tests about frame timing install a queue and run it by hand. FakePlayer.created is shared by all
 * tests and is emptied before each one.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ReelsFeedController, type FeedDeps } from './ReelsFeedController';
import { ReelsItemWatcher } from './ReelsItemWatcher';
import type { ReelsRepo } from './ReelsRepo';
import { failed, FakePlayer, feedPage, flush, reply } from './testing/fakes';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { ShortsData } from '@/core/models/ShortsData';

/**
 * Maps a page number to its reply. A function in place of a reply lets a test hold the request
 * open and answer it later.
 */
type Pages = Record<number, ResponseModel | (() => Promise<ResponseModel>)>;

function setup(pages: Pages, opts: { type?: string; guest?: boolean } = {}) {
  const requests: number[] = [];
  const repo = {
    getReelsData: jest.fn(async (_type: string, page: number) => {
      requests.push(page);
      const r = pages[page];
      // A page absent from the table gets a failed reply instead of an exception, so the
      // controller takes its quiet non-200 path: nothing is added and no toast appears.
      if (!r) return failed(404);
      return typeof r === 'function' ? r() : r;
    }),
  } as unknown as ReelsRepo;
  // The controller keeps this same object and reads its hooks at the moment of use, so a test may
  // replace storeFolders, createPlayer or nextFrame after setup has returned.
  const deps: FeedDeps = {
    repo,
    createPlayer: (url) => new FakePlayer(url),
    isGuest: () => opts.guest ?? false,
    storeFolders: jest.fn(async () => undefined),
    redirectToLogin: jest.fn(),
    fallbackVideoUrl: 'http://media/fallback.mp4',
  };
  const c = new ReelsFeedController(opts.type ?? 'shorts', deps);
  return { c, deps, requests };
}

/**
 * Counts up from a start: ids(4, 5) gives 5, 6, 7, 8.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);
/**
 * Sorted because the map keeps insertion order, and players are prepared as current, next,
 * previous. The numeric comparator matters once indexes reach 10, which would sort before 2 as
 * text.
 */
const alive = (c: ReelsFeedController) => [...c.players.keys()].sort((a, b) => a - b);

beforeEach(() => {
  // Tests pick players by position in this list, so leftovers from an earlier test would shift
  // created[0] to the wrong player.
  FakePlayer.created = [];
  jest.restoreAllMocks();
});

describe('first page', () => {
  // With one short, index 1 falls outside the list and is skipped. With five, only the first short
  // and its next neighbour exist, since index -1 is skipped too.
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [5, [0, 1]],
  ])('%i short(s) prepare players %j', async (n, expected) => {
    const { c } = setup({ 1: reply(feedPage(ids(n))) });
    await c.loadInitialVideos();
    expect(alive(c)).toEqual(expected);
    expect(c.isLoading).toBe(false);
  });

  it('stores the picture folders and plays the first short once ready, looping', async () => {
    const { c, deps } = setup({ 1: reply(feedPage(ids(3))) });
    await c.loadInitialVideos();
    expect(deps.storeFolders).toHaveBeenCalledWith('assets/covers', 'assets/users');
    // Creation order equals feed order here, because the first load creates index 0 and then index
    // 1.
    const [p0, p1] = FakePlayer.created;
    await p0.succeed();
    await p1.succeed();
    expect(p0.calls).toEqual(['play']);
    expect(p0.looping).toBe(true);
    // The second player is ready too, but becoming ready starts playback only for the current
    // index.
    expect(p1.calls).toEqual([]);
  });

  it('a refused first page leaves an empty list without a message', async () => {
    const error = jest.spyOn(CustomSnackBar, 'error');
    // The refused reply still carries three shorts, so an empty list shows that the status is
    // checked before the data is used.
    const { c } = setup({ 1: reply(feedPage(ids(3), null, 'error')) });
    await c.loadInitialVideos();
    expect(c.videos).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('an unreadable first page keeps the list and says so', async () => {
    const error = jest.spyOn(CustomSnackBar, 'error');
    // The numbers in message make parsing throw, which leads to the catch branch: both loading
    // flags are cleared, the former list is restored and the toast is shown.
    const { c } = setup({ 1: reply({ status: 'success', message: [1, 2] }) });
    await c.loadInitialVideos();
    expect(c.isLoading).toBe(false);
    expect(c.isLoadingMore).toBe(false);
    expect(error).toHaveBeenCalledWith(['Failed to load video']);
  });

  it('a short without a file plays the fallback address', async () => {
    const page = feedPage([1]);
    (page.data.shorts.data[0] as Record<string, unknown>).file_url = null;
    const { c } = setup({ 1: reply(page) });
    await c.loadInitialVideos();
    expect(FakePlayer.created[0].url).toBe('http://media/fallback.mp4');
  });
});

describe('guest on the Following feed', () => {
  // The fake clock has to be in place before loadInitialVideos runs, because the guest branch
  // calls setTimeout straight away.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads nothing and goes to sign-in one second later', async () => {
    const { c, deps, requests } = setup({}, { type: 'friend/following-shorts', guest: true });
    await c.loadInitialVideos();
    expect(requests).toEqual([]);
    // The guest branch returns before touching any state, so isLoading keeps its initial true
    // while the redirect is pending.
    expect(c.isLoading).toBe(true);
    // 999 ms plus the 1 ms below add up to exactly GUEST_REDIRECT_MS, which pins the delay from
    // both sides.
    jest.advanceTimersByTime(999);
    expect(deps.redirectToLogin).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.redirectToLogin).toHaveBeenCalledTimes(1);
  });

  it('the Explore feed loads for a guest', async () => {
    const { c, requests } = setup({ 1: reply(feedPage(ids(2))) }, { guest: true });
    await c.loadInitialVideos();
    expect(requests).toEqual([1]);
  });
});

describe('prepared behind the splash', () => {
  it('loads and prepares the first two shorts but plays nothing until shown', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(3))) });
    // Standby blocks playback through canPlay but not the creation of players, which depends on
    // active.
    c.standby = true;
    await c.loadInitialVideos();
    const [p0, p1] = FakePlayer.created;
    await p0.succeed();
    await p1.succeed();
    expect(alive(c)).toEqual([0, 1]);
    expect(p0.calls).toEqual([]);
    // Waking starts the current short at once because its player is already initialized; a player
    // still loading would start when its set-up finishes.
    c.wake();
    expect(p0.calls).toEqual(['play']);
    expect(p1.calls).toEqual([]);
  });

  it('the first players are created before the folders are stored', async () => {
    const { c, deps } = setup({ 1: reply(feedPage(ids(3))) });
    // Starts at -1 so that a hook that never ran cannot be mistaken for one that ran with no
    // players.
    let playersWhenStoring = -1;
    deps.storeFolders = jest.fn(async () => {
      playersWhenStoring = FakePlayer.created.length;
      await flush();
    });
    await c.loadInitialVideos();
    expect(playersWhenStoring).toBe(2);
  });

  it('a store that fails gives the players back and keeps the old list', async () => {
    const error = jest.spyOn(CustomSnackBar, 'error');
    const { c, deps } = setup({ 1: reply(feedPage(ids(3))) });
    deps.storeFolders = jest.fn(async () => {
      throw new Error('disk full');
    });
    // The new list is already assigned when storing throws, so the catch branch has to put back
    // the list from before the load, here the empty one.
    await c.loadInitialVideos();
    expect(c.videos).toEqual([]);
    expect(FakePlayer.created.every((p) => p.isReleased)).toBe(true);
    expect(error).toHaveBeenCalledWith(['Failed to load video']);
  });
});

describe('moving through the feed', () => {
  it('5 -> 6 keeps players 5, 6 and 7 and releases the rest', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(10))) });
    await c.loadInitialVideos();
    // Stops at 5 because on ten shorts index 7 would already ask for the next page.
    for (let i = 1; i <= 5; i++) c.onPageChanged(i);
    // Index 4 holds the short with id 5, hence the 5 in the address; the variable is named after
    // the index.
    const four = FakePlayer.created.find((p) => p.url.endsWith('/5.mp4'))!;
    c.onPageChanged(6);
    expect(alive(c)).toEqual([5, 6, 7]);
    expect(four.isReleased).toBe(true);
    expect(FakePlayer.created.filter((p) => !p.isReleased)).toHaveLength(3);
  });

  // The threshold is the list length minus 3: 10 - 3 = 7, so index 6 stays quiet and index 7 asks.
  it.each([
    [6, false],
    [7, true],
  ])('on 10 shorts, reaching index %i asks for page 2: %s', async (index, asks) => {
    const { c, requests } = setup({ 1: reply(feedPage(ids(10))), 2: reply(feedPage(ids(10, 11))) });
    await c.loadInitialVideos();
    c.onPageChanged(index);
    await flush();
    expect(requests.includes(2)).toBe(asks);
  });

  it('never holds more than three players over many swipes, fast ones included', async () => {
    const pages: Pages = {};
    // Page p carries ids (p - 1) * 10 + 1 onward, so page 3 holds 21 to 30 and no id repeats
    // across pages.
    for (let p = 1; p <= 30; p++) pages[p] = reply(feedPage(ids(10, (p - 1) * 10 + 1)));
    const { c, deps } = setup(pages);
    let peak = 0;
    deps.createPlayer = (url) => {
      const p = new FakePlayer(url);
      // Counted right after a player is created, the moment when releasing distant players after
      // preparing new ones would show up as a fourth.
      peak = Math.max(peak, FakePlayer.created.filter((x) => !x.isReleased).length);
      return p;
    };
    await c.loadInitialVideos();
    // Steps by one, but jumps three ahead after each multiple of 7 (7 to 10, 14 to 17), like a
    // fling that skips the pages that would have prepared the target.
    for (let i = 1; i < 200; i += i % 7 === 0 ? 3 : 1) {
      // Clamped to the loaded list because onPageChanged ignores an index outside it; the flush
      // lets a requested page arrive before the next step.
      c.onPageChanged(Math.min(i, c.videos.length - 1));
      await flush();
    }
    expect(peak).toBeLessThanOrEqual(3);
    c.close();
    expect(FakePlayer.created.every((p) => p.isReleased)).toBe(true);
  });

  it('pauses the old short and plays the ready neighbour at once', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(4))) });
    await c.loadInitialVideos();
    const [p0, p1] = FakePlayer.created;
    await p0.succeed();
    await p1.succeed();
    c.onPageChanged(1);
    expect(p0.value.isPlaying).toBe(false);
    expect(p1.calls).toEqual(['play']);
  });

  it('plays the new short inside the page change and leaves the rest for the next frame', async () => {
    const frames: (() => void)[] = [];
    const { c, deps } = setup({ 1: reply(feedPage(ids(5))), 2: reply(feedPage(ids(5, 6))) });
    // Queues the work instead of running it, so the test decides when each frame happens.
    deps.nextFrame = (run) => void frames.push(run);
    await c.loadInitialVideos();
    const [p0, p1] = FakePlayer.created;
    await p0.succeed();
    await p1.succeed();
    const redraws = jest.fn();
    c.listen(redraws);

    c.onPageChanged(1);
    c.onPageChanged(2);
    // within the events: only the switch of playback
    expect(p0.value.isPlaying).toBe(false);
    // Index 1 plays on the first change and pauses on the second. Index 2 has no player yet, so
    // nothing plays in its place.
    expect(p1.calls).toEqual(['play', 'pause']);
    expect(c.currentIndex).toBe(2);
    expect(redraws).not.toHaveBeenCalled();
    expect(FakePlayer.created).toHaveLength(2);
    expect(p0.isReleased).toBe(false);
    // The second change finds settlePending set and schedules nothing more.
    expect(frames).toHaveLength(1);

    // one frame later, once for the burst: the redraw
    frames.shift()!();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(p0.isReleased).toBe(false);
    expect(frames).toHaveLength(1);
    // the frame after: release, prepare, page ahead
    frames.shift()!();
    await flush();
    expect(p0.isReleased).toBe(true);
    expect(alive(c)).toEqual([1, 2, 3]);
    // Five shorts put the threshold at 5 - 3 = 2, so settling on index 2 also asked for page 2.
    expect(c.page).toBe(2);
    expect(frames).toHaveLength(0);
    // a later page change schedules anew
    c.onPageChanged(3);
    expect(frames).toHaveLength(1);
  });

  it('a move between the redraw and the preparing still redraws for the newest page', async () => {
    const frames: (() => void)[] = [];
    const { c, deps } = setup({ 1: reply(feedPage(ids(5))) });
    deps.nextFrame = (run) => void frames.push(run);
    await c.loadInitialVideos();
    c.onPageChanged(1);
    frames.shift()!();
    // No new frame is queued by this move, since settlePending stays set until the second frame
    // runs. That frame compares the index with the one drawn and works for index 2.
    c.onPageChanged(2);
    const redraws = jest.fn();
    c.listen(redraws);
    frames.shift()!();
    expect(redraws).toHaveBeenCalled();
    expect(alive(c)).toEqual([1, 2, 3]);
  });

  it('a page change whose frame comes after closing does nothing more', async () => {
    const frames: (() => void)[] = [];
    const { c, deps } = setup({ 1: reply(feedPage(ids(5))) });
    deps.nextFrame = (run) => void frames.push(run);
    await c.loadInitialVideos();
    c.onPageChanged(1);
    frames.shift()!();
    c.close();
    // Loops rather than shifting once, as a frame can queue another one.
    while (frames.length) frames.shift()!();
    expect(FakePlayer.created).toHaveLength(2);
    expect(c.players.size).toBe(0);
  });

  it('a player that finishes set-up after it was released is never played', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(10))) });
    await c.loadInitialVideos();
    const p1 = FakePlayer.created[1];
    c.onPageChanged(1);
    c.onPageChanged(2);
    // At index 3 the kept range is 2 to 4, which drops player 1 while it is still setting up.
    c.onPageChanged(3);
    expect(p1.isReleased).toBe(true);
    await p1.succeed();
    // The late success finds that the stored player is no longer this one, so the callback returns
    // without playing it.
    expect(p1.calls).toEqual(['release']);
  });

  it('a later page that is refused ends the paging and hides the pill', async () => {
    const { c, requests } = setup({ 1: reply(feedPage(ids(4))), 2: reply(feedPage([], null, 'error')) });
    await c.loadInitialVideos();
    // With four shorts the threshold is 4 - 3 = 1, so the first swipe already asks for page 2.
    c.onPageChanged(1);
    await flush();
    expect(requests).toEqual([1, 2]);
    expect(c.hasNext).toBe(false);
    expect(c.isLoadingMore).toBe(false);
    // A refused page is not rolled back; only the catch branch lowers the page number. Paging
    // stops because hasNext becomes false.
    expect(c.page).toBe(2);
    c.onPageChanged(3);
    await flush();
    expect(requests).toEqual([1, 2]);
  });

  it('an unreadable later page rolls the page back and keeps paging', async () => {
    const error = jest.spyOn(CustomSnackBar, 'error');
    const { c } = setup({ 1: reply(feedPage(ids(4))), 2: reply({ status: 7 }) });
    await c.loadInitialVideos();
    c.onPageChanged(1);
    await flush();
    // The page number went up to 2 before the request and comes back to 1, so the next attempt
    // asks for page 2 again instead of skipping it.
    expect(c.page).toBe(1);
    expect(c.hasNext).toBe(true);
    expect(c.videos).toHaveLength(4);
    expect(error).toHaveBeenCalledWith(['Failed to load more videos']);
  });

  it('keeps one page request in flight', async () => {
    let release!: (r: ResponseModel) => void;
    const { c, requests } = setup({
      1: reply(feedPage(ids(4))),
      2: () => new Promise((r) => (release = r)),
    });
    await c.loadInitialVideos();
    c.onPageChanged(1);
    // These two changes also lie past the threshold, but isLoadingMore is still set by the open
    // request.
    c.onPageChanged(2);
    c.onPageChanged(3);
    expect(requests).toEqual([1, 2]);
    release(reply(feedPage(ids(4, 5))));
    await flush();
    expect(c.videos).toHaveLength(8);
  });
});

describe('retry and covering', () => {
  it('retry starts from page 1 with fresh players and drops late replies', async () => {
    let late!: (r: ResponseModel) => void;
    const { c, requests } = setup({ 1: reply(feedPage(ids(4))), 2: () => new Promise((r) => (late = r)) });
    await c.loadInitialVideos();
    c.onPageChanged(1);
    // A copy, because the reload adds its own players to the same shared list.
    const before = [...FakePlayer.created];
    await c.loadInitialVideos();
    expect(before.every((p) => p.isReleased)).toBe(true);
    expect(c.page).toBe(1);
    expect(c.currentIndex).toBe(0);
    expect(requests).toEqual([1, 2, 1]);
    // The reload raised the generation, so this reply to the older request is dropped and ids 100
    // to 103 are not appended.
    late(reply(feedPage(ids(4, 100))));
    await flush();
    expect(c.videos.map((v) => v.id)).toEqual(['1', '2', '3', '4']);
  });

  it('a covering route pauses the short and uncovering plays it again', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(2))) });
    await c.loadInitialVideos();
    const p0 = FakePlayer.created[0];
    await p0.succeed();
    c.didPushNext();
    expect(p0.value.isPlaying).toBe(false);
    c.didPopNext();
    expect(p0.calls).toEqual(['play', 'pause', 'play']);
  });

  it('a hidden tab holds no players and starts its video once shown', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(2))) });
    // Hidden before loading: the list is still fetched, but createPlayerAt refuses to create
    // players for an inactive feed.
    c.setActive(false);
    await c.loadInitialVideos();
    expect(FakePlayer.created).toHaveLength(0);
    c.setActive(true);
    expect(alive(c)).toEqual([0, 1]);
    const p0 = FakePlayer.created[0];
    await p0.succeed();
    expect(p0.calls).toEqual(['play']);
  });

  it('hiding a tab releases its players and showing it again prepares the same place', async () => {
    const { c } = setup({ 1: reply(feedPage(ids(6))) });
    await c.loadInitialVideos();
    c.onPageChanged(1);
    c.onPageChanged(2);
    // Copied out first, since hiding the feed clears the map.
    const before = [...c.players.values()];
    c.setActive(false);
    expect(before.every((p) => p.isReleased)).toBe(true);
    expect(c.players.size).toBe(0);
    c.setActive(true);
    expect(c.currentIndex).toBe(2);
    expect(alive(c)).toEqual([1, 2, 3]);
  });

  it('replies after closing change nothing', async () => {
    let late!: (r: ResponseModel) => void;
    const { c } = setup({ 1: () => new Promise((r) => (late = r)) });
    // Not awaited here, so that the feed can be closed while the request is open. The load still
    // resolves afterwards, returning before it touches the list.
    const load = c.loadInitialVideos();
    c.close();
    late(reply(feedPage(ids(3))));
    await load;
    expect(c.videos).toEqual([]);
    expect(FakePlayer.created).toHaveLength(0);
  });
});

describe('view recording', () => {
  const watcher = (type = 'short') => {
    const hooks = { updateProgress: jest.fn(), recordView: jest.fn() };
    const s = ShortsData.fromJson({ id: 9, type });
    return { w: new ReelsItemWatcher(s, hooks), hooks };
  };
  // Player state at a position in a ten-second video, so 1000 ms means a progress of 0.1.
  const at = (ms: number, playing = true) => ({
    isInitialized: true,
    isPlaying: playing,
    positionMs: ms,
    durationMs: 10_000,
    aspectRatio: 1,
    errorDescription: null,
  });

  // The two cases bracket the recording point: 2.9 s of 10 s is not enough, while exactly 3 s
  // already counts.
  it.each([
    [2900, false],
    [3000, true],
  ])('at %i ms of 10 s the view is recorded: %s', (ms, recorded) => {
    const { w, hooks } = watcher();
    w.onPlayerChange(at(ms));
    expect(hooks.recordView).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  it('records once per page and never for an ad', () => {
    const { w, hooks } = watcher();
    w.onPlayerChange(at(3000));
    w.onPlayerChange(at(5000));
    expect(hooks.recordView).toHaveBeenCalledTimes(1);
    // The id went in as the number 9 and is handed to the hook as text.
    expect(hooks.recordView).toHaveBeenCalledWith('9');
    const ad = watcher('ad');
    ad.w.onPlayerChange(at(9000));
    expect(ad.hooks.recordView).not.toHaveBeenCalled();
  });

  it('follows a paused player and ignores one without a duration', () => {
    const { w, hooks } = watcher();
    // A zero duration gives no usable fraction, so no progress may be reported.
    w.onPlayerChange({ ...at(1000), durationMs: 0 });
    expect(hooks.updateProgress).not.toHaveBeenCalled();
    // Progress is still reported while paused: 1000 of 10 000 ms gives 0.1.
    w.onPlayerChange(at(1000, false));
    expect(hooks.updateProgress).toHaveBeenCalledWith(0.1);
  });
});

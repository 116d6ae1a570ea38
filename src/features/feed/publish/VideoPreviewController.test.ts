/*
 * Checks the upload limits as a pure function, then drives the controller through playback, the
 * check behind Continue, and disposal. `setUp` builds a controller over a fake player and mocked
 * dependencies, so a test sets the length by making the player succeed and the size by the bytes
 * it passes in. Refusals show up on the `CustomSnackBar.error` spy, accepted videos on the
 * `toNamed` mock.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { FakePlayer, flush } from '../testing/fakes';
import { uploadLimitError, VideoPreviewController } from './VideoPreviewController';

// The controller's default dependencies refer to `createNetworkPlayer`, so importing it would load
// the real player module; the tests pass their own `createPlayer` instead.
jest.mock('@/platform/video/videoPlayer', () => ({ createNetworkPlayer: jest.fn() }));

const MB = 1048576;
const LONG = 'You cannot upload videos longer than 2 minutes.';
const LARGE = 'You cannot upload videos larger than 200 MB.';

// Rows sit on both sides of each limit: 209_715_200 bytes is exactly 200 MB and passes, one byte
// more fails. A null is an unknown value and skips its limit.
describe('upload limits', () => {
  it.each([
    [120_000, 10 * MB, null],
    [120_900, 10 * MB, null],
    [121_000, 10 * MB, LONG],
    [60_000, 209_715_200, null],
    [60_000, 209_715_201, LARGE],
    [121_000, 209_715_201, LONG],
    [60_000, null, null],
    [null, 10 * MB, null],
  ])('%s ms and %s bytes: %s', (ms, bytes, expected) => {
    expect(uploadLimitError(ms, bytes === null ? null : bytes / MB)).toBe(expected);
  });
});

function setUp(bytes: number | null, fallbackMs: number | null = null) {
  const deps = {
    createPlayer: (p: string) => new FakePlayer(p),
    fileSize: jest.fn(async () => bytes),
    readDurationMs: jest.fn(async () => fallbackMs),
    toNamed: jest.fn(),
    releaseFile: jest.fn(),
  };
  // Emptied before the constructor creates its player, so `created[0]` is the one belonging to
  // this test.
  FakePlayer.created = [];
  const c = new VideoPreviewController('file:///cache/clip.mp4', deps);
  return { c, deps, player: FakePlayer.created[0] };
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('continue', () => {
  it('plays in a loop once ready and goes on with the path when within limits', async () => {
    const { c, deps, player } = setUp(209_715_200);
    await player.succeed(120_900);
    expect(player.looping).toBe(true);
    expect(player.calls).toContain('play');
    await c.onContinueTap();
    expect(deps.fileSize).toHaveBeenCalledWith('/cache/clip.mp4');
    expect(deps.toNamed).toHaveBeenCalledWith('/add-video-details-screen', 'file:///cache/clip.mp4');
    expect(error).not.toHaveBeenCalled();
    c.dispose();
    expect(player.isReleased).toBe(true);
  });

  it('refuses a long video with the duration message only', async () => {
    // 300 MB breaks the size limit as well, which shows that the length message wins and is the
    // one reported.
    const { c, deps, player } = setUp(300 * MB);
    await player.succeed(121_000);
    await c.onContinueTap();
    expect(error).toHaveBeenCalledWith([LONG]);
    expect(deps.toNamed).not.toHaveBeenCalled();
    c.dispose();
  });

  it('measures a browser recording whose player knows no duration', async () => {
    const { c, deps, player } = setUp(MB, 130_000);
    // A length of 0 counts as unknown, so the 130_000 ms from `readDurationMs` decides: 130 s is
    // over 120.
    await player.succeed(0);
    await flush();
    await c.onContinueTap();
    expect(error).toHaveBeenCalledWith([LONG]);
    expect(deps.toNamed).not.toHaveBeenCalled();
    c.dispose();
  });

  it('ignores taps while the check runs', async () => {
    const { c, deps, player } = setUp(MB);
    await player.succeed(5000);
    let done!: (v: number) => void;
    // The first size lookup stays pending until `done` is called, which holds the check open for
    // the second tap.
    deps.fileSize.mockImplementationOnce(() => new Promise((r) => (done = r)));
    const first = c.onContinueTap();
    expect(c.isChecking).toBe(true);
    await c.onContinueTap();
    done(MB);
    await first;
    expect(deps.toNamed).toHaveBeenCalledTimes(1);
    expect(c.isChecking).toBe(false);
    c.dispose();
  });
});

describe('leaving', () => {
  it('releases the player, then the video file', async () => {
    const { c, deps, player } = setUp(MB);
    await player.succeed(5000);
    c.dispose();
    expect(player.calls).toContain('release');
    expect(deps.releaseFile).toHaveBeenCalledWith('file:///cache/clip.mp4');
  });
});

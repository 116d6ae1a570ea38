/*
 * Tests the feed's overlays: the action column, the send-stars dialog, the video information and
 * the page that holds them. The tests share one controller, made anew before each, with navigation
 * and the guest check mocked. Network answers come from promises a test resolves itself, and
 * players are fakes driven by hand, so each step between a tap and its result can be checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { KitRoot } from '@/components/overlay/KitRoot';
import { clearOverlaysForTests } from '@/components/overlay/OverlayHost';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Profiler } from 'react';
import { Share, Text } from 'react-native';
import { showKitDialog } from '@/components/dialog/dialogHost';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di';
import { Get } from '@/core/route';
import { MyUtils } from '@/core/utils/MyUtils';
import { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from '../ReelsController';
import { FakePlayer, reply } from '../testing/fakes';
import { ActionButtonWidget } from './ActionButtonWidget';
import { splitCaption } from './captions';
import { ExpandableText } from './ExpandableText';
import { ReelsItem } from './ReelsItem';
import { showSendStarsDialog } from './SendStarsDialog';
import { VideoInfoWidget } from './VideoInfoWidget';
import { seekTarget } from './VideoSeekBar';

/**
 * The tests spy on this instance and set its fields, so it has to be the one the widgets find in
 * the registry.
 */
let reels: ReelsController;
beforeEach(() => {
  // Comes first: restoring after the spies below are set would remove them again.
  jest.restoreAllMocks();
  Registry.reset();
  reels = Registry.put(ReelsController, () => new ReelsController());
  jest.spyOn(MyUtils, 'isGuestMode').mockReturnValue(false);
  jest.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
});

/**
 * Builds a short through the same JSON parsing the app uses. Fields in extra come last and so
 * replace the defaults, null included.
 */
const short = (extra: Record<string, unknown> = {}) =>
  ShortsData.fromJson({ id: 5, user_id: 7, type: 'short', liked: 'false', saved: 'false', allow_comments: '1', user: { id: 7, username: 'maya' }, ...extra });

describe('action column', () => {
  it.each([
    [999, '999'],
    [1500, '1.5K'],
    [2000000, '2.0M'],
  ])('a count of %i shows as %s', async (n, shown) => {
    await render(<ActionButtonWidget data={short({ likes_count: n })} />);
    expect(within(screen.getByTestId('like-button')).getByText(shown)).toBeTruthy();
  });

  // Null is tried beside '0' because a missing permission has to hide the icon just as a refusal
  // does.
  it.each(['0', null])('comments %j: no comment icon', async (allow) => {
    await render(<ActionButtonWidget data={short({ allow_comments: allow })} />);
    expect(screen.queryByTestId('comment-button')).toBeNull();
  });

  it('an empty liked flag shows the filled heart', async () => {
    await render(<ActionButtonWidget data={short({ liked: null })} />);
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
  });

  // The guest mock replaces the signed-in default from beforeEach. Each button has to lead to the
  // sign-in route before the controller's like or save is reached.
  it.each(['like-button', 'save-button', 'stars-button'])('a guest tapping %s goes to sign-in and sends nothing', async (id) => {
    jest.spyOn(MyUtils, 'isGuestMode').mockReturnValue(true);
    const react = jest.spyOn(reels, 'shortsReact');
    const save = jest.spyOn(reels, 'saveShorts');
    await render(<ActionButtonWidget data={short()} />);
    fireEvent.press(screen.getByTestId(id));
    expect(Get.offAllNamed).toHaveBeenCalledWith('/login_screen');
    expect(react).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a like tap is ignored while one is in flight', async () => {
    const react = jest.spyOn(reels, 'shortsReact').mockResolvedValue();
    // Set by hand to stand for a like whose answer has not come yet.
    reels.isReacting = true;
    await render(<ActionButtonWidget data={short()} />);
    fireEvent.press(screen.getByTestId('like-button'));
    expect(react).not.toHaveBeenCalled();
  });

  it('the comment icon opens the comments with the same short, for guests too', async () => {
    jest.spyOn(MyUtils, 'isGuestMode').mockReturnValue(true);
    const s = short();
    await render(<ActionButtonWidget data={s} />);
    fireEvent.press(screen.getByTestId('comment-button'));
    expect(Get.toNamed).toHaveBeenCalledWith('/comment-screen', s);
  });
  it('a second share tap while the link is on its way opens no second sheet', async () => {
    let answer!: (r: ResponseModel) => void;
    // The request stays pending until answer is called, which holds open the gap in which the
    // second tap falls.
    const request = jest.spyOn(reels.repo, 'reelsShare').mockReturnValue(new Promise((r) => (answer = r)));
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await render(<ActionButtonWidget data={short()} />);
    await fireEvent.press(screen.getByTestId('share-button'));
    await fireEvent.press(screen.getByTestId('share-button'));
    // Only now does the link arrive. Had the second tap got through, the request would already
    // count two.
    await act(async () => answer(reply({ status: 'success', message: [], data: { share_url: 'https://z.test/short/abc' } })));
    expect(request).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://z.test/short/abc' }));
  });
});

describe('send-stars dialog', () => {
  afterEach(async () => {
    // Overlays live outside the rendered tree, so a dialog left open would show up in the next
    // test.
    await act(async () => clearOverlaysForTests());
  });

  // The second case closes the dialog by hand before the answer comes. The success callback then
  // runs for a dialog already gone and must not take the one beneath instead.
  it.each([
    ['stays open', false],
    ['was shut meanwhile', true],
  ])('a send that succeeds while the dialog %s closes that dialog only', async (_n, shutFirst) => {
    jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
    let answer!: (r: ResponseModel) => void;
    jest.spyOn(reels.repo, 'sendStar').mockReturnValue(new Promise((r) => (answer = r)));
    // The balance has to cover the 3 stars sent below.
    reels.totalStars = 5;
    const s = short({ stars_sum_stars: 10 });
    await render(<KitRoot>{null}</KitRoot>);
    // whatever lies under the dialog must survive its close
    await act(async () => void showKitDialog(() => <Text>Beneath</Text>));
    await act(async () => showSendStarsDialog(s, reels));
    await act(async () => void (reels.starsController.text = '3'));
    await fireEvent.press(screen.getByTestId('send-stars-button'));
    if (shutFirst) await fireEvent.press(screen.getByLabelText('Close'));
    // The success answer is what triggers the close callback and the new star total.
    await act(async () => answer(reply({ status: 'success', message: ['Stars sent'] })));
    await waitFor(() => expect(screen.queryByTestId('send-stars-dialog')).toBeNull());
    // The short's total grows by the amount sent: 10 + 3 gives 13, kept as a string.
    expect(s.starsSumStars).toBe('13');
    expect(screen.getByText('Beneath')).toBeTruthy();
  });
});

describe('video information', () => {
  // Digits and underscores belong to a hashtag, so "#beach_2" is taken whole. Only the tags are
  // cut out, and the spaces around them stay.
  it('shows the caption without its hashtags and opens a hashtag without its sign', async () => {
    await render(<VideoInfoWidget data={short({ description: 'Morning #sun by the sea #beach_2 again' })} />);
    expect(screen.getByText('Morning  by the sea  again')).toBeTruthy();
    fireEvent.press(screen.getByText('#beach_2'));
    expect(Get.toNamed).toHaveBeenCalledWith('/has-tag-shorts-screen', 'beach_2');
  });

  it.each([
    ['fits in 2 lines', 38, false],
    ['needs 4 lines', 76, true],
  ])('a caption that %s offers "Show more": %s', async (_n, height, overflowing) => {
    await render(<ExpandableText text="Sunset colours over the old harbour" />);
    // Tests have no real layout, so the measured height is sent by hand. At 19 a line, 38 is two
    // lines and 76 is four. The probe is hidden from accessibility, hence the extra query option.
    await fireEvent(screen.getByTestId('caption-probe', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    expect(screen.queryByText('Show more') !== null).toBe(overflowing);
    if (!overflowing) return;
    await fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  // The pattern's \w covers ASCII only, so the match ends before "é", which stays behind in the
  // caption.
  it('cuts a hashtag before a letter outside ASCII', () => {
    expect(splitCaption('Trip #café time').hashtags).toEqual(['#caf']);
  });
});

describe('feed page', () => {
  // Each call without data builds a new short with the same id, so a rerender passes a different
  // object for the same video.
  const item = (player: FakePlayer | null, data = short(), onRetry = jest.fn()) => (
    <ReelsItem data={data} controller={player} isCurrent canPlay onRetry={onRetry} width={390} height={800} />
  );

  it('shows the cover and a spinner until the player is ready, then plays the current short', async () => {
    const p = new FakePlayer('http://media/5.mp4');
    await render(item(p));
    expect(screen.getByTestId('network-image')).toBeTruthy();
    await p.succeed();
    // Draws the page again now that the player is ready, so the cover's absence can be checked at
    // once.
    await screen.rerender(item(p));
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(p.calls).toContain('play');
  });

  it('a source error shows the error box whose retry reloads', async () => {
    const p = new FakePlayer('http://media/5.mp4');
    const retry = jest.fn();
    await render(item(p, short(), retry));
    await act(async () => {
      await p.fail('Source error: 404');
      p.set({});
    });
    // Waits for the text, since the page may redraw only in a later frame.
    await screen.findByText('Video failed to load. Check your connection or link.');
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalled();
  });

  // The player is null here: the ad's texts must not depend on a loaded video.
  it('an ad has no action column and shows its name and text', async () => {
    await render(item(null, short({ type: 'ad', name: 'Zindle Stars', details: 'Bonus stars' })));
    expect(screen.queryByTestId('action-column')).toBeNull();
    expect(screen.getByText('Zindle Stars')).toBeTruthy();
    expect(screen.getByText('Bonus stars')).toBeTruthy();
    await screen.unmount();
  });

  it("renders nothing inside the player's play or pause event; the page follows in the next frame", async () => {
    const p = new FakePlayer('http://media/5.mp4');
    let renders = 0;
    // canPlay false: the page itself never starts the player, the test's events do
    const page = (
      <Profiler id="page" onRender={() => renders++}>
        <ReelsItem data={short()} controller={p} isCurrent canPlay={false} onRetry={jest.fn()} width={390} height={800} />
      </Profiler>
    );
    await render(page);
    await p.succeed();
    // the frames come when the test says so
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    // A frame at 60 a second takes under 17 ms, so 20 ms is enough to run one waiting redraw.
    const nextFrame = () => act(async () => void jest.advanceTimersByTime(20));
    await act(async () => p.set({}));
    await nextFrame();
    expect(screen.getByTestId('reel-play-icon')).toBeTruthy();
    try {
      for (const [event, icon] of [
        [() => p.play(), false],
        [() => p.pause(), true],
      ] as const) {
        // Counted after the previous frame has run, so an earlier redraw is not blamed on this
        // event.
        const before = renders;
        // act flushes every render the handler started; a redraw left for the next frame is not one
        await act(async () => event());
        expect(renders).toBe(before);
        await nextFrame();
        // Asks for more renders, not exactly one, because the number of commits in a frame is not
        // what is tested.
        expect(renders).toBeGreaterThan(before);
        expect(screen.queryByTestId('reel-play-icon') !== null).toBe(icon);
      }
    } finally {
      // Runs even when an expectation fails, so that fake timers do not stall the tests after it.
      jest.useRealTimers();
    }
  });

  // 20,000 × 0.5 gives 10,000. A fraction of 1.7, a release beyond the right end, is held to 1 and
  // gives the full 20,000.
  it('a release in the middle of a 20-second bar seeks to 10 seconds', () => {
    expect(seekTarget(20_000, 0.5)).toBe(10_000);
    expect(seekTarget(20_000, 1.7)).toBe(20_000);
  });
});

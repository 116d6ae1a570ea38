/*
 * Checks the short-video feed by looking at the video elements themselves: whether they are paused
 * and how far they have played. A guest flag or a seeded session is put in place first, then
 * openHome starts the app and waits for short 1, and swipeUp moves on one short at a time. Because
 * playback changes a little after the action that causes it, most checks poll through playingVideo
 * or expect.poll. The signed-in tests also ask the backend what it stored, so a change made only
 * on screen does not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/** The video of the reel with this id, once it is playing past `minTime` seconds. */
async function playingVideo(page: Page, id: number, minTime = 0.3): Promise<void> {
  // Each try yields the play position, or 0 when the video is paused, has not begun or cannot be
  // read. With minTime 0.3, a video playing at 0.2 s is tried again, and one paused at 5 s counts
  // as 0. The catch turns a failed reading, such as two videos matching the locator, into another
  // try instead of ending the poll.
  await expect
    .poll(
      () =>
        page.getByTestId(`reel-${id}`).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 ? v.currentTime : 0).catch(() => 0),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(minTime);
}

/**
 * A single reading with no wait for the state to change, so callers poll it when a pause or resume
 * is still on its way. The reel must hold exactly one video.
 */
async function paused(reel: Locator): Promise<boolean> {
  return reel.locator('video').evaluate((v: HTMLVideoElement) => v.paused);
}

/** One swipe up: the pager snaps to the next short. */
async function swipeUp(page: Page): Promise<void> {
  const pager = page.getByTestId('reels-pager');
  // The box is null for an element that is not visible, so the feed must be open before this is
  // called. Wheeling by the pager's own height from its centre moves one short whatever the
  // viewport size.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 10_000 });
  // Short 1 is expected first in the feed; the tests count their swipes from it.
  await expect(page.getByTestId('reel-1')).toBeVisible();
}

test.describe('feed as a guest', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs on each document load, before the page's own scripts, so it must be
    // registered before goto. The sessionStorage mark makes it set the flag just once per tab;
    // later loads keep whatever the app has done with guest_mode.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__guest')) return;
      sessionStorage.setItem('__guest', '1');
      localStorage.setItem('guest_mode', 'true');
    });
  });

  test('the Explore feed plays a real video and a swipe plays the next one', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await playingVideo(page, 1);
    await swipeUp(page);
    await playingVideo(page, 2);
    expect(await paused(page.getByTestId('reel-1'))).toBe(true);
  });

  test('scrolling on asks for the next page before the end and keeps at most three players', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    // Listening starts before the first swipe and is awaited after the seventh, so a request sent
    // midway is not missed.
    const second = page.waitForRequest((r) => r.url().includes('/api/shorts?page=2'));
    // Seven swipes lead from short 1 to short 8, and the three after the await lead to short 11.
    // The pauses let the pager snap before the next wheel event.
    for (let i = 0; i < 7; i++) {
      await swipeUp(page);
      await page.waitForTimeout(250);
    }
    await second;
    for (let i = 0; i < 3; i++) {
      await swipeUp(page);
      await page.waitForTimeout(250);
    }
    await playingVideo(page, 11);
    // Reads peak instead of count, so the limit covers the swipes too and not just the moment of
    // the check.
    const alive = await page.evaluate(() => (globalThis as { __zindleLivePlayers?: { count: number; peak: number } }).__zindleLivePlayers);
    expect(alive!.peak).toBeLessThanOrEqual(3);
  });

  test('a tap pauses the short; the seek bar of the paused short seeks and plays again', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    const reel = page.getByTestId('reel-1');
    await playingVideo(page, 1);
    await reel.getByTestId('reel-tap').click();
    await expect.poll(() => paused(reel)).toBe(true);
    const bar = reel.getByTestId('video-seek-bar');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 10% to 75% of the bar in five moves, so it sees a drag and not a jump. Releasing
    // must both seek and resume; the 0.7 bound below leaves some slack under 0.75.
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => paused(reel)).toBe(false);
    const at = await reel.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
    expect(at).toBeGreaterThan(0.7);
    await expect(bar).toHaveCount(0);
  });

  test('opening the comments pauses the short and closing them plays it again', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    const reel = page.getByTestId('reel-1');
    await playingVideo(page, 1);
    await reel.getByTestId('comment-button').click();
    await expect(page).toHaveURL(/comment-screen/);
    // The comments open over the feed and the reel stays in the page, so its video can still be
    // read.
    await expect.poll(() => paused(reel)).toBe(true);
    await page.getByTestId('comments-close').click();
    await expect(page).toHaveURL(/bottom_nav_bar/);
    await expect.poll(() => paused(reel)).toBe(false);
  });

  test("a guest's like leads to sign-in", async ({ page, backend }) => {
    await openHome(page);
    await page.getByTestId('reel-1').getByTestId('like-button').click();
    await expect(page).toHaveURL(/\/login_screen/);
    const feed = await backend.api('shorts?page=1');
    // The count is still the 2 it started with, so the guest's tap was not stored before the
    // redirect.
    expect(feed.body.data.shorts.data[0].likes_count).toBe(2);
  });

  test('a hashtag opens its grid and a cell opens that short', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await page.getByTestId('reel-1').getByText('#beach_2').click();
    await expect(page).toHaveURL(/has-tag-shorts-screen/);
    await expect(page.getByTestId('hashtag-title')).toHaveText('#beach_2');
    // the feed under the grid stops playing
    expect(await paused(page.getByTestId('reel-1'))).toBe(true);
    // Short 11 lies far down the main feed, so seeing it play shows that the new feed opened at
    // the tapped cell.
    const cell = page.getByTestId('hashtag-cell-11');
    await expect(cell).toBeVisible();
    await cell.click();
    await expect(page).toHaveURL(/reels_feed_screen/);
    // Without exact, getByText would also match longer texts containing the word, in any letter
    // case.
    await expect(page.getByText('Shorts', { exact: true })).toBeVisible();
    await playingVideo(page, 11);
  });
  test('a long caption opens with "Show more" and closes with "Show less"', async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await page.getByTestId('reel-1').getByText('#sun').click();
    await page.getByTestId('hashtag-cell-16').click();
    const reel = page.getByTestId('reel-16');
    await expect(reel.getByText('Show more')).toBeVisible();
    await reel.getByText('Show more').click();
    await expect(reel.getByText('Show less')).toBeVisible();
    // a short caption offers neither
    await page.goBack();
    await page.getByTestId('hashtag-cell-11').click();
    // Wait for the caption area first: a count of 0 passes at once on a reel that has not been
    // drawn.
    await expect(page.getByTestId('reel-11').getByTestId('video-info')).toBeVisible();
    await expect(page.getByTestId('reel-11').getByText('Show more')).toHaveCount(0);
  });
});

test.describe('feed as a signed-in user', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page);
  });

  test('like and save round-trip with the backend', async ({ page, backend }) => {
    await openHome(page);
    const reel = page.getByTestId('reel-1');
    const like = reel.getByTestId('like-button');
    await expect(like).toContainText('2');
    await like.click();
    await expect(like).toContainText('3');
    await expect(like).toHaveAttribute('aria-label', 'Unlike');
    await reel.getByTestId('save-button').click();
    await expect(reel.getByTestId('save-button')).toHaveAttribute('aria-label', 'Saved');

    // Asked with the user's token, because liked and saved depend on who is asking. Comparing the
    // three values as one array shows them all in a failure.
    const after = await backend.api('shorts?page=1', { token: 'demo-token' });
    const first = after.body.data.shorts.data[0];
    expect([first.liked, first.likes_count, first.saved]).toEqual([true, 3, true]);

    // The same button undoes the like, bringing the count from 3 back to 2.
    await like.click();
    await expect(like).toContainText('2');
  });

  test('a comment and a reply round-trip, and the feed count follows', async ({ page, backend }) => {
    await openHome(page);
    const reel = page.getByTestId('reel-1');
    await expect(reel.getByTestId('comment-button')).toContainText('6');
    await reel.getByTestId('comment-button').click();
    await expect(page).toHaveURL(/comment-screen/);
    // the header counts what the badge counts: comments and replies
    await expect(page.getByTestId('comment-count')).toHaveText('6 Comments');

    const input = page.getByTestId('comment-input');
    await input.fill('Lovely colours');
    await page.getByTestId('comment-send').click();
    await expect(page.getByText('Lovely colours')).toBeVisible();
    await expect(page.getByTestId('comment-count')).toHaveText('7 Comments');

    // answer anna's comment
    const anna = page.getByTestId('comment-1');
    // Replies under this comment can carry a Reply button of their own; the first one is taken as
    // the comment's.
    await anna.getByText('Reply', { exact: true }).first().click();
    await expect(input).toHaveValue('@anna ');
    await input.pressSequentially('me too');
    await input.press('Enter');
    // The emptied field is the sign that the reply went out, so it is awaited before the replies
    // are opened.
    await expect(input).toHaveValue('');
    await anna.getByTestId('view-replies-1').click();
    await expect(anna.getByText('me too')).toBeVisible();
    await expect(page.getByTestId('comment-count')).toHaveText('8 Comments');

    const list = await backend.api('get/comments?shorts_id=1&page=1', { token: 'demo-token' });
    const annaComment = list.body.data.comments.data.find((c: { id: number }) => c.id === 1);
    expect(annaComment.childrens.map((r: { message: string }) => r.message)).toContain('me too');

    await page.getByTestId('comments-close').click();
    // 6 at the start plus one comment and one reply makes 8, and the feed must show it without a
    // reload.
    await expect(page.getByTestId('reel-1').getByTestId('comment-button')).toContainText('8');
    await playingVideo(page, 1);
  });
});

test.describe('send stars', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page);
  });

  test('a wrong amount is refused; a good one moves stars to the short and closes the dialog', async ({ page, backend }) => {
    await openHome(page);
    // A locator is looked up when used, so it can be made before short 4 is reached. Three swipes
    // lead there from short 1.
    const reel = page.getByTestId('reel-4');
    await swipeUp(page);
    await page.waitForTimeout(300);
    await swipeUp(page);
    await page.waitForTimeout(300);
    await swipeUp(page);
    const stars = reel.getByTestId('stars-button');
    await expect(stars).toContainText('10');
    await stars.click();
    const amount = page.getByTestId('stars-amount');
    // the kit field sits in a disabled pressable (aria-disabled), so it is typed into by focus
    const type = async (text: string) => {
      await amount.focus();
      // Selecting everything first makes the new text replace the old; otherwise the second amount
      // would be added to the '0' left in the field.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
    };
    await type('0');
    await page.getByTestId('send-stars-button').click();
    await expect(page.getByText('Please enter a valid number of stars')).toBeVisible();
    await type('5');
    await page.getByTestId('send-stars-button').click();
    await expect(page.getByTestId('send-stars-dialog')).toBeHidden();
    // Both sides of the transfer are checked: the short goes from 10 to 15, and the sender from
    // 120 to 115.
    await expect(stars).toContainText('15');
    const me = await backend.api('user-info', { token: 'demo-token' });
    expect(me.body.data.user.stars).toBe('115');
  });
});

test.describe('home tabs', () => {
  test('a guest who opens Following is sent to sign-in a second later', async ({ page, backend }) => {
    void backend;
    // Set inside this test and not in a beforeEach, because the other tests of this group are
    // signed in.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__guest')) return;
      sessionStorage.setItem('__guest', '1');
      localStorage.setItem('guest_mode', 'true');
    });
    await openHome(page);
    await page.getByTestId('tab-Following').click();
    await expect(page).toHaveURL(/\/login_screen/, { timeout: 5_000 });
  });

  test('Following shows the shorts of followed users and pauses Explore', async ({ page, backend }) => {
    void backend;
    await seedSession(page);
    await openHome(page);
    await playingVideo(page, 1);
    await page.getByTestId('tab-Following').click();
    await expect(page.getByTestId('tab-Following')).toHaveAttribute('aria-selected', 'true');
    // short 1 is in both lists: the hidden Explore feed gives its players back, the Following copy plays
    const states = () => page.locator('[data-testid="reel-1"] video').evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).paused));
    // Collects the paused state of every video under any reel-1. The single false means exactly
    // one player exists and it is running; a hidden copy that kept its player would add a second
    // entry.
    await expect.poll(states, { timeout: 10_000 }).toEqual([false]);
    // The count covers both feeds together, so keeping one alive behind the other must not exceed
    // the limit.
    const alive = await page.evaluate(() => (globalThis as { __zindleLivePlayers?: { count: number } }).__zindleLivePlayers!.count);
    expect(alive).toBeLessThanOrEqual(3);
  });

  test('Explore comes back at the short it showed', async ({ page, backend }) => {
    void backend;
    await seedSession(page);
    await openHome(page);
    await swipeUp(page);
    await page.waitForTimeout(300);
    await swipeUp(page);
    await playingVideo(page, 3);
    await page.getByTestId('tab-Following').click();
    await page.getByTestId('tab-Explore').click();
    // Short 3 must be playing, not short 1: going to Following and back keeps the place in
    // Explore.
    await playingVideo(page, 3, 0.5);
  });
});

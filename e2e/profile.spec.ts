/*
 * Walks through the profile, friends, account, verification and QR screens as a signed-in user,
 * and often reads the backend afterwards to confirm that a change was stored and not just drawn.
 * Lookups go through `shown`, `tiles` and `tab`, which match visible elements only, because
 * covered screens stay in the page. The scanner tests need a camera, so `qrVideo` draws a code
 * into a video file and `cameraPage` launches a separate browser that plays it. Those tests must
 * close that browser themselves.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { expect, seedSession, test } from './fixtures';
import type { Backend } from './fixtures';

/**
 * Loaded through a `require` anchored at this file and typed by hand for the one call used. `data`
 * holds the cells row by row, so cell (r, c) is at `r * size + c`, and a non-zero value means
 * dark.
 */
const qrcode = createRequire(__filename)('qrcode') as { create(text: string, o?: object): { modules: { size: number; data: Uint8Array } } };

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Matches by id prefix, so the count covers whichever grid is in front and leaves out hidden ones.
 */
const tiles = (page: Page) => page.locator('[data-testid^="profile-tile-"]:visible');
const tab = (page: Page, i: number) => shown(page, `profile-tab-${i}`);

/**
 * Wheel events go to the element under the pointer, so it is first moved over the content. Each
 * step asks for 3000 px and then pauses 250 ms, giving a list time to load its next page and grow
 * before the next step.
 */
async function scrollToEnd(page: Page, times = 4) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
}

/** A camera file for Chromium's fake capture device showing one QR code. */
function qrVideo(text: string): string {
  const { size, data } = qrcode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const W = 640;
  const H = 480;
  // Adding 8 to `size` reserves four blank cells on each side, which readers need to find the
  // code. For a code of 21 cells: 400 / 29 gives 13 px per cell, so it is 273 px wide, with `left`
  // 183 and `top` 103.
  const scale = Math.floor(400 / (size + 8));
  const left = Math.floor((W - size * scale) / 2);
  const top = Math.floor((H - size * scale) / 2);
  // The brightness plane, one byte per pixel, starts out white: in video range 235 is white and 16
  // is black. Only dark cells need drawing after that.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!data[r * size + c]) continue;
      // Paints one cell as `scale` short pixel rows; the end index is exclusive. With 21 cells,
      // cell (0, 0) covers rows 103 to 115 and columns 183 to 195.
      for (let dy = 0; dy < scale; dy++) y.fill(16, (top + r * scale + dy) * W + left + c * scale, (top + r * scale + dy) * W + left + (c + 1) * scale);
    }
  }
  // Both colour planes in one buffer, each at half width and half height: 320 × 240 × 2 = 153600
  // bytes. The value 128 means no colour, so the picture stays grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // A new directory per call keeps tests running in parallel from overwriting each other's video.
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'qr-cam-')), 'qr.y4m');
  // The header's size and 4:2:0 layout must agree with the planes built above, or the frames are
  // read at the wrong offsets. Three equal frames are enough, as Chromium plays the file in a
  // loop.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** A browser of its own whose camera shows `text` as a QR code, signed in as the demo user. */
async function cameraPage(backend: Backend, text: string): Promise<{ browser: Browser; page: Page }> {
  // The video is a launch argument and so fixed for the life of the browser, which is why each
  // code needs its own. The caller has to close it.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(text)}`, '--disable-gpu'],
  });
  // This context does not come from the fixtures, so it needs its own `baseURL`; without one, a
  // relative `goto` would fail.
  const context = await browser.newContext({ baseURL: backend.origin, viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera'], { origin: backend.origin });
  const page = await context.newPage();
  await seedSession(page);
  return { browser, page };
}

test.describe('own profile', () => {
  test('shows the owner and counts, pages each tab and keeps the tabs apart', async ({ page }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'nav-profile').click();
    await expect(shown(page, 'profile-username')).toHaveText('demo');
    await expect(shown(page, 'profile-full-name')).toHaveText('Ava Stone');
    await expect(shown(page, 'count-following')).toContainText('2');
    await expect(tiles(page)).toHaveCount(10);
    // Edit buttons belong to the first tab alone: one for each of its ten tiles here, none after
    // the switch to the second tab.
    await expect(page.locator('[data-testid^="profile-edit-"]:visible')).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(14);

    await page.mouse.wheel(0, -20000);
    await tab(page, 1).click();
    // Ten again, not fourteen: the second tab starts from its own first page, whatever the first
    // had loaded.
    await expect(tiles(page)).toHaveCount(10);
    await expect(page.locator('[data-testid^="profile-edit-"]:visible')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(14);
    await page.mouse.wheel(0, -20000);
    await tab(page, 2).click();
    // Five is less than a page of ten, so this tab is complete without scrolling.
    await expect(tiles(page)).toHaveCount(5);
    // the owner stays as the first tab set it
    await expect(shown(page, 'profile-username')).toHaveText('demo');
  });

  test('a grid keeps its scroll position while another tab is shown', async ({ page }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'nav-profile').click();
    await expect(tiles(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(14);
    const last = shown(page, 'profile-tile-35');
    // Confirms that the last tile is in view before leaving the tab; otherwise the same check at
    // the end would prove nothing about a kept position.
    await expect(last).toBeInViewport({ ratio: 0.9 });
    await tab(page, 1).click();
    // the other grid shows (it may page on at once: it opens scrolled to its tab row)
    await expect(shown(page, 'profile-grid-1')).toBeVisible();
    // Only a lower bound is certain, since the count may already be past the first page when it is
    // read.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(10);
    await tab(page, 0).click();
    // All fourteen tiles are back without scrolling, so the loaded pages are kept along with the
    // position.
    await expect(tiles(page)).toHaveCount(14);
    await expect(last).toBeInViewport({ ratio: 0.9 });
  });

  test('a tile opens that short in the feed', async ({ page }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'nav-profile').click();
    await tiles(page).first().click();
    await expect(page).toHaveURL(/reels_feed_screen/);
  });
});

test.describe('another user', () => {
  test('opens from a feed avatar; unfollow then follow again', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'owner-avatar').first().click();
    await expect(shown(page, 'friend-username')).toHaveText('maya');
    const follow = shown(page, 'profile-follow');
    await expect(follow).toHaveText('Unfollow');
    await follow.click();
    await expect(follow).toHaveText('Follow');
    // Read from the backend, because the button label alone could change without the follow being
    // removed.
    let list = await backend.api('friend/following?search=', { token: 'demo-token' });
    expect(list.body.data.users.data.map((u: { username: string }) => u.username)).not.toContain('maya');
    await follow.click();
    await expect(follow).toHaveText('Unfollow');
    list = await backend.api('friend/following?search=', { token: 'demo-token' });
    expect(list.body.data.users.data.map((u: { username: string }) => u.username)).toContain('maya');
    await expect(shown(page, 'friend-count-followers')).toContainText('6');
  });

  test('opens from a comment author', async ({ page }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'comment-button').first().click();
    await shown(page, 'comment-author-1').click();
    await expect(shown(page, 'friend-username')).toHaveText('anna');
  });

  test('the own user name shows no Message and no Follow', async ({ page }) => {
    await seedSession(page);
    // `arg` carries the user name of the profile to show; here it is the signed-in user's own.
    await page.goto('/users-friends-profile-screen?arg=demo');
    await expect(shown(page, 'friend-username')).toHaveText('demo');
    await expect(shown(page, 'profile-follow')).toHaveCount(0);
    await expect(shown(page, 'profile-message')).toHaveCount(0);
  });
});

test.describe('find friends and following', () => {
  test('quick typing sends one search; the end of the list brings page 2', async ({ page }) => {
    const asked: string[] = [];
    // Attached before the first navigation so that no list request can slip by unrecorded.
    page.on('request', (r) => {
      if (r.url().includes('/api/friend/index')) asked.push(new URL(r.url()).search);
    });
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'nav-friends').click();
    await expect(page.locator('[data-testid^="user-row-"]:visible')).toHaveCount(10);
    await scrollToEnd(page);
    await expect.poll(() => asked.includes('?page=2')).toBe(true);
    await expect.poll(() => page.locator('[data-testid^="user-row-"]:visible').count()).toBeGreaterThan(10);

    // Empties the same array the listener writes to, so the exact comparison below sees only
    // requests made from here on.
    asked.length = 0;
    await shown(page, 'find-friends-search').pressSequentially('noah', { delay: 60 });
    await expect(shown(page, 'user-row-noah_hart')).toBeVisible();
    // A late second request would arrive after the row is already visible. The quiet time lets it
    // be recorded, so that the comparison can fail on it.
    await page.waitForTimeout(700);
    expect(asked).toEqual(['?page=1&search=noah']);
    await shown(page, 'follow-button-noah_hart').click();
    await expect(shown(page, 'follow-button-noah_hart')).toHaveText('Unfollow');
  });

  test('the following list unfollows a row', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/followers-screen');
    await expect(shown(page, 'user-row-maya')).toBeVisible();
    await shown(page, 'follow-button-maya').click();
    // In this list an unfollowed row disappears, while in the friends search the row stays and its
    // button changes.
    await expect(shown(page, 'user-row-maya')).toHaveCount(0);
    await expect(page.getByText('You unfollowed maya')).toBeVisible();
    const list = await backend.api('friend/following?search=', { token: 'demo-token' });
    // Demo starts out following two users, so an exact match proves that maya was removed and
    // leo_k left alone.
    expect(list.body.data.users.data.map((u: { username: string }) => u.username)).toEqual(['leo_k']);
  });
});

test.describe('account and editing', () => {
  test('account information lists the fields', async ({ page }) => {
    await seedSession(page);
    await page.goto('/account-information-screen');
    await expect(shown(page, 'account-row-First Name')).toContainText('Ava');
    await expect(shown(page, 'account-row-Email')).toContainText('demo@zindle.test');
  });

  test('edits the first name; a refused save shows the red toast and keeps the editor', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/edit_profile_screen');
    await expect(shown(page, 'edit-row-first-name')).toContainText('Ava');
    await shown(page, 'edit-row-first-name').click();
    const field = shown(page, 'edit-item-field');
    // The backend refuses this value, which gives a failed save without faking a response. `force`
    // skips Playwright's checks that the field is ready for input.
    await field.fill('reject', { force: true });
    await shown(page, 'edit-item-save').click();
    await expect(page.getByText('The first name was refused.')).toBeVisible();
    await expect(shown(page, 'edit-item-screen')).toBeVisible();
    // The spaces test trimming: the row check would pass with them, but the `toBe('Avery')` on the
    // stored name would not.
    await field.fill('  Avery ', { force: true });
    await shown(page, 'edit-item-save').click();
    await expect(shown(page, 'edit-row-first-name')).toContainText('Avery');
    const me = await backend.api('user-info', { token: 'demo-token' });
    expect(me.body.data.user.firstname).toBe('Avery');
  });

  test('uploads a new picture', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/edit_profile_screen');
    // Waits until the profile data has arrived before the picture is changed.
    await expect(shown(page, 'edit-row-first-name')).toContainText('Ava');
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'edit-avatar').click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // The picture is handed over from memory with a name and type, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    const me = await backend.api('user-info', { token: 'demo-token' });
    // The backend stores the upload under a name of its own and keeps the extension, so `me.png`
    // must not come back.
    expect(me.body.data.user.image).toMatch(/^upload-.*\.png$/);
  });
});

test('the verification form is sent with its ticks in order and shows the review notice', async ({ page, backend }) => {
  // Signs in as leo_k through the API and seeds that session by passing the token and user
  // explicitly; other tests here rely on the demo default.
  const res = await backend.api('login', { json: { username: 'leo_k', password: 'password' } });
  const token = res.body.data.access_token as string;
  await seedSession(page, token, { id: 3, username: 'leo_k' });
  // start-up stores the general settings that hold the price
  await page.goto('/');
  await expect(shown(page, 'nav-home')).toBeVisible({ timeout: 15_000 });
  await page.goto('/get-profile-verify-screen');
  await expect(shown(page, 'verify-paid')).toContainText('Get Verified Now for 4.99');
  const row = (label: string) => page.getByTestId(`form-field-${label}`);
  // Submitted empty first: the required-field message must appear and the form must stay, since
  // the steps below fill it in.
  await shown(page, 'verify-submit').click();
  await expect(page.getByText('Full name is required')).toBeVisible();
  await row('full_name').fill('Leo Kane', { force: true });
  await row('category').click();
  // `exact` keeps longer texts that merely contain the word from matching.
  await page.getByText('Brand', { exact: true }).click();
  // The order of these clicks decides the indexes sent: Music becomes `platforms[0]` and Video
  // `platforms[1]`.
  await row('platforms').getByText('Music').click();
  await row('platforms').getByText('Video').click();
  await shown(page, 'verify-submit').click();
  await expect(shown(page, 'verify-under-review')).toBeVisible();
  const last = await backend.api('verification/last-request', { token });
  expect(last.body.data.parts).toEqual({ full_name: 'Leo Kane', category: 'Brand', 'platforms[0]': 'Music', 'platforms[1]': 'Video' });
  // opened again, the notice stands in place of the form
  await page.reload();
  await expect(shown(page, 'verify-under-review')).toBeVisible();
});

test.describe('QR codes', () => {
  test('my QR screen shows the card and the code picture', async ({ page }) => {
    await seedSession(page);
    await page.goto('/home');
    await shown(page, 'nav-profile').click();
    await shown(page, 'profile-share').click();
    await expect(shown(page, 'qr-username')).toHaveText('@demo');
    // The address ends in the user's id, 1 for demo, and the `$` keeps an id such as 12 from
    // passing.
    await expect(shown(page, 'qr-image').locator('img')).toHaveAttribute('src', /\/api\/profile-qr\/1$/);
  });

  test('the scanner reads a profile code from the camera and opens that profile', async ({ backend }) => {
    const { browser, page } = await cameraPage(backend, 'https://zindle.example/profile?maya');
    try {
      // Nothing is clicked after this: reading the code opens the profile by itself. The long
      // timeout covers camera start-up and decoding.
      await page.goto('/qr-code-scanner-screen');
      await expect(shown(page, 'friend-username')).toHaveText('maya', { timeout: 20_000 });
    } finally {
      // Runs on failure too; a browser launched by hand would otherwise outlive the test.
      await browser.close();
    }
  });

  test('QR sign-in: the confirmed code signs the web session in', async ({ backend }) => {
    // Registers the code as a waiting web session before the camera shows it, so the confirmation
    // has something to sign in.
    await backend.api('web-login/qr-code', { json: { code: 'web-e2e-1234' } });
    const { browser, page } = await cameraPage(backend, 'web-e2e-1234');
    try {
      await page.goto('/qr-code-login-screen');
      // Scanning alone signs nobody in; the button appears once the code is read, so the click's
      // timeout covers the scan as well.
      await shown(page, 'qr-login-confirm').click({ timeout: 20_000 });
      await expect(page.getByText('Signed in on the web')).toBeVisible();
      const state = await backend.api('web-login/qr-code/web-e2e-1234');
      // The waiting session must now belong to user 1, the one who confirmed, and not just be
      // marked as signed in.
      expect(state.body.data).toEqual({ signed_in: true, user_id: 1 });
      await expect(shown(page, 'qr-login-screen')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  test('a ".." code is refused without a request', async ({ backend }) => {
    // As a path segment `..` means the parent, so an address built with this code would lead to a
    // different route.
    const { browser, page } = await cameraPage(backend, '..');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('login-with')) sent.push(r.url());
    });
    try {
      await page.goto('/qr-code-login-screen');
      await expect(page.getByText('Invalid QR code')).toBeVisible({ timeout: 20_000 });
      await expect(shown(page, 'qr-login-sheet')).toHaveCount(0);
      // Checked after the message appeared, when the scan has been handled; an empty list any
      // earlier would prove nothing.
      expect(sent).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

/*
 * Tests the recording screen when no camera can be used, and the preview of a clip picked from the
 * gallery. The first two tests launch their own browser with changed arguments, while the last
 * uses the shared page. Each goes through openCamera to the recording screen and then pickClip to
 * the preview, in that order, since the gallery button is on the recording screen. Page errors are
 * collected from before the first load, so that failures during start count as well.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, seedSession, test } from './fixtures';

/**
 * Resolved from this spec's folder, so the tests find the clip whatever directory they are started
 * from.
 */
const CLIP = path.join(__dirname, '..', 'dev-backend', 'public', 'media', 'shorts', 'clip-5.mp4');

// The shared config gives Chromium a fake camera that is always allowed; these runs take it away.
const shared = config.use?.launchOptions ?? {};
/**
 * Drops the arguments whose text contains media-stream and keeps the rest, so these runs otherwise
 * match the shared setup.
 */
const BASE_ARGS = (shared.args ?? []).filter((a) => !/media-stream/.test(a));

async function openCamera(page: Page) {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.getByTestId('nav-add').click();
  await expect(page).toHaveURL(/\/upload-screen/);
  await expect(page.getByText('Create Shorts')).toBeVisible({ timeout: 15_000 });
}

async function pickClip(page: Page) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited earlier, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery').click();
  await (await chooser).setFiles(CLIP);
  await expect(page).toHaveURL(/\/video-preview-screen/);
}

/** The preview's video plays by itself and keeps going. */
async function expectPlaying(page: Page) {
  const video = page.locator('video:visible').first();
  // Not being paused isn't enough, since a stalled video reports that too. The position must have
  // passed 0.3 seconds, so a clip standing at 0 keeps the poll waiting.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('preview-paused')).toHaveCount(0);
}

// Each row gives the title, the launch arguments and the text to expect. The second row puts the
// fake device back but denies the prompt, so a camera exists and access to it is refused.
for (const [name, args, says] of [
  ['without a camera', BASE_ARGS, 'No camera was found'],
  ['with the camera refused', [...BASE_ARGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'], 'Camera access is off'],
] as const) {
  test(`recording screen ${name}: says what is missing, asks again on request, and the gallery and back still work`, async ({ playwright, backend }) => {
    // Launch arguments can't be changed on a running browser, so each case starts its own. The
    // context gets the backend's origin because openCamera uses relative addresses.
    const browser = await playwright.chromium.launch({ ...shared, args: [...args] });
    try {
      const context = await browser.newContext({ baseURL: backend.origin, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openCamera(page);
      const note = page.getByTestId('camera-problem');
      await expect(note).toBeVisible({ timeout: 15_000 });
      await expect(note).toContainText(says);
      await expect(page.getByTestId('upload-screen-opening')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`no-camera-${args.length}.png`) });
      await page.getByTestId('camera-retry').click();
      await expect(page.getByTestId('camera-problem')).toBeVisible({ timeout: 15_000 });

      await pickClip(page);
      await expectPlaying(page);
      // Returns to the recording screen first, so the Back button tapped next belongs to it and
      // must lead to the shell.
      await page.getByTestId('retake').click();
      await expect(page).toHaveURL(/\/upload-screen/);
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
      await expect(page).toHaveURL(/\/bottom_nav_bar/);
      expect(errors).toEqual([]);
    } finally {
      // The test launched this browser itself, so it has to close it, even when a check above
      // fails.
      await browser.close();
    }
  });
}

test('a picked clip plays and loops in the preview by itself, with no interrupted play', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openCamera(page);
  await pickClip(page);
  await expectPlaying(page);
  expect(await page.locator('video:visible').first().evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  await page.getByTestId('preview-video').click();
  await expect(page.getByTestId('preview-paused')).toBeVisible();
  // When a pause or a new load interrupts play(), its promise is rejected, and an unhandled
  // rejection arrives as a page error. Other page errors are ignored here.
  expect(errors.filter((e) => /interrupted|play\(\)/i.test(e))).toEqual([]);
});

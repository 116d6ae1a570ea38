/*
 * Drives the short-video flow in a real browser: picking or recording a clip, previewing it,
 * filling in its details, posting it and editing it later. The first test goes through the page
 * and then asks the backend what was stored, while the edit test first creates its short over
 * HTTP. The tests share one large clip, made before they run, and the helpers that reach the
 * camera and pick a category.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { paddedClip } from './clips';
import { expect, seedSession, test } from './fixtures';

// Larger than the loopback socket buffers, so a throttled upload shows its progress for a few seconds.
let CLIP = '';

// Runs before the first test of a worker. The path has to be set by then, because both the file
// picker and the direct upload read CLIP.
test.beforeAll(() => {
  CLIP = paddedClip('clip-5.mp4', 32_000_000);
});

/**
 * Needs the seeded session before the first load, since a guest who taps the add button ends up on
 * sign-in instead of the camera.
 */
async function openCamera(page: Page) {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.getByTestId('nav-add').click();
  await expect(page).toHaveURL(/\/upload-screen/);
  await expect(page.getByText('Create Shorts')).toBeVisible({ timeout: 15_000 });
}

async function chooseCategory(page: Page, name: string) {
  await page.getByTestId('category-menu').click();
  // The name can match more than once on the screen, so the last match in document order is
  // tapped.
  await page.getByText(name, { exact: true }).last().click();
}

test('a picked video is previewed, published with details while progress shows, and lands in the feed', async ({ page, backend }) => {
  // At 8,000,000 bytes per second the 32,000,000-byte clip takes about four seconds, long enough
  // to catch the percentage on screen.
  await backend.api('shorts-upload/__throttle', { json: { bytes_per_second: 8_000_000 } });
  await openCamera(page);

  // The wait starts before the tap; a chooser that opened before anyone listened would be missed
  // and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery').click();
  await (await chooser).setFiles(CLIP);
  await expect(page).toHaveURL(/\/video-preview-screen/);
  await expect(page.getByText('Preview Short')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue').click();

  await expect(page).toHaveURL(/\/add-video-details-screen/);
  await expect(page.getByTestId('description')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cover-image')).toBeVisible();
  // The trailing space matters: the hashtag button adds "#" after it and the typed "sun" follows,
  // giving "Beach day with friends #sun".
  await page.getByTestId('description').fill('Beach day with friends ');
  await page.getByTestId('hashtag').click();
  await page.getByTestId('description').press('End');
  await page.getByTestId('description').pressSequentially('sun');

  // posting asks for a category first
  await page.getByTestId('post').click();
  await expect(page.getByText('Select category').last()).toBeVisible();
  await chooseCategory(page, 'Travel');
  await page.getByTestId('switch-comments').click();
  await page.getByTestId('post').click();

  await expect(page.getByText('Uploading video....')).toBeVisible();
  // Matches one or two digits, such as 7% or 42%, but not 100%, so the progress has to be seen
  // while the upload is still running.
  await expect(page.getByText(/^\d{1,2}%$/)).toBeVisible();
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();

  const feed = await backend.api('shorts');
  const newest = feed.body.data.shorts.data[0];
  // allow_comments is '0' because the comments switch was tapped once before posting, and
  // category_id 2 is the Travel choice.
  expect(newest).toMatchObject({ user_id: 1, description: 'Beach day with friends #sun', allow_comments: '0', category_id: 2 });
  expect(newest.cover_image).toMatch(/^upload-.*\.png$/);
  const video = await page.request.get(newest.file_url);
  expect(video.ok()).toBe(true);
  // Compares the served size with the local file, so a cut-off upload fails here even though the
  // request for it succeeds.
  expect((await video.body()).length).toBe(readFileSync(CLIP).length);
});

test('the fake camera records, pauses and resumes, and reaches the preview', async ({ page }) => {
  await openCamera(page);
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // a laptop camera has no torch
  await expect(page.getByTestId('torch')).toHaveCount(0);

  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-clock')).toContainText('3 s', { timeout: 6_000 });
  await page.getByTestId('pause-resume').click();
  await expect(page.getByRole('button', { name: 'Resume recording' })).toBeVisible();
  // A clock that kept running would have left 3 s after this pause. It must still read 3 s, then
  // go on to 4 s once resumed.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('record-clock')).toContainText('3 s');
  await page.getByTestId('pause-resume').click();
  await expect(page.getByTestId('record-clock')).toContainText('4 s', { timeout: 3_000 });
  await page.getByTestId('record-button').click();

  await expect(page).toHaveURL(/\/video-preview-screen/, { timeout: 15_000 });
  await expect(page.getByText('Preview Short')).toBeVisible({ timeout: 15_000 });
  // the recording knows its length, so the limit check passes it on
  await page.getByTestId('continue').click();
  await expect(page).toHaveURL(/\/add-video-details-screen/);

  // Two steps back: from the details to the preview, then from the preview to the camera.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/upload-screen/);
  await expect(page.getByTestId('record-button')).toBeVisible({ timeout: 15_000 });

  // "Retake": the camera is live again and a second clip reaches the preview
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-clock')).toContainText('1 s', { timeout: 4_000 });
  await page.getByTestId('record-button').click();
  await expect(page).toHaveURL(/\/video-preview-screen/, { timeout: 15_000 });
  await expect(page.getByTestId('preview-video')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('retake').click();
  await expect(page).toHaveURL(/\/upload-screen/);
  await expect(page.getByTestId('record-button')).toBeVisible({ timeout: 15_000 });
});

test('the owner edits a short description', async ({ page, backend }) => {
  const form = new FormData();
  for (const [k, v] of Object.entries({ visibility: '1', description: 'First words', comment: '1', category_id: '1', post_at: '1' })) form.append(k, v);
  form.append('short', new Blob([readFileSync(CLIP)], { type: 'video/mp4' }), 'clip.mp4');
  // No content type is set here, because fetch has to write the multipart boundary into that
  // header itself.
  const res = await fetch(`${backend.origin}/api/shorts-upload/upload`, { method: 'POST', headers: { authorization: 'Bearer demo-token' }, body: form });
  const id = String((await res.json()).data.short.id);

  await seedSession(page);
  // The argument is JSON inside a URL: an id of 7 becomes "7" with its quotes, then %227%22.
  await page.goto(`/edit-video-details-screen?arg=${encodeURIComponent(JSON.stringify(id))}`);
  await expect(page.getByText('Edit video details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('description')).toHaveValue('First words');
  await page.getByTestId('description').fill('Better words #edit');
  await page.getByTestId('update').click();
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();

  const info = await backend.api(`dashboard/edit/${id}`, { token: 'demo-token' });
  // The category is checked too, so that an edit of the text alone is shown to leave it as
  // uploaded.
  expect(info.body.data.short).toMatchObject({ description: 'Better words #edit', category_id: 1 });
});

/*
 * Checks the frame around the app: the five bottom slots, the tabs, where guests are stopped, and
 * how addresses typed or followed from outside are handled. Each test picks its user, guest or
 * signed in, before the first navigation and then judges by the address and by what is on the
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

const SLOTS = ['nav-home', 'nav-friends', 'nav-add', 'nav-inbox', 'nav-profile'];

/**
 * Must be called before goto: the flag is written ahead of the app's own scripts at each load.
 */
async function asGuest(page: Page) {
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
}

test('the shell shows its five slots after the splash', async ({ page }) => {
  await asGuest(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  for (const id of SLOTS) await expect(page.getByTestId(id)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a signed-in user switches tabs, and the add button opens the camera above the shell', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.getByTestId('nav-inbox').click();
  await expect(page.getByRole('tab', { name: 'Inbox' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('nav-add').click();
  await expect(page).toHaveURL(/\/upload-screen/);
  await page.goBack();
  await expect(page).toHaveURL(/\/bottom_nav_bar/);
  // Coming back from the camera must restore the tab that was open, not fall back to Home.
  await expect(page.getByRole('tab', { name: 'Inbox' })).toHaveAttribute('aria-selected', 'true');
});

for (const slot of ['nav-profile', 'nav-add', 'nav-home']) {
  test(`a guest tapping ${slot} lands on sign-in with nothing below it`, async ({ page }) => {
    await asGuest(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
    await page.getByTestId(slot).click();
    await expect(page).toHaveURL(/\/login_screen/);
    // the shell is gone from the stack, not just covered
    await expect(page.getByTestId('nav-home')).toHaveCount(0);
  });
}

test('opening the app at a short link opens that short in the feed', async ({ page }) => {
  await asGuest(page);
  await page.goto('/zindle/view/short/abc-123/x');
  await expect(page).toHaveURL(/\/reels_feed_screen/, { timeout: 15_000 });
  // The code travels as a JSON string in the address, so it is decoded first and matched with its
  // quotes.
  expect(decodeURIComponent(page.url())).toContain('"play-short/abc-123"');
});

test('a link with an unsafe code is ignored and the app stays on the shell', async ({ page }) => {
  await asGuest(page);
  // %3F is an encoded question mark, so the code in this link reads "a?b".
  await page.goto('/zindle/view/short/a%3Fb/x');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  // The check above passes as soon as the shell appears. The pause and the second check catch a
  // late jump to the feed.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/bottom_nav_bar/);
});

test('an address asking for the add slot shows the camera, not a stand-in page', async ({ page }) => {
  await seedSession(page);
  // Slots count from zero, so 2 is the add button in the middle of SLOTS.
  await page.goto('/bottom_nav_bar?arg=2');
  // Either outcome counts as the camera screen, so the test also holds where no camera can be
  // opened.
  await expect(page.getByTestId('switch-camera').or(page.getByTestId('camera-problem'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('This page is not available yet.')).toHaveCount(0);
});

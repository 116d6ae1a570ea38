/*
 * Walks the browser's back and forward buttons through the app and checks that each history entry
 * matches a screen of the app's stack. Both tests enter through openShell, which waits until the
 * splash has given way to the shell and the first reel is drawn. From there one test pushes and
 * pops single screens as a signed-in user, and the other signs in as a guest halfway and then
 * walks the whole history in both directions.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/**
 * The long timeout covers the splash and its downloads. Waiting for the reel as well means callers
 * can click inside it straight away.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await expect(page.getByTestId('reel-1')).toBeVisible();
}

/**
 * Limits a test id to visible elements, since a covered screen can stay in the page and hold the
 * same id.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.describe('the browser buttons follow the app stack', () => {
  test('back from a pushed screen returns to the shell, forward opens it again', async ({ page }) => {
    // a picture without a file name (this user has none) is the default one, never a request for the folder
    const folders: string[] = [];
    // Collects image requests whose path ends in a slash, which is what joining the folder with an
    // empty file name would give.
    page.on('request', (r) => {
      if (/\/assets\/images\/.*\/$/.test(new URL(r.url()).pathname)) folders.push(r.url());
    });
    await seedSession(page);
    await openShell(page);
    const before = await page.evaluate(() => history.length);
    // the splash replaced itself with the shell: one entry for the site (after the tab's blank page)
    expect(before).toBe(2);
    await page.getByTestId('reel-1').getByText('#beach_2').click();
    await expect(page).toHaveURL(/has-tag-shorts-screen/);
    // Exactly one entry per pushed screen: with 2 before the click, the length must now be 3.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottom_nav_bar/);
    await expect(shown(page, 'reel-1')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/has-tag-shorts-screen/);
    await expect(page.getByTestId('hashtag-title')).toHaveText('#beach_2');
    // the app's own back pops the same entry
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
    await expect(page).toHaveURL(/\/bottom_nav_bar/);
    await page.getByTestId('reel-1').getByTestId('comment-button').click();
    await expect(page).toHaveURL(/comment-screen/);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottom_nav_bar/);
    await expect(shown(page, 'reel-1')).toBeVisible();
    expect(folders).toEqual([]);
  });

  test('after signing in, back never shows sign-in or an empty page and forward never brings sign-in back', async ({ page }) => {
    await openShell(page);
    const site = new URL(page.url()).origin;
    await page.getByTestId('reel-1').getByText('#beach_2').click();
    await page.getByTestId('hashtag-cell-11').click();
    await expect(page).toHaveURL(/reels_feed_screen/);
    // a guest's like asks for an account
    await page.locator('[data-testid="like-button"]:visible').first().click();
    await expect(page).toHaveURL(/\/login_screen/);
    await page.getByRole('tab', { name: 'Email/Username' }).locator('visible=true').click();
    await shown(page, 'login-username').fill('demo');
    await shown(page, 'login-email-password').fill('password');
    await shown(page, 'sign-in').click();
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });

    // Counts the back steps that stay on the site. The step that leaves it breaks out before the
    // increment, so if the second goBack leaves, backs is 1.
    let backs = 0;
    for (; backs < 5; backs++) {
      await page.goBack();
      if (!page.url().startsWith(site)) break; // left the site from its first page
      await expect(page).not.toHaveURL(/login_screen/);
      await expect(page.locator('[data-testid]:visible').first()).toBeVisible();
    }
    // Reaching 5 would mean the loop ran out without ever leaving the site.
    expect(backs).toBeLessThan(5);
    // Runs backs + 1 times, because the step that left the site has to be retraced too: with backs
    // at 1 there are two forward steps, the first from the blank page to the site. The walk must
    // end on the shell, the newest entry.
    for (let i = 0; i <= backs; i++) {
      await page.goForward();
      await expect(page).not.toHaveURL(/login_screen|about:blank/);
      await expect(page.locator('[data-testid]:visible').first()).toBeVisible();
    }
    await expect(page).toHaveURL(/\/bottom_nav_bar/);
  });
});

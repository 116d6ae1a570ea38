/*
 * Reads the computed font family of the text a page shows and fails on text whose first family is
 * not an app face. textFamilies gathers the texts inside the browser, and the sign-in and Arabic
 * tests poll it until the list of offenders is empty; the splash test reads one element directly.
 * A page with no text yet would also give an empty list, so those two tests wait for known
 * elements before they poll.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Font families of every visible text on the page, with a sample of each text. */
function textFamilies(page: Page) {
  return page.evaluate(() => {
    const out: { text: string; family: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Visibility is inherited, so the parent's computed value also covers a hidden ancestor; an
      // element under display: none has a 0 by 0 box.
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      // icon fonts draw glyphs, not words
      if (/ionicons|material|fontawesome|feather|entypo|antdesign/i.test(style.fontFamily)) continue;
      out.push({ text: text.slice(0, 30), family: style.fontFamily });
    }
    return out;
  });
}

/**
 * Anchored at the start, so the face must come first in the family list: "Outfit_400Regular,
 * serif" passes, "serif, Outfit_400Regular" does not.
 */
const APP_FACE = /^"?(Outfit|Cairo)_\d{3}/;

test('every text of the sign-in screen is drawn in the app typeface', async ({ page }) => {
  await page.goto('/login_screen');
  await expect(page.getByTestId('sign-in').first()).toBeVisible({ timeout: 15_000 });
  for (const name of ['Remember Me', 'Forgot Password?', 'Sign Up']) await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  await expect.poll(async () => (await textFamilies(page)).filter((t) => !APP_FACE.test(t.family)), { timeout: 10_000 }).toEqual([]);
  const texts = (await textFamilies(page)).map((t) => t.text);
  for (const name of ['Email/Username', 'Remember Me', 'Forgot Password?', 'or', 'Sign Up']) expect(texts).toContain(name);
  await page.screenshot({ path: test.info().outputPath('sign-in.png') });
});

test('the splash wordmark is drawn in the app typeface', async ({ page }) => {
  // The route must be in place before goto, or the settings request could go out before there is a
  // hold on it.
  await page.route('**/api/general-setting', async (route) => {
    await new Promise((r) => setTimeout(r, 2_000)); // hold the splash
    await route.continue();
  });
  await page.goto('/');
  const mark = page.locator('[data-testid="splash-screen"] text').first();
  await expect(mark).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => mark.evaluate((el) => getComputedStyle(el).fontFamily), { timeout: 5_000 }).toMatch(APP_FACE);
});

test('in Arabic, from the next start, every text is drawn in Cairo, and the title is not cut', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  const arabic = await backend.api('language/ar');
  const second = (arabic.body.data.languages as { name: string; code: string }[]).find((l) => l.code === 'ar')!;
  await page.goto('/language-settings-screen');
  await page.getByText('App language', { exact: true }).click();
  await page.getByRole('radio', { name: second.name }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page).toHaveURL(/\/language-settings-screen/);
  // the face follows the language from the next start on
  await page.reload();
  await expect(page.getByTestId('app-bar').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await textFamilies(page)).filter((t) => !/^"?Cairo_\d{3}/.test(t.family)), { timeout: 10_000 }).toEqual([]);
  // Ancestors precede descendants in document order, so last() takes a div with no further
  // matching div inside it, not a container around the title.
  const title = page.getByTestId('app-bar').locator('div[dir], div').filter({ hasText: /\S/ }).last();
  const box = (await title.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
});

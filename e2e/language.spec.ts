/*
 * Checks that the interface follows the chosen language, both when it is switched on the language
 * screen and when a page opens with the language already stored. Expected texts come from the
 * backend's own Arabic file, not from literals here, so the tests hold as long as that file
 * translates the keys they use. Several tests first visit the start page, because the splash
 * stores the language list and settings that later pages read. Others abort or delay the language
 * request to hold the app in the state before its texts arrive.
 */
import { expect, test } from './fixtures';

test('the language screen switches the interface to the second language and back', async ({ page, backend }) => {
  const arabic = await backend.api('language/ar');
  expect(arabic.status).toBe(200);
  const file = arabic.body.data.file as Record<string, string>;
  const names = (arabic.body.data.languages as { name: string; code: string }[]).map((l) => l.name);
  const second = (arabic.body.data.languages as { name: string; code: string }[]).find((l) => l.code === 'ar')!;
  const translatedTile = file['App language'];
  // Without this check a missing translation would surface later as a confusing failure to find
  // the text undefined.
  expect(translatedTile, 'the dev backend translates "App language"').toBeTruthy();

  // the splash stores the offered languages
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });

  await page.goto('/language-settings-screen');
  await page.getByText('App language', { exact: true }).click();
  await expect(page).toHaveURL(/\/languages_screen/);
  for (const name of names) await expect(page.getByRole('radio', { name })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');

  // Created before the clicks, so the request that Confirm sets off can't slip by unnoticed.
  const arabicRequest = page.waitForRequest((r) => r.url().endsWith('/api/language/ar'));
  await page.getByRole('radio', { name: second.name }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await arabicRequest;

  // back on the settings screen, now in the second language
  await expect(page).toHaveURL(/\/language-settings-screen/);
  await expect(page.getByText(translatedTile, { exact: true })).toBeVisible();
  // The code is stored as JSON text, so the quotes belong to the expected value.
  expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('"ar"');

  await page.getByText(translatedTile, { exact: true }).click();
  await expect(page).toHaveURL(/\/languages_screen/);
  const english = (arabic.body.data.languages as { name: string; code: string }[]).find((l) => l.code === 'en')!;
  // The screen is in Arabic now, so even the radio for English carries its translated name. A
  // language name or button text missing from the file falls back to the original wording.
  await page.getByRole('radio', { name: file[english.name] ?? english.name }).click();
  await page.getByText(file['Confirm'] ?? 'Confirm', { exact: true }).click();
  await expect(page).toHaveURL(/\/language-settings-screen/);
  await expect(page.getByText('App language', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('"en"');
});

test('with no stored language list the screen shows its empty state', async ({ page }) => {
  // a first visit to a deep address waits for the start-up downloads: keep the list away
  await page.route('**/api/language/**', (route) => route.abort());
  await page.goto('/languages_screen');
  await expect(page.getByText('Sorry! there are no data to show')).toBeVisible({ timeout: 15_000 });
});

// One test per address, each with an English text that identifies the screen. The same text is the
// key of its translation in the language file.
for (const [address, english] of [
  ['/privacy-screen', 'Privacy & Policy'],
  ['/forgot_password_screen', 'Forget Password'],
  ['/language-settings-screen', 'App language'],
] as const) {
  test(`${address} opened at its address in the stored language shows that language once its texts arrive`, async ({ page, backend }) => {
    const arabic = await backend.api('language/ar');
    const translated = (arabic.body.data.file as Record<string, string>)[english];
    expect(translated, `the dev backend translates "${english}"`).toBeTruthy();

    // an earlier visit stored the settings, so this one draws at once
    await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
    // Written only after the shell is up, so the splash has finished its first run in the default
    // language and the next page load finds Arabic stored.
    await page.evaluate(() => {
      localStorage.setItem('language_code', JSON.stringify('ar'));
      localStorage.setItem('country_code', JSON.stringify('SA'));
    });

    // the texts arrive well after the page is drawn
    await page.route('**/api/language/ar', async (route) => {
      // The delay keeps the English text on screen long enough for the check below to see it.
      // Without it the translation could arrive first and that check would fail.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Armed before the navigation and awaited after the English check, which fixes the order:
    // drawn in English first, translated second.
    const texts = page.waitForResponse((r) => r.url().endsWith('/api/language/ar'));
    await page.goto(address);
    await expect(page.getByText(english, { exact: true })).toBeVisible();
    await texts;
    await expect(page.getByText(translated, { exact: true })).toBeVisible();
    // Also rules out a page that shows both languages at once.
    await expect(page.getByText(english, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('arabic.png') });

    // a reload does the same, with no further action
    await page.reload();
    // The delaying route still applies to the reload, so the translation again arrives late and
    // needs the longer timeout.
    await expect(page.getByText(translated, { exact: true })).toBeVisible({ timeout: 10_000 });
  });
}

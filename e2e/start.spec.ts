/*
 * Follows the app from the splash to the shell and looks at what it asks the backend for and what
 * it keeps in localStorage. The normal start is checked for order, timing and stored values. The
 * others start with a stored language, a broken settings reply, no backend or a deep address.
 * Storage and routes are prepared before the first navigation, since start-up reads them at once.
 */
import { expect, seedSession, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the splash, loads language, countries and settings, then the shell after one second', async ({ page, backend }) => {
    const seen: string[] = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      // Keeps the API paths in the order they were sent, without the prefix: /api/language/en is
      // noted as "language/en".
      if (path.startsWith('/api/')) seen.push(path.slice('/api/'.length));
    });
    const settingsReply = page.waitForResponse((res) => res.url().endsWith('/api/general-setting'));

    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await settingsReply;
    const settingsAt = Date.now();

    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 5_000 });
    // The clock starts when the test notices the reply, slightly after the page received it, so
    // 900 ms leaves some room under the full second.
    expect(Date.now() - settingsAt).toBeGreaterThanOrEqual(900);

    // the language file first, then the two others
    expect(seen.slice(0, 3)).toEqual(['language/en', expect.stringMatching(/get-countries|general-setting/), expect.stringMatching(/get-countries|general-setting/)]);
    // The two patterns above would also accept the same path twice; this makes sure that both were
    // requested.
    expect(seen).toEqual(expect.arrayContaining(['get-countries', 'general-setting']));

    const stored = await page.evaluate(() => ({
      country: localStorage.getItem('country_code'),
      language: localStorage.getItem('language_code'),
      settings: localStorage.getItem('general-setting-key') ?? '',
      countries: localStorage.getItem('country_json_data') ?? '',
      languages: localStorage.getItem('language-list-key') ?? '',
    }));
    expect(stored.country).toBe('"US"');
    // English was loaded as the default, but it isn't stored as if the user had chosen it.
    expect(stored.language).toBeNull();
    // secrets the backend hands out are never kept on the device
    expect(stored.settings).toContain('zindle-dev-key');
    expect(stored.settings).not.toMatch(/dev-fcm-server-key|dev-pusher-secret|dev-google-secret|dev-facebook-secret|dev-linkedin-secret/);
    // Parsed twice because the reply is kept as text inside a JSON string: the first pass gives
    // the text, the second the object.
    const countries = JSON.parse(JSON.parse(stored.countries)) as { data: { countries: unknown[] } };
    expect(countries.data.countries.length).toBeGreaterThan(200);
    expect(stored.languages).toContain('English');

    // the flags the picker shows come from the backend itself
    const flag = await page.request.get(`${backend.origin}/flags/jp.png`);
    expect(flag.status()).toBe(200);
    expect(flag.headers()['content-type']).toContain('image/png');
  });

  test('a stored Arabic choice downloads the Arabic file', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language_code', JSON.stringify('ar'));
      localStorage.setItem('country_code', JSON.stringify('US'));
    });
    const language = page.waitForRequest((req) => req.url().endsWith('/api/language/ar'));
    await page.goto('/');
    await language;
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 5_000 });
    const list = await page.evaluate(() => localStorage.getItem('language-list-key') ?? '');
    // The Arabic word must be in the stored list, so the file was kept and not merely requested.
    expect(list).toContain('الرئيسية');
  });

  test('a settings reply that is not JSON still leads to the shell and keeps earlier settings', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('general-setting-key', JSON.stringify('{"status":"success","data":null}'));
    });
    // The status is 200, so the failure appears only when the body is read as JSON, not from the
    // status code.
    await page.route('**/api/general-setting', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 5_000 });
    // The earlier value must be unchanged to the character; overwriting it with the HTML or
    // clearing it would fail.
    expect(await page.evaluate(() => localStorage.getItem('general-setting-key'))).toBe(JSON.stringify('{"status":"success","data":null}'));
  });

  test('no backend at all: the shell still opens', async ({ page }) => {
    // Aborts each API call as a refused connection, while the app's own files still load.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 8_000 });
    // With no reply to learn from, the country still ends up as the default US.
    expect(await page.evaluate(() => localStorage.getItem('country_code'))).toBe('"US"');
  });
});

test('a first visit straight to a deep address shows the site currency, which only the splash stores otherwise', async ({ page }) => {
  await seedSession(page);
  // Goes past "/" and so past the splash, which means the currency has to be fetched by another
  // way before the amounts are shown.
  await page.goto('/deposits');
  await expect(page.getByText('85.00 USD').first()).toBeVisible({ timeout: 15_000 });
});

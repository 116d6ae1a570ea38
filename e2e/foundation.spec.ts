/*
 * Checks the app's start-up against the worker's dev backend: the data requested on a deep
 * address, the language endpoint's 404 replies, the sign-out after a 401 and a start without web
 * push. The browser tests attach their listeners or response waits before navigating, then compare
 * what was collected with the address and localStorage. The language test uses the backend alone
 * and opens no page.
 */
import { expect, seedSession, test } from './fixtures';

test.describe('foundation', () => {
  test('a web address past the splash still loads the start-up data and stays on its page', async ({ page }) => {
    const seen: string[] = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.startsWith('/api/')) seen.push(path.slice('/api/'.length));
    });
    // The wait is created before the navigation, because a reply that arrives before anyone waits
    // for it would be missed.
    const settings = page.waitForResponse((res) => res.url().endsWith('/api/general-setting'));
    await page.goto('/privacy-screen');
    await settings;
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/privacy-screen$/);
    // arrayContaining accepts any order and further requests; only a missing one of the three
    // fails.
    expect(seen).toEqual(expect.arrayContaining(['language/en', 'get-countries', 'general-setting']));
    expect(await page.evaluate(() => localStorage.getItem('general-setting-key'))).toContain('general_setting');
  });

  test('the language path answers only for the listed codes', async ({ backend }) => {
    for (const code of ['constructor', '__proto__', 'toString', 'xx']) {
      const reply = await backend.api(`language/${code}`);
      expect(reply.status, code).toBe(404);
      expect(reply.body).toMatchObject({ status: 'error', message: ['Language not found'] });
    }
    expect((await backend.api('language/ar')).body.data.file).toBeTruthy();
  });

  test('a reply of 401 signs out: sign-in replaces the stack, the session is cleared, the user id stays', async ({ page }) => {
    // seedSession writes once per tab, guarded by a sessionStorage flag, so a later page load
    // can't put the stale token back after the app has cleared it.
    await seedSession(page, 'stale-token', { id: 9, username: 'demo' });
    const unauthorised = page.waitForResponse((res) => res.status() === 401);
    await page.goto('/');
    const reply = await unauthorised;
    expect(reply.request().headers()['authorization']).toBe('Bearer stale-token');
    await expect(page).toHaveURL(/\/login_screen$/);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('secure:access_token'),
      guest: localStorage.getItem('guest_mode'),
      name: localStorage.getItem('user_name'),
      id: localStorage.getItem('user_id'),
    }));
    // Names and ids are stored as JSON text: the cleared name is a pair of quotes, and the seeded
    // id 9 reads back as "9" with its quotes.
    expect(stored).toEqual({ token: null, guest: 'true', name: '""', id: '"9"' });
    // nothing to go back to: the whole stack was replaced
    await page.goBack().catch(() => undefined);
    await expect(page).not.toHaveURL(/\/bottom_nav_bar$/);
  });

  test('without a web push configuration the app starts with push off and no errors', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto('/');
    // The pattern covers both the splash address and a bare trailing slash, so this waits until
    // the app has moved on from its start page.
    await expect(page).not.toHaveURL(/\/splash_screen|\/$/, { timeout: 10_000 });
    // navigator.serviceWorker can be undefined, in which case the count falls back to 0.
    expect(await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0)).toBe(0);
    expect(problems).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { test, expect, seedSession } from './fixtures';

// React's markup and prop warnings show only in a development bundle: CI runs this file a
// second time against one (E2E_WEB_ROOT). The page checks below hold on any build.

/** Console errors and warnings, minus failed resource loads (a missing picture is not a code fault). */
function collect(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('Failed to load resource')) seen.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

/** What the page holds that browsers and assistive technology cannot use. */
async function invalidMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('button button, button a[href], a[href] button, a[href] a[href]')) {
      out.push(`nested control: ${el.outerHTML.slice(0, 160)}`);
    }
    // a native-only prop that reached the page
    for (const el of document.querySelectorAll('*')) {
      for (const a of el.getAttributeNames()) if (/^(accessibility|importantfor)/i.test(a)) out.push(`attribute ${a} on <${el.tagName.toLowerCase()}>`);
    }
    return out;
  });
}

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

const journeys: [string, (page: Page) => Promise<void>][] = [
  [
    'own profile grid with edit badges',
    async (page) => {
      await page.goto('/home');
      await shown(page, 'nav-profile').click();
      await expect(page.locator('[data-testid^="profile-edit-"]:visible').first()).toBeVisible();
    },
  ],
  [
    'new ticket',
    async (page) => {
      await page.goto('/all_ticket_screen');
      await page.getByTestId('fab').click();
      await expect(page.getByTestId('ticket-file-upload')).toBeVisible();
    },
  ],
  [
    'ticket details',
    async (page) => {
      await page.goto('/all_ticket_screen');
      await page.getByTestId('ticket-row-ZT-1001').click();
      await expect(page.getByTestId('reply-file-upload')).toBeVisible();
    },
  ],
  [
    'sign-up with the password rules shown',
    async (page) => {
      await page.goto('/registration_screen');
      await page.getByTestId('register-password').fill('abc');
      await expect(page.getByText('Has special character')).toBeVisible();
    },
  ],
];

// the other screens a new user goes through, opened straight from their address
for (const route of [
  '/withdraw-method',
  '/get-coins-screen',
  '/redeem-reward-screen',
  '/analytics-screen',
  '/edit_profile_screen',
  '/language-settings-screen',
  '/languages_screen',
  '/notifiaction-permission-screen',
  '/transaction_history_screen',
  '/chat-screen',
]) {
  journeys.push([route, async (page) => void (await page.goto(route))]);
}

test.describe('no React warnings or invalid markup', () => {
  for (const [name, open] of journeys) {
    test(name, async ({ page }) => {
      const seen = collect(page);
      await seedSession(page);
      await open(page);
      await expect(page.getByTestId('route-chunk-loading')).toHaveCount(0);
      // effects and late renders log after the first paint
      await page.waitForTimeout(1000);
      expect(await invalidMarkup(page)).toEqual([]);
      expect(seen).toEqual([]);
    });
  }
});

import type { Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { test as base, expect, seedSession } from './fixtures';

// React's markup and prop warnings show only in a development bundle, and an exported one
// cannot load this app's chunks (they share names when unhashed). With E2E_DEV_SERVER=1 this
// file runs against the Expo dev server and its own dev backend, as `npm start` does; CI runs it
// so. The page checks hold on any build and run in the ordinary browser tests too.
const DEV = process.env.E2E_DEV_SERVER === '1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function waitFor(child: ChildProcess, pattern: RegExp, what: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start: ${out.slice(-2000)}`)), ms);
    const seen = (chunk: Buffer) => {
      out += chunk.toString();
      if (pattern.test(out)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.on('exit', (code) => reject(new Error(`${what} exited with ${code}: ${out.slice(-2000)}`)));
  });
}

/** The dev server and a backend that lets its pages call it; one pair per worker. */
const test = base.extend<{ devReset: void }, { dev: { web: string; api: string } | null }>({
  dev: [
    async ({}, use) => {
      if (!DEV) return use(null);
      const root = path.resolve(__dirname, '..');
      const [apiPort, realtime, webPort] = [await freePort(), await freePort(), await freePort()];
      const web = `http://127.0.0.1:${webPort}`;
      const api = `http://127.0.0.1:${apiPort}`;
      const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(apiPort), REALTIME_PORT: String(realtime), HOST: '127.0.0.1', DEV_BACKEND_TEST_HOOKS: '1', WEB_ORIGINS: web },
      });
      const metro = spawn(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(webPort)], {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          EXPO_PUBLIC_API_BASE_URL: `${api}/api/`,
          EXPO_PUBLIC_REALTIME_HOST: `127.0.0.1:${realtime}`,
          BROWSER: 'none',
        },
      });
      try {
        await Promise.all([waitFor(backend, /listening on/, 'dev-backend', 20_000), waitFor(metro, /Waiting on/, 'expo start', 120_000)]);
        await use({ web, api });
      } finally {
        metro.kill();
        backend.kill();
      }
    },
    { scope: 'worker', timeout: 300_000 },
  ],
  baseURL: async ({ dev, baseURL }, use) => use(dev?.web ?? baseURL),
  devReset: [
    async ({ dev }, use) => {
      if (dev) await fetch(`${dev.api}/__reset`, { method: 'POST' });
      await use();
    },
    { auto: true },
  ],
});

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
  // the dev server bundles each screen on its first visit
  if (DEV) test.describe.configure({ timeout: 180_000 });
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

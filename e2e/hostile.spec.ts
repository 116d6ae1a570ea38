/*
 * Feeds the app and the dev backend input that they must refuse: malformed route arguments,
 * foreign origins and calls to test-only endpoints from a network address. The route tests are
 * generated from tables and share one pattern, in which page errors are collected before
 * navigating and must still be empty at the end. The network tests use the harness's backend and,
 * for the comparison without test hooks, a second process from networkBackend that the test must
 * stop itself. One more test covers the opposite case, a valid argument that has to survive a
 * reload.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { expect, seedSession, test } from './fixtures';

/**
 * Gives the first IPv4 address that isn't loopback, or undefined on a machine that has none; the
 * caller skips its test then.
 */
function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  return undefined;
}

/** A dev backend as `npm start` runs it: on every interface, not started by the test harness. */
async function networkBackend(): Promise<{ port: number; stop: () => void }> {
  // Port 0 lets the system pick a free port, so this process can run beside the worker's own
  // backend.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '0.0.0.0' };
  // The variable could be inherited from the surrounding environment, and with it set this backend
  // would no longer differ from the harness's.
  delete env.DEV_BACKEND_TEST_HOOKS;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], { cwd: path.resolve(__dirname, '..'), env, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Only the port is taken from the start-up line: the host printed there is the listening
      // address, while callers choose between loopback and the network address.
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    // Stopping the process later also fires this, but by then the promise is settled and the
    // reject has no effect. It matters only for an exit before the port was printed.
    child.on('exit', (code) => reject(new Error(`dev-backend exited with ${code}: ${out}`)));
  });
  return { port, stop: () => child.kill() };
}

test.describe('links with a forged argument', () => {
  const forged: [string, string][] = [
    ['registration with a country whose dial code is an object', `/registration_screen?arg=${encodeURIComponent('{"country":{"dialCode":{"toString":1}}}')}`],
    ['a chat whose list holds an object', `/chat-screen?arg=${encodeURIComponent('[{"toString":1}]')}`],
    ['comments of a text instead of a short', `/comment-screen?arg=${encodeURIComponent('"1"')}`],
  ];
  // Registers one test per row while the file loads, so each forged link passes or fails under its
  // own name.
  for (const [name, path] of forged) {
    test(`${name} opens the "cannot be opened" page, whose Back goes to the shell`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(path);
      await expect(page.getByTestId('cannot-open-page')).toBeVisible();
      await expect(page.getByText('This page cannot be opened.')).toBeVisible();
      await page.getByTestId('route-problem-back').click();
      await expect(page).toHaveURL(/\/bottom_nav_bar/);
      expect(errors).toEqual([]);
    });
  }
});

test('the comment route reopens its short after a reload', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 10_000 });
  const reel = page.getByTestId('reel-1');
  await expect(reel).toBeVisible();
  await reel.getByTestId('comment-button').click();
  await expect(page).toHaveURL(/comment-screen\?arg=/);
  await expect(page.getByTestId('comment-count')).toHaveText('6 Comments');
  // Kept to compare after the reload: the page must rebuild the short from this address without
  // rewriting it.
  const address = page.url();
  // the address holds the short in the form its reader takes
  expect(decodeURIComponent(new URL(address).searchParams.get('arg') ?? '')).toContain('"comments_count"');

  await page.reload();
  await expect(page.getByTestId('comment-count')).toHaveText('6 Comments');
  await expect(page.getByTestId('cannot-open-page')).toHaveCount(0);
  expect(page.url()).toBe(address);
});

test.describe('the dev backend on the network', () => {
  test('answers browsers only from the app\'s own origins', async ({ backend }) => {
    // Pairs an Origin header with whether it is accepted. The text 'null' is a real header value
    // that browsers send for opaque origins, while undefined sends no header at all. The entry
    // that merely begins with an accepted origin fails a backend that compares prefixes.
    const cases: [string | undefined, boolean][] = [
      [backend.origin, true],
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['https://evil.test', false],
      ['http://localhost:8081.evil.test', false],
      ['null', false],
      [undefined, false],
    ];
    for (const [origin, allowed] of cases) {
      const res = await fetch(`${backend.origin}/api/general-setting`, { method: 'OPTIONS', headers: origin ? { origin } : {} });
      // An accepted origin must come back exactly as sent, not as a wildcard. For the others get()
      // returns null, meaning that the header is absent.
      expect(res.headers.get('access-control-allow-origin'), String(origin)).toBe(allowed ? origin : null);
    }
  });

  test('keeps its test-only endpoints to loopback callers unless the test harness started it', async ({ backend }) => {
    // started by the harness: answers
    expect((await fetch(`${backend.origin}/__reset`, { method: 'POST' })).status).toBe(200);
    const lan = lanAddress();
    // With no such address the test stops here and is reported as skipped; the loopback check
    // above has already run.
    test.skip(!lan, 'this machine has no network address besides loopback');
    const b = await networkBackend();
    try {
      // One body serves both endpoints, so the calls differ only in host and path.
      const post = (host: string, p: string) => fetch(`http://${host}:${b.port}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"bytes_per_second":5}' });
      // The same process answers loopback with 200 and the network address with 404, so the
      // refusal depends on the caller and not on a missing endpoint.
      expect((await post('127.0.0.1', '/__reset')).status).toBe(200);
      expect((await post(lan!, '/__reset')).status).toBe(404);
      expect((await post(lan!, '/api/shorts-upload/__throttle')).status).toBe(404);
      // the API itself still answers phones on the network
      expect((await fetch(`http://${lan}:${b.port}/api/general-setting`)).status).toBe(200);
    } finally {
      b.stop();
    }
  });
});

test.describe('an argument holding a lone surrogate (a text no address can carry)', () => {
  // The doubled backslash keeps this as six plain characters, a JSON escape that becomes a
  // surrogate only when the app parses the argument. A real lone surrogate here would make
  // encodeURIComponent throw a URIError in the test itself.
  const LONE = '\\ud800';
  const routes: [string, string][] = [
    ['/has-tag-shorts-screen', `"tag${LONE}"`],
    ['/users-friends-profile-screen', `"ann${LONE}"`],
    ['/edit-video-details-screen', `"1${LONE}"`],
    ['/reels_feed_screen', `"play-short/${LONE}"`],
    ['/ticket_details_screen', `["${LONE}","Subject"]`],
  ];
  for (const [route, arg] of routes) {
    test(`${route} refuses it without a page error or a request for it`, async ({ page }) => {
      await seedSession(page);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const requests: string[] = [];
      // the address typed into the tab is not a request of the app's
      page.on('request', (r) => {
        // The typed address carries the argument itself, so the tab's own navigation is left out
        // and only what the page sends is judged.
        if (!(r.isNavigationRequest() && r.frame() === page.mainFrame())) requests.push(r.url());
      });
      await page.goto(`${route}?arg=${encodeURIComponent(arg)}`);
      // A request that must not happen gives nothing to wait for, so the page gets a fixed time in
      // which it could have sent one.
      await page.waitForTimeout(1500);
      await expect(page.locator('#root')).not.toBeEmpty();
      // Besides the raw bytes of the surrogate, the pattern looks for U+FFFD, plain or encoded,
      // which URL and text encoders put in place of a lone surrogate.
      expect(errors).toEqual([]);
      // nothing was sent for the unusable value (an encoder would have written %ED%A0%80 or thrown)
      expect(requests.filter((u) => /%ED%A0%80|%EF%BF%BD|\uFFFD/i.test(u))).toEqual([]);
    });
  }
});

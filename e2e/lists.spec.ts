/*
 * Checks how the lists load, page and refresh by counting the requests they send and the rows they
 * show. Each test installs its request listener or route first, then calls open, which visits the
 * start page so that the settings are stored before the list's own address is loaded.
 * Pull-to-refresh is driven by raw input, mousePull for the mouse and touchPull for a finger,
 * aimed at the box of the visible list.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function open(page: Page, path: string) {
  await seedSession(page);
  await page.goto('/');
  // The target page is a fresh load that reads the stored settings. Navigating before this key
  // exists would cut the start-up download short.
  await page.waitForFunction(() => localStorage.getItem('general-setting-key') !== null, undefined, { timeout: 15_000 });
  await page.goto(path);
}

/** A mouse drag down from the top of the list with the button held. */
async function mousePull(page: Page, listId: string) {
  const box = (await shown(page, listId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 px, since one jump wouldn't look like a drag. The pointer goes from 20 to
  // 140 below the top, a pull of 120 px.
  for (let y = 20; y <= 140; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** A finger drag down from the top of the list (touch events, as a phone browser sends them). */
async function touchPull(page: Page, listId: string) {
  const box = (await shown(page, listId).boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's mouse sends no touch events, so the finger is played through the DevTools
  // protocol. This works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 20);
  // Starts one step below the touch point and ends at 160, a pull of 140 px.
  for (let y = 40; y <= 160; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 160);
  await cdp.detach();
}

test('transactions on a tall screen load page 2 without a scroll', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/transactions')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await page.setViewportSize({ width: 800, height: 1400 });
  await open(page, '/transaction_history_screen');
  const cards = page.locator('[data-testid^="trx-card-"]:visible');
  // Polling leaves time for the second page to be fetched and drawn; nothing in the test scrolls.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20);
  expect(asked.slice(0, 2)).toEqual(['1', '2']);
  // one request at a time, each page once
  expect(new Set(asked).size).toBe(asked.length);
});

test('a failed find-friends reload keeps the rows shown', async ({ page }) => {
  await open(page, '/find-friends-screen');
  const rows = page.locator('[data-testid^="user-row-"]:visible');
  await expect(rows.first()).toBeVisible();
  // Taken while the real reply is on screen, as the number that the failed reload has to leave in
  // place.
  const before = await rows.count();
  let failed = 0;
  await page.route('**/api/friend/index**', (r) => {
    failed++;
    return r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server down"}' });
  });
  await mousePull(page, 'find-friends-list');
  // Confirms that the pull really sent a request. Otherwise the unchanged row count below would
  // prove nothing.
  await expect.poll(() => failed).toBe(1);
  await expect(rows).toHaveCount(before);
  await expect(shown(page, 'no-data')).toHaveCount(0);
});

test('the empty notifications page refreshes by a pull', async ({ page }) => {
  let empty = true;
  await page.route('**/api/notifications**', async (r) => {
    // The handler reads the flag on each request, so setting it to false later lets the real reply
    // through without touching the route.
    if (!empty) return r.continue();
    // The real reply is fetched and only its rows and next page are changed, so the rest keeps the
    // shape that the app expects.
    const res = await r.fetch();
    const body = await res.json();
    body.data.notifications.data = [];
    body.data.notifications.next_page_url = null;
    return r.fulfill({ response: res, json: body });
  });
  await open(page, '/notification_screen');
  await expect(shown(page, 'notifications-empty')).toBeVisible();
  empty = false;
  await mousePull(page, 'notifications-list');
  await expect(shown(page, 'notification-0')).toBeVisible();
});

test('a finger pull at the top of the inbox reloads it on the web', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/message/chatlist')) asked.push(r.url());
  });
  await open(page, '/home');
  await shown(page, 'nav-inbox').click();
  await expect(page.locator('[data-testid^="inbox-row-"]:visible').first()).toBeVisible();
  // Pins the count at one before the pull, so the second request can only be counted after it.
  await expect.poll(() => asked.length).toBe(1);
  await touchPull(page, 'inbox-list');
  await expect.poll(() => asked.length).toBe(2);
  // a row under the finger did not open
  await expect(page).not.toHaveURL(/chat-screen/);
});

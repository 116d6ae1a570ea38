/*
 * Drives the balance, coins, transactions, reward, creator hub, analytics and ads screens in a
 * browser and compares what they show with fixed figures. A test enters through open, which seeds
 * the session and lets the app start up before going to the screen under test, and then mostly
 * finds elements through shown. The figures are literals that must agree with the data the backend
 * serves for the demo user, so a change to that data has to be repeated here. shot serves two
 * ends: it fails on a blank page and, when SHOTS is set, keeps the picture.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Folder for the pictures. When it is unset, shot passes an undefined path and Playwright returns
 * the bytes without writing a file, so the blank check runs either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** Starts the app as a user does (the start-up stores the general settings), then opens `path`. */
async function open(page: Page, path: string) {
  await seedSession(page);
  await page.goto('/');
  // The next goto loads the document anew, so leaving earlier could cut the start-up short before
  // the settings are stored; localStorage outlives that load. The undefined fills the argument
  // slot: without it the options object would be handed to the page function and the timeout would
  // not apply.
  await page.waitForFunction(() => localStorage.getItem('general-setting-key') !== null, undefined, { timeout: 15_000 });
  await page.goto(path);
}

async function shot(page: Page, name: string) {
  // The check below counts distinct values in the first 20000 bytes of the PNG, out of 256
  // possible ones. A smaller file is read whole, because subarray clamps its end.
  const png = await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : undefined });
  // not blank: a drawn screen has far more than a handful of distinct bytes
  expect(new Set(png.subarray(0, 20000)).size).toBeGreaterThan(50);
}

test('the balance card shows the stars and balance, and a conversion changes both after the reply', async ({ page, backend }) => {
  await open(page, '/balance-screen');
  await expect(shown(page, 'balance-stars')).toHaveText('120');
  await expect(shown(page, 'balance-amount')).toHaveText('USD 250.00');
  await shot(page, 'balance');
  await shown(page, 'balance-convert').click();
  const field = page.getByTestId('conversion-field');
  // One case for each refusal: not a number, zero, and more than the 120 stars held. The dialog
  // has to stay open after each, since the next round fills the same field.
  for (const [typed, message] of [
    ['abc', 'Enter a whole number of coins'],
    ['0', 'The amount must be greater than 0'],
    ['500', 'Insufficient stars amount'],
  ] as const) {
    await field.fill(typed);
    await page.getByTestId('conversion-submit').click();
    await expect(page.getByText(message)).toBeVisible();
  }
  await field.fill('30');
  // The rate is 0.10 USD a star, so 30 stars give 3.00. After the reply the card must read 120 -
  // 30 = 90 stars and 250.00 + 3.00 = 253.00.
  await expect(page.getByTestId('conversion-preview')).toHaveText('You will get: 3.00 USD');
  await shot(page, 'conversion');
  await page.getByTestId('conversion-submit').click();
  await expect(page.getByText('30 stars converted to balance')).toBeVisible();
  await expect(page.getByTestId('conversion-dialog')).toHaveCount(0);
  await expect(shown(page, 'balance-stars')).toHaveText('90');
  await expect(shown(page, 'balance-amount')).toHaveText('USD 253.00');
  // Asks the backend itself, so a card that only changed its own numbers would not pass. Stars
  // arrive as a string, hence '90'.
  expect((await backend.api('get/stars', { token: 'demo-token' })).body.data.user.stars).toBe('90');
});

test('the coins screen opened from the balance screen shares its stars data', async ({ page, backend }) => {
  await open(page, '/balance-screen');
  await expect(shown(page, 'balance-stars')).toHaveText('120');
  let starCalls = 0;
  // Attached only after the balance screen shows its stars, so the request that loaded them is not
  // counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/get/stars')) starCalls++;
  });
  await shown(page, 'balance-get-coins').click();
  // Waiting for the value and a plan gives the coins screen time to send a request; reading the
  // counter right after the click could pass too early.
  await expect(shown(page, 'coin-balance-value')).toHaveText('120');
  await expect(shown(page, 'coin-plan-2')).toBeVisible();
  // the shared state was loaded already: the coins screen asks for nothing
  expect(starCalls).toBe(0);
  // Playwright sets up a fixture that is not automatic only when something names it, so the
  // parameter matters even though its value is not read.
  void backend;
});

test('transactions: filtered by type and remark, searched by number, a second page, a card expanded', async ({ page, backend: _fresh }) => {
  await open(page, '/balance-screen');
  await shown(page, 'balance-transactions').click();
  const cards = page.locator('[data-testid^="trx-card-"]:visible');
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByTestId('trx-amount')).toContainText('+ 12.50 USD');

  // the second page comes when the list is scrolled to its end
  await shown(page, 'trx-list').hover();
  // The wheel acts on whatever lies under the pointer, which is why the list is hovered first. The
  // distance is far more than the list needs, and scrolling stops at its end. Pages hold ten
  // cards, so the count goes from 10 to 20.
  await page.mouse.wheel(0, 20000);
  await expect(cards).toHaveCount(20);

  // a card opens and closes
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(cards.first()).toContainText('Reward from a live session');
  await page.waitForTimeout(600); // the details finish opening
  await shot(page, 'transactions');
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute('aria-expanded', 'false');

  await shown(page, 'trx-filter-toggle').click();
  await shown(page, 'trx-type-select').click();
  await page.getByTestId('trx-sheet-row-Minus').click();
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(10);
  // allTextContents reads once without retrying, so the count of 10 above must settle first. That
  // count also keeps the loop from passing on an empty list.
  for (const text of await cards.getByTestId('trx-amount').allTextContents()) expect(text).toContain('- ');

  await shown(page, 'trx-remark-select').click();
  await expect(page.getByTestId('trx-sheet-row-Deposit_Fee')).toHaveText(' Deposit Fee');
  // An empty remark would give a row with the bare prefix as its id. getByTestId compares the
  // whole id, so the named rows do not match here.
  await expect(page.getByTestId('trx-sheet-row-')).toHaveCount(0);
  await shot(page, 'remark-sheet');
  await page.getByTestId('trx-sheet-row-Deposit_Fee').click();
  await expect(shown(page, 'trx-remark-select')).toContainText('Deposit Fee');
  await expect(cards).toHaveCount(5);
  // the details are drawn once a card opens
  for (const card of await cards.all()) {
    // all() takes the cards present at that moment, so it relies on the count of 5 having been
    // awaited.
    await card.click();
    await expect(card).toContainText('Deposit charge');
  }

  // the type and remark stay; the number narrows it to one
  await shown(page, 'trx-search-field').fill('TRX5003');
  await shown(page, 'trx-search-button').click();
  await expect(cards).toHaveCount(1);
  await expect(shown(page, 'trx-card-TRX5003')).toBeVisible();

  // hiding the panel resets everything
  await shown(page, 'trx-filter-toggle').click();
  await expect(cards).toHaveCount(10);
});

test('reward screen: the reward list pages, and "Withdraw" leads to the withdraw methods', async ({ page, backend: _fresh }) => {
  await open(page, '/balance-screen');
  await shown(page, 'balance-live-reward').click();
  await expect(shown(page, 'reward-stars')).toHaveText('120');
  await expect(shown(page, 'reward-balance')).toHaveText('250.00');
  // Cards here carry the same id prefix as those on the transactions screen, so the selector is
  // tied to the reward list.
  const cards = page.locator('[data-testid="reward-list"]:visible [data-testid^="trx-card-"]');
  await expect(cards).toHaveCount(10);
  await shot(page, 'reward');
  await shown(page, 'reward-list').hover();
  await page.mouse.wheel(0, 20000);
  await expect(cards).toHaveCount(20);
  await shown(page, 'reward-withdraw').click();
  await expect(page).toHaveURL(/withdraw-method/);
});

test('creator hub figures', async ({ page, backend: _fresh }) => {
  await open(page, '/creator-hub-screen');
  // Large counts are shortened, as in 2.5M and 1.5K, while 999 stays below a thousand and is shown
  // in full.
  await expect(shown(page, 'hub-views')).toContainText('2.5M');
  await expect(shown(page, 'hub-followers')).toContainText('999');
  await expect(shown(page, 'hub-likes')).toContainText('1.5K');
  // a count with a decimal part shows 0
  await expect(shown(page, 'hub-latest')).toContainText('0');
  await expect(shown(page, 'hub-balance')).toContainText('250.00');
  await expect(shown(page, 'hub-rewards')).toContainText('32.75');
  await shot(page, 'creator-hub');
});

test('every analytics tab draws its chart', async ({ page, backend: _fresh }) => {
  await open(page, '/analytics-screen');
  // Content has no entry because it shows rows instead of a chart; the loop checks it by its ten
  // rows.
  const charts: Record<string, string> = { Overview: 'monetization-chart', Viewers: 'viewer-chart', Followers: 'follower-chart' };
  for (const tab of ['Overview', 'Content', 'Viewers', 'Followers']) {
    await shown(page, `analytics-tab-${tab}`).click();
    await expect(shown(page, `analytics-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    if (charts[tab]) {
      // A path whose data starts with a move command has been given a shape; one with empty data
      // would not match.
      const line = page.locator(`[data-testid="${charts[tab]}"]:visible path[d^="M"]`);
      await expect(line.first()).toBeAttached();
    }
    if (tab === 'Viewers' || tab === 'Followers') await expect(page.locator('[data-testid="insight-ring"]:visible path')).toHaveCount(3);
    if (tab === 'Content') await expect(page.locator('[data-testid^="content-row-"]:visible')).toHaveCount(10);
    await shot(page, `analytics-${tab}`);
    if (tab === 'Viewers') await shown(page, 'viewer-insight').screenshot({ path: SHOTS ? `${SHOTS}/viewer-insight.png` : undefined });
  }
  // one highlight shared by the grids
  await shown(page, 'metric-card-1').click();
  // The loop ended on Followers, so the card is picked there, and the same index must still be
  // highlighted after switching to Overview.
  await expect(shown(page, 'metric-card-1')).toHaveAttribute('aria-selected', 'true');
  await shown(page, 'analytics-tab-Overview').click();
  await expect(shown(page, 'metric-card-1')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'metric-card-0')).toHaveAttribute('aria-selected', 'false');
});

test('ads screen', async ({ page, backend: _fresh }) => {
  await open(page, '/ads-screen');
  await expect(shown(page, 'ads-screen')).toContainText('Mute advertisement');
  await shot(page, 'ads');
});

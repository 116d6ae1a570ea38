/*
 * Checks what a person reads on screen: rounded money, wrapped words, field hints, picked
 * pictures, plural forms, translated texts and grid columns. Most tests go through open, which
 * seeds the demo session before the first load, and then read the screen in front through shown.
 * The picture tests must call watchObjectUrls before open, because its recorders have to be in
 * place when the page's own scripts run. Screenshots are a by-product that shot takes only when a
 * folder is configured, and no check depends on them.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

// What a person reads on screen: money, long words, hints, picked pictures, counts.

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * A picture from the dev backend's own assets, resolved from this folder so that the tests don't
 * depend on the working directory.
 */
const PICTURE = path.join(__dirname, '..', 'dev-backend', 'public', 'assets', 'images', 'chat', 'chat-1.jpg');

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Does nothing without E2E_SHOTS_DIR, so calls can stay in the tests at no cost.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The order matters: seedSession registers an init script, which affects only pages loaded after
 * it.
 */
async function open(page: Page, address: string): Promise<void> {
  await seedSession(page);
  await page.goto(address);
}

async function choose(page: Page, testId: string, files: string[]): Promise<void> {
  // The wait has to exist before the click. It is awaited afterwards, since awaiting it here would
  // block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

/** Records the object URLs the page makes and revokes. */
async function watchObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __made: string[]; __revoked: string[] };
    // The lists live on the window, so a full page load starts them empty again. A test that
    // compares made and revoked addresses must stay within one document.
    w.__made = [];
    w.__revoked = [];
    const make = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    // Still creates the address through the original function and only notes it, so the page
    // behaves as usual.
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = make(o);
      w.__made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      w.__revoked.push(url);
      revoke(url);
    };
  });
}

/**
 * Returns a copy of the list as it is now, so callers poll for a release that may come a little
 * later.
 */
const revoked = (page: Page) => page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked);

/** The picture an image view draws: a background image or an <img> inside the element. */
async function pictureSource(page: Page, testId: string): Promise<string> {
  return page
    .locator(`[data-testid="${testId}"]:visible`)
    .first()
    .evaluate((el) => {
      const img = el.querySelector('img');
      // An img with a source wins. Otherwise the element itself and then its descendants are
      // searched for a background image.
      if (img?.src) return img.src;
      for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
        const bg = getComputedStyle(node).backgroundImage;
        // This is the CSS form, url("blob:...") with its wrapper, not a bare address. Callers
        // therefore test whether it contains a revoked address instead of comparing for equality.
        if (bg && bg !== 'none') return bg;
      }
      // Empty when nothing is drawn, which makes the callers' blob: check fail.
      return '';
    });
}

test.describe('money', () => {
  test('deposit figures show two decimals: a charge of 1.2 and its payable, a half cent rounded up', async ({ page }) => {
    await open(page, '/deposits');
    await shown(page, 'deposit-add').click();
    await shown(page, 'deposit-amount-field').fill('10');
    // force skips Playwright's checks that the field can receive the click, such as another
    // element lying over it.
    await shown(page, 'deposit-method-field').click({ force: true });
    await page.getByTestId('deposit-method-Card Pay').click();
    await expect(shown(page, 'deposit-charge')).toContainText('1.20 USD');
    // The amount plus the charge: 10 + 1.20 gives 11.20, with the trailing zero kept.
    await expect(shown(page, 'deposit-payable')).toContainText('11.20 USD');
    await shot(page, 'look-deposit');
    await shown(page, 'deposit-method-field').click({ force: true });
    await page.getByTestId('deposit-method-Rupee Pay').click();
    await shown(page, 'deposit-amount-field').fill('5');
    // The charge here is 0.075, which must round up to 0.08. Plain toFixed(2) would give 0.07,
    // because the nearest floating point value lies just under the half cent.
    await expect(shown(page, 'deposit-charge')).toContainText('0.08 USD');
    // The payable comes from the unrounded sum: 5 + 0.075 is 5.075, shown as 5.08.
    await expect(shown(page, 'deposit-payable')).toContainText('5.08 USD');
    await expect(shown(page, 'deposit-payable')).not.toContainText('5.075');
  });

  test('the conversion preview has no float artefacts and a space after the colon', async ({ page }) => {
    await open(page, '/balance-screen');
    await shown(page, 'balance-convert').click();
    await page.getByTestId('conversion-field').fill('3');
    // The preview is a tenth of the input. In floating point 3 * 0.1 is 0.30000000000000004, so an
    // unformatted product would show here.
    await expect(page.getByTestId('conversion-preview')).toHaveText('You will get: 0.30 USD');
    await page.getByTestId('conversion-field').fill('10');
    await expect(page.getByTestId('conversion-preview')).toHaveText('You will get: 1.00 USD');
    await shot(page, 'look-conversion');
  });

  test('the withdrawal figures show two decimals, and the preview opens from plain data', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before the screens open, so a warning about route data that can't be serialized is
    // caught whenever the preview is pushed.
    page.on('console', (m) => {
      if (/non-serializable/i.test(m.text())) warnings.push(m.text());
    });
    await open(page, '/withdraw-screen');
    await shown(page, 'withdraw-add').click();
    await shown(page, 'withdraw-method-field').click({ force: true });
    await page.getByTestId('withdraw-method-bank transfer').click();
    await shown(page, 'withdraw-amount-field').fill('12.5');
    // 1 % of 12.5 plus 2 is 2.125
    await expect(shown(page, 'withdraw-charge')).toContainText('2.13 USD');
    // 12.5 less 2.125 is 10.375, shown as 10.38. Charge and receivable are each rounded on their
    // own, so the two shown figures add up to 12.51, not 12.50.
    await expect(shown(page, 'withdraw-receivable')).toContainText('10.38 USD');
    await shot(page, 'look-withdraw');
    await shown(page, 'withdraw-submit').click();
    await expect(page).toHaveURL(/\/withdraw-preview-screen/);
    await expect(shown(page, 'form-field-account_name')).toBeVisible();
    expect(warnings).toEqual([]);
  });
});

test('the withdrawal form names each text field in its hint, as the date fields', async ({ page }) => {
  await open(page, '/withdraw-screen');
  await shown(page, 'withdraw-add').click();
  await shown(page, 'withdraw-method-field').click({ force: true });
  await page.getByTestId('withdraw-method-bank transfer').click();
  await shown(page, 'withdraw-amount-field').fill('100');
  await shown(page, 'withdraw-submit').click();
  await expect(page).toHaveURL(/\/withdraw-preview-screen/);
  // Pairs the field name used in the test id with the hint a person should read.
  for (const [field, hint] of [
    ['account_name', 'Account name'],
    ['account_number', 'Account number'],
    ['contact_email', 'Contact email'],
    ['bank_website', 'Bank website'],
    ['note', 'Note'],
  ]) {
    await expect(shown(page, `form-field-${field}`)).toHaveAttribute('placeholder', hint);
  }
  await shot(page, 'look-withdraw-confirm');
});

test('a 300-letter word breaks inside its bubble, which stays within 80 % of the width', async ({ page }) => {
  await open(page, '/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  await page.getByTestId('nav-inbox').click();
  await page.getByTestId('inbox-row-2').click();
  // The conversation may open with messages or empty; either one shows that the chat has loaded
  // and the input can be used.
  await expect(page.getByTestId('chat-list').or(page.getByTestId('chat-empty'))).toBeVisible();
  // One word without a break opportunity, so it can wrap only if the bubble allows breaks inside
  // words.
  const word = 'a'.repeat(300);
  await page.getByTestId('chat-input').fill(word);
  await page.getByTestId('chat-send').click();
  const text = page.getByTestId('chat-list').getByText(word);
  await expect(text).toBeVisible();
  const bubble = page.getByTestId('chat-bubble-own').filter({ hasText: word }).last();
  const box = (await bubble.boundingBox())!;
  // 80 % of 390 is 312, and one pixel is allowed for rounding. The test sets no viewport, so it
  // relies on the configured page being 390 px wide.
  expect(box.width).toBeLessThanOrEqual(390 * 0.8 + 1);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Taller than a single line, which shows that the word was wrapped and not cut off at the
  // bubble's edge.
  expect(box.height).toBeGreaterThan(60);
  // The page as a whole must not become wider than the screen either, as it would if the word
  // pushed the layout sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await shot(page, 'look-chat-long-word');
});

test.describe('picked pictures on the web', () => {
  test('a new ticket shows the picked picture from an object URL, released when removed', async ({ page }) => {
    // Has to come before open: an init script has no effect on a page that is already loaded.
    await watchObjectUrls(page);
    await open(page, '/all_ticket_screen');
    await page.getByTestId('fab').click();
    await choose(page, 'ticket-file-upload', [PICTURE]);
    await expect(page.getByTestId('attachment-picture')).toBeVisible();
    const src = await pictureSource(page, 'attachment-picture');
    expect(src).toContain('blob:');
    await shot(page, 'look-new-ticket-picture');
    await page.getByTestId('attachment-remove-0').click();
    await expect(page.getByTestId('attachment-tile-0')).toHaveCount(0);
    // Polled, because the address may be revoked slightly after the tile has gone. src is the
    // wrapped CSS value or the plain address, and includes fits both.
    await expect.poll(async () => (await revoked(page)).some((u) => src.includes(u))).toBe(true);
  });

  test('a ticket reply shows the picked picture, and leaving the screen releases it', async ({ page }) => {
    await watchObjectUrls(page);
    await open(page, '/all_ticket_screen');
    await page.getByTestId('ticket-row-ZT-1001').click();
    await expect(page).toHaveURL(/\/ticket_details_screen/);
    await choose(page, 'reply-file-upload', [PICTURE]);
    const src = await pictureSource(page, 'attachment-picture');
    expect(src).toContain('blob:');
    await shot(page, 'look-ticket-reply-picture');
    // Leaves by the app's own button and not by a page load, which would empty the recorded list
    // and so hide whether the address was released.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/all_ticket_screen$/);
    await expect.poll(async () => (await revoked(page)).some((u) => src.includes(u))).toBe(true);
  });

  test('the chat strip shows the picked picture from an object URL', async ({ page }) => {
    await watchObjectUrls(page);
    await open(page, '/');
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
    await page.getByTestId('nav-inbox').click();
    await page.getByTestId('inbox-row-2').click();
    await choose(page, 'chat-pick-images', [PICTURE]);
    await expect(page.getByTestId('chat-picked-picture')).toBeVisible();
    const src = await pictureSource(page, 'chat-picked-picture');
    expect(src).toContain('blob:');
    await shot(page, 'look-chat-picture');
    await page.getByTestId('chat-remove-file-0').click();
    await expect(page.getByTestId('chat-picked-files')).toHaveCount(0);
    // The strip disappears together with its last file, and the address behind the removed picture
    // must be released as well.
    await expect.poll(async () => (await revoked(page)).some((u) => src.includes(u))).toBe(true);
  });
});

test('list rows count in the plural form: "1 day ago", "1 hour ago"', async ({ page }) => {
  await open(page, '/all_ticket_screen');
  // the seed's oldest ticket was opened a day ago
  await expect(page.getByText('1 day ago').first()).toBeVisible();
  // The word boundary limits this to a count of exactly 1: "21 days ago" is correct and doesn't
  // match.
  await expect(page.getByText(/\b1 days ago/)).toHaveCount(0);
  await shot(page, 'look-ticket-list');
  await page.goto('/notification_screen');
  await expect(page.getByText('1 hour ago').first()).toBeVisible();
  await expect(page.getByText(/\b1 hours ago/)).toHaveCount(0);
  await shot(page, 'look-notifications');
});

test('the Arabic texts show on the language screens at once and after a reload', async ({ page, backend }) => {
  const file = (await backend.api('language/ar')).body.data.file as Record<string, string>;
  // Two labels that are easily mixed up must not share one translation.
  expect(file['Following']).not.toBe(file['Followers']);
  await page.addInitScript(() => {
    // The init script runs on every page load, but the flag limits the write to the first one in
    // this tab, so a value the app stores later isn't overwritten.
    if (sessionStorage.getItem('__guest')) return;
    sessionStorage.setItem('__guest', '1');
    localStorage.setItem('guest_mode', 'true');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.goto('/language-settings-screen');
  await page.getByText('App language', { exact: true }).click();
  // Picked by its own name, because the interface is still in English at this point and the list
  // shows the language as it calls itself.
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page).toHaveURL(/\/language-settings-screen/);
  await expect(page.getByText(file['App language'], { exact: true })).toBeVisible();
  // opened straight at its address, the screen is drawn before the texts arrive
  await page.goto('/languages_screen');
  // Waits for the translated text, so a first drawing in English is tolerated as long as the
  // Arabic texts replace it without any action.
  await expect(page.getByText(file['Confirm'], { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: file['English'] })).toBeVisible();
  await shot(page, 'look-language-ar');
  await page.goto('/language-settings-screen');
  await expect(page.getByText(file['App language'], { exact: true })).toBeVisible();
  await shot(page, 'look-language-settings-ar');
});

test('the seed shows one balance on every screen, and its avatar', async ({ page, backend }) => {
  // Fetched from the origin directly, because backend.api would put /api/ in front of the path.
  const avatar = await fetch(`${backend.origin}/assets/images/user/profile/ava.png`);
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toContain('image/png');
  const trx = (await backend.api('transactions?page=1', { token: 'demo-token' })).body.data.transactions.data as { trx: string; created_at: string; post_balance: string }[];
  // The first row is the newest transaction, so its balance after the booking has to equal the
  // current balance that the screens below show.
  expect(trx[0].post_balance).toBe('250.00');
  for (let i = 1; i < trx.length; i++) {
    // newest first: numbers and dates both go down
    expect(trx[i].trx < trx[i - 1].trx).toBe(true);
    expect(trx[i].created_at < trx[i - 1].created_at).toBe(true);
  }
  await open(page, '/balance-screen');
  await expect(shown(page, 'balance-amount')).toHaveText('USD 250.00');
  await page.goto('/transaction_history_screen');
  await expect(page.getByText('250.00 USD').first()).toBeVisible();
  await shot(page, 'look-transactions');
});

test('the key metrics keep two columns on a wide screen, while the overview grid takes three', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1000 });
  await open(page, '/analytics-screen');
  // The width of the first cell as a share of its grid: about 0.33 means three columns and about
  // 0.5 means two, whatever the grid's own width.
  const share = (testId: string) =>
    shown(page, testId).evaluate((grid) => (grid.firstElementChild as HTMLElement).getBoundingClientRect().width / grid.getBoundingClientRect().width);
  await expect(shown(page, 'metric-grid')).toBeVisible();
  // One digit of precision allows a difference of just under 0.05, enough for the gaps between
  // cells. A half, at 0.5, stays well outside it.
  expect(await share('metric-grid')).toBeCloseTo(1 / 3, 1);
  await shown(page, 'analytics-tab-Viewers').click();
  await expect(shown(page, 'key-metrics-grid')).toBeVisible();
  // The same screen width as above, so the two columns come from this grid and not from a narrower
  // page.
  expect(await share('key-metrics-grid')).toBeCloseTo(1 / 2, 1);
});

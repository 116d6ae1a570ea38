/*
 * Follows money in and out of the account: coin plans and deposits paid in a gateway iframe,
 * withdrawals through a form, and the two histories. open seeds the session and loads a screen,
 * and buyPlanToGateway carries a plan purchase up to the gateway, from where tests pay, cancel or
 * reload. The backend checks use demo-token, so they rely on the default seeded session being that
 * user. The last group opens the payment route directly and records the page's requests to show
 * that nothing is loaded.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The session goes in before goto, so the app finds it on its first start.
 */
async function open(page: Page, path: string) {
  await seedSession(page);
  await page.goto(path);
}

async function chooseDepositMethod(page: Page, name: string) {
  await shown(page, 'deposit-method-field').click({ force: true });
  await page.getByTestId(`deposit-method-${name}`).click();
  // Waits until the sheet is out of the page, so that the next click does not land on it.
  await expect(page.getByTestId('deposit-method-sheet')).toHaveCount(0);
}

/**
 * Leaves the page on the payment route with the gateway drawn, and returns a locator into its
 * frame. A frame locator looks the iframe up anew at each use, so it holds no stale element.
 */
async function buyPlanToGateway(page: Page) {
  await open(page, '/get-coins-screen');
  await shown(page, 'coin-plan-2').click();
  await shown(page, 'coin-recharge').click();
  await expect(page).toHaveURL(/\/deposits_money/);
  // the plan's price is fixed
  await expect(shown(page, 'deposit-amount-field')).toHaveValue('10.00');
  await expect(shown(page, 'deposit-amount-field')).not.toBeEditable();
  await chooseDepositMethod(page, 'Card Pay');
  await shown(page, 'deposit-submit').click();
  await expect(page).toHaveURL(/\/deposit_webView/);
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByText('Fake Gateway')).toBeVisible();
  return gateway;
}

test('a star plan bought through the gateway lands on the deposit history with the new deposit', async ({ page, backend }) => {
  const gateway = await buyPlanToGateway(page);
  // the address bar carries no payment address, only the order's one-time ticket
  expect(decodeURIComponent(page.url())).not.toContain('fake-gateway');
  await gateway.locator('#pay').click();
  // The end anchor matters: without it /deposits_money, the screen the purchase came through,
  // would match as well.
  await expect(page).toHaveURL(/\/deposits$/);
  await expect(page.getByText('Request Success')).toBeVisible();
  const history = (await backend.api('deposit/history?page=1&search=', { token: 'demo-token' })).body.data.deposits.data;
  // Relies on the list being sorted newest first; the transaction number found here picks out the
  // row to check on screen.
  const newest = history[0];
  expect(newest.status).toBe(1);
  await expect(shown(page, `deposit-row-${newest.trx}`)).toContainText('Succeed');
  await expect(shown(page, `deposit-row-${newest.trx}`)).toContainText('10.00 USD');
  const stars = (await backend.api('get/stars', { token: 'demo-token' })).body.data.user.stars;
  // The balance comes as text, and toBe compares types too, so the number 240 would fail.
  expect(stars).toBe('240');
});

test('a cancelled payment shows "Request Failed" and closes the payment page', async ({ page }) => {
  const gateway = await buyPlanToGateway(page);
  await gateway.locator('#cancel').click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  // back on the coins screen, with the plan still chosen
  await expect(shown(page, 'coin-recharge')).toBeVisible();
  // Counts elements instead of checking visibility, because a screen left below would keep its
  // iframe in the page, hidden.
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  await expect(shown(page, 'coin-plan-2')).toHaveAttribute('aria-selected', 'true');
});

test('a plain deposit shows its figures and opens the gateway page', async ({ page }) => {
  await open(page, '/deposits');
  await shown(page, 'deposit-add').click();
  await expect(page).toHaveURL(/\/deposits_money/);
  await shown(page, 'deposit-amount-field').fill('100');
  await chooseDepositMethod(page, 'Card Pay');
  await expect(shown(page, 'deposit-limit')).toContainText('10.00 - 5000.00 USD');
  await expect(shown(page, 'deposit-charge')).toContainText('3.00 USD');
  // On a deposit the charge is added: 100 + 3.00 = 103.00.
  await expect(shown(page, 'deposit-payable')).toContainText('103.00 USD');
  await expect(shown(page, 'deposit-conversion')).toHaveCount(0);
  // The amount stays at 100 while the method changes, so the figures must be worked out again from
  // the new method's charge and currency.
  await chooseDepositMethod(page, 'Rupee Pay');
  await expect(shown(page, 'deposit-charge')).toContainText('1.50 USD');
  await expect(shown(page, 'deposit-conversion')).toContainText('1 USD = 83.5 INR');
  await expect(shown(page, 'deposit-final')).toContainText('in INR');
  // The rate applies to the amount with its charge: (100 + 1.50) x 83.5 = 8475.25. Converting
  // first and adding the charge afterwards would give 8351.50.
  await expect(shown(page, 'deposit-final')).toContainText('8475.25');
  await shown(page, 'deposit-submit').click();
  await expect(page.frameLocator('iframe[title="Payment"]').getByText('8475.25 INR')).toBeVisible();
  // a page the app cannot read offers Done, which leads to the history
  await shown(page, 'payment-done').click();
  await expect(page).toHaveURL(/\/deposits$/);
});

test('deposit history: the second page and the search by transaction number', async ({ page }) => {
  await open(page, '/deposits');
  await expect(shown(page, 'deposit-row-DEP1013')).toBeVisible();
  await expect(page.getByTestId('deposit-row-DEP1000')).toHaveCount(0);
  // Wheel events go to what lies under the mouse, so the pointer is put over the list first.
  await shown(page, 'deposit-row-DEP1012').hover();
  // The older row arrives with a later page. Each try scrolls again and waits up to a second, so a
  // scroll that came before the list had grown is made up for by the next one.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('deposit-row-DEP1000')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  await shown(page, 'deposit-search-toggle').click();
  await shown(page, 'trx-search-field').fill('DEP1003');
  await shown(page, 'trx-search-button').click();
  await expect(shown(page, 'deposit-row-DEP1003')).toBeVisible();
  await expect(page.getByTestId('deposit-row-DEP1013')).toHaveCount(0);

  await shown(page, 'deposit-row-DEP1003').click();
  await expect(page.getByTestId('deposit-info-sheet')).toContainText('Payable Amount');
});

test('a withdrawal through its server form reaches its history entry with its details', async ({ page }) => {
  await open(page, '/withdraw-screen');
  await expect(shown(page, 'withdraw-row-WDR2012')).toBeVisible();
  await shown(page, 'withdraw-add').click();
  await expect(page).toHaveURL(/\/withdraw-method/);
  await shown(page, 'withdraw-method-field').click({ force: true });
  await page.getByTestId('withdraw-method-bank transfer').click();
  await shown(page, 'withdraw-amount-field').fill('100');
  await expect(shown(page, 'withdraw-charge')).toContainText('3.00 USD');
  // On a withdrawal the charge is taken off, not added: 100 - 3.00 = 97.00.
  await expect(shown(page, 'withdraw-receivable')).toContainText('97.00 USD');
  await shown(page, 'withdraw-submit').click();
  await expect(page).toHaveURL(/\/withdraw-preview-screen/);

  const row = (label: string) => shown(page, `form-field-${label}`);
  await shown(page, 'withdraw-confirm-submit').click();
  // The message can stand in the page more than once, and a locator that matches several elements
  // would fail the check, so one is chosen.
  await expect(page.getByText('Account Name is required').last()).toBeVisible();
  await row('account_name').fill('Ava Stone', { force: true });
  await row('bank').click();
  await page.getByText('River Bank', { exact: true }).click();
  await row('notify_by').getByText('SMS').click();
  const chooser = page.waitForEvent('filechooser');
  await row('statement').click();
  await (await chooser).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.1\n%%EOF\n') });
  await expect(row('statement')).toContainText('statement.pdf');
  await shown(page, 'withdraw-confirm-submit').click();

  await expect(page).toHaveURL(/\/withdraw-screen/);
  await expect(page.getByText('Withdraw request sent successfully')).toBeVisible();
  // The new entry's number is not known beforehand, so the row is found by its prefix and place:
  // first in the list, and still pending.
  const first = page.locator('[data-testid^="withdraw-row-WDR"]:visible').first();
  await expect(first).toContainText('Pending');
  await first.click();
  const sheet = page.getByTestId('withdraw-info-sheet');
  await expect(sheet).toContainText('Ava Stone');
  await expect(sheet).toContainText('River Bank');
  await expect(sheet).toContainText('SMS');
  await expect(sheet).toContainText('Attachment');
});

test('withdraw history: search, details of an earlier entry and an attachment download', async ({ page }) => {
  await open(page, '/withdraw-screen');
  await shown(page, 'withdraw-search-toggle').click();
  await shown(page, 'trx-search-field').fill('WDR2000');
  await shown(page, 'trx-search-button').click();
  await expect(shown(page, 'withdraw-row-WDR2000')).toBeVisible();
  await expect(page.getByTestId('withdraw-row-WDR2012')).toHaveCount(0);
  await shown(page, 'withdraw-row-WDR2000').click();
  const sheet = page.getByTestId('withdraw-info-sheet');
  // Several ticked choices are shown as one text, joined by a comma.
  await expect(sheet).toContainText('Email, SMS');
  // The wait begins before the click, or a quick download could be over before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByTestId('withdraw-attachment-3').click();
  expect((await download).suggestedFilename()).toBe('id-copy.pdf');
  await expect(page.getByText('File downloaded successfully')).toBeVisible();
});

test.describe('the payment route opened by address', () => {
  // A function, because the origin comes from the backend fixture and is known only once a test
  // runs. Two of the addresses lie on the app's own origin, so sharing the origin must not be
  // enough to have a page opened.
  const forged = (origin: string): [string, string][] => [
    ['a foreign page', 'https://evil.test/pay'],
    ['the dev gateway with a forged order', `${origin}/fake-gateway/pay?trx=FORGED`],
    ['the site\'s own success page', `${origin}/user/deposit/history`],
    ['a text that is no address', 'hello'],
  ];
  // Titles are needed while the file loads, before there is an origin, so the loop runs over
  // positions; a new row in the list needs its index added here.
  for (const i of [0, 1, 2, 3]) {
    test(`shows "cannot be opened", loads nothing and leads on to the history: forged address ${i + 1}`, async ({ page, backend }) => {
      const [label, address] = forged(backend.origin)[i];
      await seedSession(page);
      const requests: string[] = [];
      // the address typed into the tab is not a request of the app's
      page.on('request', (r) => {
        // Leaves out top-level navigations alone, since their address carries the forged text in
        // its query and would match the filters below. A frame's own navigation is kept, and that
        // is the request this test looks for.
        if (!(r.isNavigationRequest() && r.frame() === page.mainFrame())) requests.push(r.url());
      });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Each address is tried as a JSON string and as bare text. Bare "hello" is not valid JSON,
      // so the route must also cope with an argument that does not parse, without an uncaught
      // error.
      for (const arg of [JSON.stringify(address), address]) {
        await page.goto(`/deposit_webView?arg=${encodeURIComponent(arg)}`);
        await expect(shown(page, 'cannot-open-page'), label).toBeVisible();
        await expect(page.getByText('This page cannot be opened.')).toBeVisible();
        // give a frame, had there been one, the time to ask for its page
        await page.waitForTimeout(500);
        await expect(page.locator('iframe')).toHaveCount(0);
        await expect(page.getByTestId('payment-done')).toHaveCount(0);
      }
      // Needed beside the origin check that follows: the addresses on the app's own origin would
      // pass that one, so they are looked for by their text.
      expect(requests.filter((u) => u.includes('fake-gateway') || u.includes('evil.test') || u.includes('FORGED') || u.includes('/user/deposit'))).toEqual([]);
      expect(requests.filter((u) => !u.startsWith(backend.origin))).toEqual([]);
      await expect(page.getByText('Request Success')).toHaveCount(0);
      await shown(page, 'route-problem-back').click();
      await expect(page).toHaveURL(/\/deposits$/);
      await expect(shown(page, 'deposit-row-DEP1013')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a reload of a real payment page opens nothing: the ticket was used', async ({ page }) => {
    await buyPlanToGateway(page);
    // Listening starts after the purchase, because the gateway's first, rightful load would
    // otherwise be counted.
    const requests: string[] = [];
    // the address typed into the tab is not a request of the app's
      page.on('request', (r) => {
        if (!(r.isNavigationRequest() && r.frame() === page.mainFrame())) requests.push(r.url());
      });
    await page.reload();
    await expect(shown(page, 'cannot-open-page')).toBeVisible();
    // Absence cannot be awaited, so the page gets half a second in which a frame could still
    // appear.
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(requests.filter((u) => u.includes('fake-gateway'))).toEqual([]);
  });
});

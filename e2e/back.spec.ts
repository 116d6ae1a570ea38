/*
 * Checks where back leads, from the title bar and from the browser, and which address and title
 * the app shows on the way. The tests build a known browser history, by paying through the
 * gateway, by opening an address directly or by opening a sheet or dialog, then step back and look
 * at what is in front. The history is the state that ties the steps together, so an extra or a
 * missing page load changes what a later step back reaches. The last tests cover the chat, the
 * shell's tabs, a lost recording and a refused link.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * Does nothing unless E2E_SHOTS_DIR is set, so normal runs write no pictures and no test depends
 * on them.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const EXIT_QUESTION = 'Are you sure you want to exit the app?';
/**
 * Builds the query by which a screen gets its argument: JSON first, then percent-encoding.
 * arg(['2']) gives ?arg=%5B%222%22%5D, and a plain string keeps its JSON quotes, as in %22maya%22.
 */
const arg = (value: unknown) => `?arg=${encodeURIComponent(JSON.stringify(value))}`;

/**
 * Leaves the browser on the deposit history with the coins page as the starting point of the flow.
 * Both tests that use it depend on that page having been opened first, since that is where back
 * must lead.
 */
async function payThroughGateway(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/get-coins-screen');
  await shown(page, 'coin-plan-2').click();
  await shown(page, 'coin-recharge').click();
  await expect(page).toHaveURL(/\/deposits_money/);
  // force skips Playwright's check that the element can receive the click, so the tap is sent even
  // if something lies over the field.
  await shown(page, 'deposit-method-field').click({ force: true });
  await page.getByTestId('deposit-method-Card Pay').click();
  // The sheet must be gone before the form is submitted, or the next click could land on it.
  await expect(page.getByTestId('deposit-method-sheet')).toHaveCount(0);
  await shown(page, 'deposit-submit').click();
  // The payment page runs inside an iframe, and page locators don't look into frames, so its
  // button is reached through the frame's own locator.
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByText('Fake Gateway')).toBeVisible();
  await gateway.locator('#pay').click();
  // The end anchor matters: without it the pattern would already match /deposits_money, the form's
  // address, and the wait would end too early.
  await expect(page).toHaveURL(/\/deposits$/);
  await expect(page.getByText('Request Success')).toBeVisible();
}

test.describe('deposit history after a payment', () => {
  // the payment page took the new-deposit form's place, and the history took the payment page's
  test('the title bar goes back to the page beneath, with no exit question', async ({ page }) => {
    await payThroughGateway(page);
    await expect(page).toHaveTitle('Deposit History · Zindle');
    await shown(page, 'back-button').click();
    await expect(page).toHaveURL(/\/get-coins-screen/);
    await expect(shown(page, 'coin-recharge')).toBeVisible();
    // Checked after the coins page is visible, because a count of zero would also pass while the
    // navigation was still under way.
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });

  test("the browser's back leaves the page, with no exit question", async ({ page }) => {
    await payThroughGateway(page);
    // The browser walks its own entries here, so this fails if the form or the payment page left
    // one between the history and the coins page.
    await page.goBack();
    await expect(page).toHaveURL(/\/get-coins-screen/);
    await expect(shown(page, 'coin-recharge')).toBeVisible();
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  });
});

test.describe('a page opened by its address', () => {
  // Each pair holds an address and the test id that shows its screen is ready. Screens that need
  // an argument carry it in the address, as nothing was opened before to supply it.
  const PAGES: [string, string][] = [
    ['/chat-screen' + arg(['2']), 'chat-input'],
    ['/ticket_details_screen' + arg(['ZT-1001', 'Stars missing']), 'ticket-header'],
    ['/privacy-screen', 'back-button'],
    ['/screen-time-screen', 'back-button'],
    ['/deposits', 'deposit-add'],
  ];
  for (const [address, ready] of PAGES) {
    // The query is cut from the title, so /chat-screen is shown without its encoded argument.
    test(`${address.split('?')[0]}: the title bar's back gives way to the home tab`, async ({ page }) => {
      await seedSession(page);
      await page.goto(address);
      await expect(shown(page, ready).first()).toBeVisible();
      // Taken before the tap so that both readings can be compared. Replacing the page keeps the
      // length, say 2 and 2, while pushing the shell on top would give 3.
      const entries = await page.evaluate(() => history.length);
      await shown(page, 'back-button').first().click();
      await expect(page).toHaveURL(/\/bottom_nav_bar/);
      await expect(shown(page, 'nav-home')).toBeVisible();
      await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
      // the shell replaced the page: nothing of it is left behind in the history
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }
});

test.describe("the browser's back with an overlay open", () => {
  test('closes the sheet and keeps the screen; a sheet closed by its button leaves no entry behind', async ({ page }) => {
    await seedSession(page);
    // Loaded just to put a known entry beneath the deposits page, which the last step back of this
    // test must reach.
    await page.goto('/menu-screen');
    await page.goto('/deposits');
    await shown(page, 'deposit-row-DEP1013').click();
    await expect(page.getByTestId('deposit-info-sheet')).toBeVisible();
    await shot(page, 'back-sheet-open');
    // An open sheet has a history entry of its own, so this step uses up that entry and the
    // address stays the same.
    await page.goBack();
    await expect(page.getByTestId('deposit-info-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/deposits$/);
    await expect(shown(page, 'deposit-row-DEP1013')).toBeVisible();

    // forward onto the closed sheet's entry steps back to the page
    await page.goForward();
    await expect(page).toHaveURL(/\/deposits$/);
    await expect(page.getByTestId('deposit-info-sheet')).toHaveCount(0);

    await shown(page, 'deposit-row-DEP1013').click();
    await expect(page.getByTestId('deposit-info-sheet')).toBeVisible();
    // Closing by the button has to remove the sheet's entry as well. If it stayed behind, the next
    // step back would be spent on it and the browser would still show the deposits page.
    await page.getByTestId('sheet-top-close').click();
    await expect(page.getByTestId('deposit-info-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/deposits$/);
    // one back now leaves the screen
    await page.goBack();
    await expect(page).toHaveURL(/\/menu-screen/);
  });

  test('closes the dialog and keeps the screen; "No" gives its entry back', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/all_ticket_screen');
    await page.getByTestId('ticket-row-ZT-1001').click();
    await expect(page).toHaveURL(/\/ticket_details_screen/);
    await page.getByTestId('ticket-close').click();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toBeVisible();
    // Back must count as a dismissal and not as a yes; the backend is asked at the end whether the
    // ticket is still open.
    await page.goBack();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ticket_details_screen/);
    await expect(page.getByTestId('ticket-header')).toBeVisible();

    await page.getByTestId('ticket-close').click();
    // The second round answers the dialog instead of stepping back. One step back must then reach
    // the list, which shows that the dialog's entry is gone too.
    await page.getByTestId('dialog-no').click();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ticket_details_screen/);
    await page.goBack();
    await expect(page).toHaveURL(/\/all_ticket_screen$/);
    // nothing was closed on the way
    const view = await backend.api('ticket/view/ZT-1001', { token: 'demo-token' });
    // '3' is the status the next test expects of a closed ticket. Here it may be anything else.
    expect(view.body.data.my_ticket.status).not.toBe('3');
  });
});

test('a ticket closed on a reloaded details page lands on the ticket list', async ({ page, backend }) => {
  await seedSession(page);
  await page.goto('/all_ticket_screen');
  await page.getByTestId('ticket-row-ZT-1001').click();
  await expect(page).toHaveURL(/\/ticket_details_screen/);
  // The reload drops what the app held in memory, so the details page has to rebuild itself from
  // its address. Closing the ticket must then still find its way to the list.
  await page.reload();
  await expect(page.getByTestId('ticket-header').getByText('[Ticket#ZT-1001]')).toBeVisible();
  await page.getByTestId('ticket-close').click();
  await page.getByTestId('dialog-yes').click();
  await expect(page).toHaveURL(/\/all_ticket_screen$/);
  await expect(page.getByTestId('ticket-row-ZT-1001').getByText('Closed')).toBeVisible();
  // The details page mustn't remain in the document beneath the list, so its close button is
  // counted, hidden or not.
  await expect(page.getByTestId('ticket-close')).toHaveCount(0);
  const view = await backend.api('ticket/view/ZT-1001', { token: 'demo-token' });
  expect(view.body.data.my_ticket.status).toBe('3');
});

test('a new ticket sent from a reloaded form lands on the ticket list', async ({ page }) => {
  await seedSession(page);
  // The form is loaded directly, with no ticket list opened before it. A successful submission
  // must therefore go to the list by itself and can't rely on stepping back to it.
  await page.goto('/new_ticket_screen');
  await page.getByTestId('ticket-subject').fill('Sent after a reload');
  await page.getByTestId('ticket-message').fill('The form was opened by its address.');
  await page.getByTestId('ticket-submit').click();
  await expect(page).toHaveURL(/\/all_ticket_screen$/);
  await expect(page.getByText('Sent after a reload')).toBeVisible();
});

test("the chat's title bar opens the partner's profile", async ({ page }) => {
  await seedSession(page);
  await page.goto('/chat-screen' + arg(['2']));
  await expect(shown(page, 'chat-partner')).toContainText('maya');
  await shot(page, 'back-chat');
  await shown(page, 'chat-partner').click();
  // The chat is addressed by the partner's id, the profile by the user name, so the screen has to
  // use what it loaded and not its own argument.
  await expect(page).toHaveURL(/\/users-friends-profile-screen\?arg=%22maya%22/);
});

test('Enter sends in the chat; Shift+Enter starts a new line', async ({ page }) => {
  await seedSession(page);
  await page.goto('/chat-screen' + arg(['2']));
  const input = shown(page, 'chat-input');
  await input.fill('First line');
  await input.press('Shift+Enter');
  // Typed key by key because fill would replace the whole text, including the new line just made.
  await input.pressSequentially('second line');
  await expect(input).toHaveValue('First line\nsecond line');
  await input.press('Enter');
  // An empty field shows that Enter sent the text and added no line break of its own.
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('chat-list').getByText('second line')).toBeVisible();
});

test("the shell's address and the tab's title follow the tab shown", async ({ page }) => {
  await seedSession(page);
  await page.goto('/bottom_nav_bar');
  await expect(page).toHaveTitle('Home · Zindle');
  // Each row holds the button, the number expected in the address and the title. Home comes last
  // because it is already in front at the start, where tapping it first would prove little.
  const TABS: [string, number, string][] = [
    ['nav-friends', 1, 'Friends'],
    ['nav-inbox', 3, 'Inbox'],
    ['nav-profile', 4, 'Profile'],
    ['nav-home', 0, 'Home'],
  ];
  for (const [button, slot, title] of TABS) {
    await shown(page, button).click();
    // The number is anchored at the end and the question mark is escaped, as it would otherwise be
    // read as part of the pattern.
    await expect(page).toHaveURL(new RegExp(`/bottom_nav_bar\\?arg=${slot}$`));
    await expect(page).toHaveTitle(`${title} · Zindle`);
  }
  // a reload opens the tab the address names
  await shown(page, 'nav-inbox').click();
  await page.reload();
  await expect(page.getByTestId('inbox-list')).toBeVisible();
});

test('a recording preview whose recording is gone says so and offers to record again', async ({ page }) => {
  await seedSession(page);
  // A blob address is valid just as long as the document that created it, so after a fresh load
  // such an address leads nowhere. This one was made up and fails to open in the same way.
  await page.goto('/video-preview-screen' + arg('blob:http://127.0.0.1/6a1f-gone'));
  await expect(shown(page, 'preview-gone')).toContainText('This recording is no longer available.');
  await expect(page.getByTestId('preview-opening')).toHaveCount(0);
  await shot(page, 'back-preview-gone');
  await shown(page, 'preview-record-again').click();
  await expect(page).toHaveURL(/\/upload-screen/);
});

test('a first visit through a refused app link asks for the general settings once', async ({ page }) => {
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/general-setting')) asked += 1;
  });
  // The slashes are percent-encoded, so the browser keeps ..%2F..%2Fsecret as one path segment and
  // doesn't resolve the dots. The app receives it whole and must end up at the shell.
  await page.goto('/zindle/view/short/..%2F..%2Fsecret/x');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  // A second request could start after the shell appears, so the count is read once the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(1);
});

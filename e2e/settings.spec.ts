/*
 * Covers the settings menu and what hangs off it: logout, support tickets, the FAQ, policy pages,
 * account deletion and a few plain settings screens. The tests act through the page and, where
 * data should have changed, ask the backend as well. Logout and deletion share a pair of helpers:
 * one fills the browser's storage with personal values before the app loads, the other checks
 * afterwards that none remain while the site's own keys do. Screenshots are taken along the way
 * when a folder is given.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, seedSession, test } from './fixtures';

/**
 * Without this variable shot() does nothing, so the screenshots are optional and no check depends
 * on them.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The attachments come from the development backend's own support folder; the tests name files in
 * it, such as invoice-1042.pdf, so those must exist.
 */
const FILES = path.join(__dirname, '..', 'dev-backend', 'public', 'assets', 'support');

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The file chooser that a tap opens, given these files. */
async function chooseFiles(page: Page, testId: string, files: string[]): Promise<void> {
  // Listening begins before the tap, otherwise a chooser that opens at once would go unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

/** The keys that hold the signed-in user's own data (the access token included). */
const PERSONAL_KEYS = ['user_id', 'user_name', 'user_email', 'user_phone_number', 'user_image', 'access_type', 'remember me', 'secure:access_token'];
/**
 * These three values are both stored and searched for later, so they should stay unusual enough
 * not to turn up in unrelated site data.
 */
const PHONE = '+15550123987';
const EMAIL = 'leaver@zindle.test';
const PICTURE = 'own-picture-801.jpg';

/** Stores, as a sign-in, the feed and the language screen would, the rest of a user's personal data, the site's image folders and a chosen language. */
async function seedPersonalData(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds these values at its first
  // read. The script is run in the browser and can't see the constants here, which is why they are
  // passed as an argument.
  await page.addInitScript(
    ([phone, email, picture]) => {
      // The init script runs again at each page load. This marker outlives a reload in the same
      // tab, so keys removed by a logout aren't put back by a later navigation.
      if (sessionStorage.getItem('__personal')) return;
      sessionStorage.setItem('__personal', '1');
      // Strings are stored as JSON, quotes included, which is also why the later check expects
      // '"assets/images/cover"' rather than the bare path.
      localStorage.setItem('user_phone_number', JSON.stringify(phone));
      localStorage.setItem('user_email', JSON.stringify(email));
      localStorage.setItem('user_image', JSON.stringify(picture));
      localStorage.setItem('access_type', JSON.stringify('Bearer'));
      localStorage.setItem('remember me', 'true');
      localStorage.setItem('profile-image-key', JSON.stringify('assets/images/user/profile'));
      localStorage.setItem('cover-image-key', JSON.stringify('assets/images/cover'));
      localStorage.setItem('language_code', JSON.stringify('en'));
    },
    [PHONE, EMAIL, PICTURE] as const,
  );
}

/** What a shared browser still holds: no personal key and no personal value; the site's and the device's keys stay. */
async function expectNothingPersonalLeft(page: Page): Promise<void> {
  // Storage is copied into a plain object inside the page, because only serializable values can
  // come back from evaluate.
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  expect(Object.keys(stored).filter((k) => PERSONAL_KEYS.includes(k))).toEqual([]);
  // Searching the values as well as the key names catches a copy kept under another key or inside
  // a larger JSON text. The value is passed as the message, so a failure says which one was found.
  for (const value of [PHONE, EMAIL, PICTURE, 'leaver-token', 'demo-token']) {
    expect(Object.entries(stored).filter(([, v]) => v.includes(value)), value).toEqual([]);
  }
  // A full wipe of the storage would fail here: the image folders must survive, and guest mode
  // must be on after the user has left.
  expect(stored).toMatchObject({ guest_mode: 'true', 'profile-image-key': '"assets/images/user/profile"', 'cover-image-key': '"assets/images/cover"' });
  for (const key of ['language_code', 'country_code', 'general-setting-key']) expect(Object.keys(stored), key).toContain(key);
}

test.describe('settings menu', () => {
  // Each route serves twice, as the ending of the row's test id and as the ending of the address,
  // so an entry must match the app's spelling exactly.
  const ROWS = [
    '/account-screen',
    '/two-factor-setup-screen',
    '/qr-code-login-screen',
    '/my-qr-code-screen',
    '/notifiaction-permission-screen',
    '/notification_screen',
    '/languages_screen',
    '/withdraw-screen',
    '/transaction_history_screen',
    '/deposits',
    '/privacy-screen',
  ];

  test('every row opens its screen', async ({ page }) => {
    await seedSession(page);
    await page.goto('/menu-screen');
    await expect(page.getByText('Settings and Privacy')).toBeVisible();
    await shot(page, 'menu');
    for (const route of ROWS) {
      await page.getByTestId(`menu-row-${route}`).click();
      // The routes hold no characters special to a regular expression, so they need no escaping.
      // The closing $ rejects an address that merely contains the route.
      await expect(page, route).toHaveURL(new RegExp(`${route}$`));
      // the deposit history answers back with the exit question, so the menu is opened again
      if (route === '/deposits') await page.goto('/menu-screen');
      else await page.goBack();
      // The next row can be tapped only from the menu, so each round has to end there before the
      // loop goes on.
      await expect(page).toHaveURL(/\/menu-screen$/);
    }
  });

  test('logout returns to guest browsing with the token and every personal key gone', async ({ page }) => {
    await seedSession(page);
    await seedPersonalData(page);
    await page.goto('/menu-screen');
    await page.getByTestId('menu-logout').click();
    await expect(page.getByText('Are you sure you want to logout the app?')).toBeVisible();
    // Answering No first shows that the dialog can be dismissed and that the logout row still
    // works afterwards.
    await page.getByTestId('dialog-no').click();
    await expect(page.getByText('Are you sure you want to logout the app?')).toHaveCount(0);
    await page.getByTestId('menu-logout').click();
    // The wait is set up before Yes is tapped and awaited after it, so a fast reply isn't lost and
    // storage isn't inspected before the server has answered.
    const logout = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
    await page.getByTestId('dialog-yes').click();
    await logout;
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByText('Sign Out Successfully')).toBeVisible();
    await expectNothingPersonalLeft(page);
  });
});

test.describe('support tickets', () => {
  test('a new ticket with two attachments appears in the list', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/all_ticket_screen');
    await expect(page.getByTestId('ticket-row-ZT-1001')).toBeVisible();
    await shot(page, 'ticket-list');
    await page.getByTestId('fab').click();
    await expect(page).toHaveURL(/\/new_ticket_screen$/);
    await page.getByTestId('ticket-subject').fill('Stars missing after top-up');
    await page.getByTestId('ticket-priority').click();
    await page.getByRole('menuitem', { name: 'High' }).click();
    await page.getByTestId('ticket-message').fill('I bought 100 stars yesterday and they never arrived.');
    await chooseFiles(page, 'ticket-file-upload', [path.join(FILES, 'invoice-1042.pdf'), path.join(FILES, 'screenshot-login.jpg')]);
    // Tiles count from zero, so tile 1 is the second file and its presence means both were
    // accepted.
    await expect(page.getByTestId('attachment-tile-1')).toBeVisible();
    await shot(page, 'new-ticket');
    await page.getByTestId('ticket-submit').click();
    await expect(page).toHaveURL(/\/all_ticket_screen$/);
    await expect(page.getByText('Ticket created successfully')).toBeVisible();
    await expect(page.getByText('Stars missing after top-up')).toBeVisible();

    const list = await backend.api('ticket', { token: 'demo-token' });
    // Takes the first ticket of the list as the one just created; the subject check below would
    // fail if another came first.
    const mine = list.body.data.tickets.data[0];
    expect(mine).toMatchObject({ subject: 'Stars missing after top-up', priority: '3', status: '0' });
    const view = await backend.api(`ticket/view/${mine.ticket}`, { token: 'demo-token' });
    // The order counts: the invoice was chosen first and must come back first. The patterns check
    // just the ending, leaving the backend free to put something before the name.
    expect(view.body.data.messages[0].attachments.map((a: { attachment: string }) => a.attachment)).toEqual([
      expect.stringMatching(/invoice-1042\.pdf$/),
      expect.stringMatching(/screenshot-login\.jpg$/),
    ]);
  });

  test('a refused ticket keeps the form and what was typed', async ({ page }) => {
    await seedSession(page);
    await page.goto('/all_ticket_screen');
    await page.getByTestId('fab').click();
    // Three spaces fill the field without giving it a subject, so this exercises the blank case
    // rather than an untouched field.
    await page.getByTestId('ticket-subject').fill('   ');
    await page.getByTestId('ticket-message').fill('Only spaces in the subject');
    await page.getByTestId('ticket-submit').click();
    await expect(page.getByText('The subject field is required.')).toBeVisible();
    await expect(page).toHaveURL(/\/new_ticket_screen$/);
    await expect(page.getByTestId('ticket-message')).toHaveValue('Only spaces in the subject');
  });

  test('open a ticket, reply with a file, download an attachment, close it', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/all_ticket_screen');
    await page.getByTestId('ticket-row-ZT-1001').click();
    await expect(page).toHaveURL(/\/ticket_details_screen/);
    await expect(page.getByTestId('ticket-header').getByText('[Ticket#ZT-1001]')).toBeVisible();
    // The starting thread has one staff message and two of the user's own. The reply must raise
    // the second count to three.
    await expect(page.getByTestId('message-staff')).toHaveCount(1);
    await expect(page.getByTestId('message-own')).toHaveCount(2);
    await expect(page.getByText('Zindle Support')).toBeVisible();
    await shot(page, 'ticket-details');

    await page.getByTestId('reply-message').fill('Here is my receipt.');
    await chooseFiles(page, 'reply-file-upload', [path.join(FILES, 'invoice-1042.pdf')]);
    await expect(page.getByTestId('attachment-tile-0')).toBeVisible();
    await page.getByTestId('reply-submit').click();
    await expect(page.getByText('Replied successfully')).toBeVisible();
    await expect(page.getByText('Here is my receipt.')).toBeVisible();
    // After sending, the text and the attachment tile must both be cleared, or the next reply
    // would start with the old content.
    await expect(page.getByTestId('reply-message')).toHaveValue('');
    await expect(page.getByTestId('attachment-tile-0')).toHaveCount(0);
    await expect(page.getByTestId('message-own')).toHaveCount(3);

    const download = page.waitForEvent('download');
    // The reply above added a file of this name, and more than one message may carry it, so the
    // first match is used.
    await page.getByTestId('attachment-invoice-1042.pdf').first().click();
    const file = await download;
    // The saved file gets a name made of "Zindle_" and digits, with the attachment's extension
    // kept.
    expect(file.suggestedFilename()).toMatch(/^Zindle_\d+\.pdf$/);
    await expect(page.getByText('File downloaded successfully')).toBeVisible();

    await page.getByTestId('ticket-close').click();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toBeVisible();
    // Closing goes by the numeric id 14, whereas the row and the view address use ZT-1001. Both
    // belong to the same seeded ticket.
    const closed = page.waitForResponse((r) => r.url().endsWith('/api/ticket/close/14'));
    await page.getByTestId('dialog-yes').click();
    expect((await closed).request().postData()).toBe('{}');
    await expect(page).toHaveURL(/\/all_ticket_screen$/);
    await expect(page.getByTestId('ticket-row-ZT-1001').getByText('Closed')).toBeVisible();
    const view = await backend.api('ticket/view/ZT-1001', { token: 'demo-token' });
    // Reads the ticket back from the backend, where '3' is the status behind the "Closed" label
    // seen in the list.
    expect(view.body.data.my_ticket.status).toBe('3');
  });

  test('the list pages on to the second page', async ({ page }) => {
    await seedSession(page);
    // Registered before the page opens, so the second page's request is caught however early the
    // list asks for it.
    const second = page.waitForResponse((r) => r.url().includes('/api/ticket?page=2'));
    await page.goto('/all_ticket_screen');
    await expect(page.getByTestId('ticket-row-ZT-1001')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // before scrolling.
    await page.getByTestId('ticket-list').hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    await second;
    // Counts the rows of both pages together, so the first page must stay when the second is
    // added. The number depends on the seeded tickets: one more for this user would make it 15.
    await expect(page.locator('[data-testid^="ticket-row-"]')).toHaveCount(14);
  });
});

test('the FAQ accordion keeps one entry open', async ({ page }) => {
  await page.goto('/faq-screen');
  const item = (i: number) => page.getByTestId(`faq-item-${i}`);
  await expect(item(0)).toBeVisible();
  await expect(item(0)).toHaveAttribute('aria-expanded', 'false');
  await item(1).click();
  await expect(item(1)).toHaveAttribute('aria-expanded', 'true');
  await item(3).click();
  await expect(item(3)).toHaveAttribute('aria-expanded', 'true');
  // Entry 1 was open and nobody tapped it again, so it must have been closed by the opening of
  // entry 3.
  await expect(item(1)).toHaveAttribute('aria-expanded', 'false');
  await page.waitForTimeout(600);
  await shot(page, 'faq');
  // A second tap on the open entry closes it, which leaves none of the five checked entries
  // expanded.
  await item(3).click();
  for (const i of [0, 1, 2, 3, 4]) await expect(item(i)).toHaveAttribute('aria-expanded', 'false');
});

test('a policy page shows its HTML and its script does not run', async ({ page }) => {
  const problems: string[] = [];
  // Attached before the page opens, so errors thrown during the first load are collected too. The
  // list is compared at the end, after both policies have been shown.
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/privacy-screen');
  const html = page.getByTestId('policy-html');
  await expect(html.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(html.getByRole('link', { name: 'our website' })).toHaveAttribute('href', 'https://zindle.example/privacy');
  await expect(html.locator('img[src$="/assets/images/cover/clip-3.jpg"]')).toBeVisible();
  // The checks for absence below pass at once if nothing is there yet, so a late script gets half
  // a second to show itself first.
  await page.waitForTimeout(500);
  await shot(page, 'policy');
  expect(await page.title()).toBe('Privacy & Policy · Zindle');
  await expect(page.locator('#policy-script-ran')).toHaveCount(0);
  // Looks inside the policy's own HTML for script elements and inline error handlers, whether or
  // not they ever fired.
  await expect(html.locator('script, [onerror]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(html.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('deletion signs the user out and leaves nothing of them in the browser', async ({ page, backend }) => {
  // Deletion uses an account of its own, because the other tests sign in with the demo user and
  // its token.
  await seedSession(page, 'leaver-token', { id: 801, username: 'leaver' });
  await seedPersonalData(page);
  await page.goto('/delete-or-deactivation-screen');
  await page.getByTestId('deactivate-tile').click();
  // Tapping the deactivate tile must not bring up the deletion dialog.
  await expect(page.getByTestId('delete-confirmation')).toHaveCount(0);
  await page.getByTestId('delete-tile').click();
  await expect(page.getByTestId('delete-confirmation').getByText('Delete your Account')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'delete');
  await page.getByTestId('delete-cancel').click();
  await expect(page.getByTestId('delete-confirmation')).toHaveCount(0);
  await page.getByTestId('delete-tile').click();
  await page.getByTestId('delete-account-button').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Your account has been deleted successfully')).toBeVisible();
  await expectNothingPersonalLeft(page);
  // A 401 shows that the backend itself refuses the old token, beyond the browser having forgotten
  // it.
  expect((await backend.api('ticket', { token: 'leaver-token' })).status).toBe(401);
});

test.describe('settings screens without a backend', () => {
  test('switches hold their state only while the screen is open', async ({ page }) => {
    // signed in: a guest's account information answers 401 and the rule opens sign-in
    await seedSession(page);
    await page.goto('/security-and-permission-screen');
    const save = page.getByTestId('save-login-info').getByTestId('switch');
    await expect(save).toHaveAttribute('aria-checked', 'false');
    await save.click();
    await expect(save).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'security');
    await page.getByText('Security alerts').click();
    await expect(page).toHaveURL(/\/account-information-screen$/);
    await page.goBack();
    // This is a full page load, so state held in memory is lost. The switch turned on earlier must
    // be off again when its screen is reopened.
    await page.goto('/audience-controller-screen');
    const age = page.getByTestId('age-limit').getByTestId('switch');
    await age.click();
    await expect(age).toHaveAttribute('aria-checked', 'true');
    await page.goto('/security-and-permission-screen');
    await expect(page.getByTestId('save-login-info').getByTestId('switch')).toHaveAttribute('aria-checked', 'false');
  });

  // The loop runs while the tests are being collected and registers one test per pair, so a
  // failure names its route.
  for (const [route, title] of [
    ['/privacy-settings-screen', 'Privacy'],
    ['/screen-time-screen', 'Screentime'],
    ['/content-preference-screen', 'Content preferences'],
    ['/manage-activity-screen', 'Manage all your activity'],
  ] as const) {
    test(`${route} shows its rows`, async ({ page }) => {
      await page.goto(route);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await shot(page, route.slice(1));
    });
  }
});

test("registration's terms link opens the policy pages", async ({ page }) => {
  await page.goto('/choose_registration_screen');
  await page.getByRole('link', { name: 'Terms of Services' }).click();
  await expect(page).toHaveURL(/\/privacy-screen$/);
  // The link speaks of terms, but the policy screen opens on the Privacy Policy entry.
  await expect(page.getByTestId('policy-html').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

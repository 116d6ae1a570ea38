/*
 * Drives the account checks (two-factor, profile completion, identity form, password change)
 * through the screens, then asks the backend what it stored. Most tests get a token from
 * signInThroughApi, which seeds the browser session before the first goto; signInOnScreen is for
 * the cases where the sign-in form itself matters. The token then serves both sides, so screen and
 * backend speak of the same user. Waits for requests and file choosers are set up before the click
 * that causes them, and a refusal is awaited on screen before the test counts what was sent.
 */
import type { Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { expect, seedSession, test } from './fixtures';
import type { Backend } from './fixtures';

// The seeded two-factor user's authenticator secret (dev-backend/routes/verification.ts).
const TWO_FACTOR_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

/** What an authenticator app shows now for a base32 secret (30-second steps, six digits). */
function totp(secret: string, at = Date.now()): string {
  // A character's place here is its 5-bit value: A is 0 (00000), B is 1 (00001), 7 is 31 (11111).
  // The secret must be upper case without spaces, since indexOf gives -1 for anything else and
  // spoils the bit string.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const ch of secret.replace(/=+$/, '')) bits += alphabet.indexOf(ch).toString(2).padStart(5, '0');
  // Regroups the 5-bit pieces into bytes; the pattern takes full groups of eight, so leftover bits
  // at the end are dropped. The 24 characters of the seeded secret give 120 bits, exactly 15
  // bytes. A secret too short for one byte makes match return null and the call throws.
  const key = Buffer.from(bits.match(/.{8}/g)!.map((b) => parseInt(b, 2)));
  const counter = Buffer.alloc(8);
  // The step number goes in as an 8-byte big-endian integer: at = 59000 ms gives floor(1.97) = 1,
  // so seven zero bytes and a 1. BigInt throws on a fraction, hence the floor.
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const mac = createHmac('sha1', key).update(counter).digest();
  // The low four bits of the last byte choose where to read, 0 to 15. The SHA-1 digest has 20
  // bytes, so four bytes from offset 15 still fit.
  const o = mac[mac.length - 1] & 0x0f;
  // The mask drops the top bit, which keeps the number positive in JavaScript's signed 32-bit
  // arithmetic. The padding keeps leading zeros: 1234 becomes 001234.
  return String((mac.readUInt32BE(o) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

// The kit's text fields sit in a pressable box that reports itself disabled when the field has
// no tap action, which Playwright's checks take for a disabled input: fill with force.

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The id is not looked up: the caller must pass the one that belongs to the username, because it
 * goes into the seeded session beside the token. Call this before the page's first goto, so the
 * app starts with the session in place.
 */
async function signInThroughApi(page: Page, backend: Backend, username: string, id: number, password = 'password'): Promise<string> {
  const res = await backend.api('login', { json: { username, password } });
  expect(res.body.status).toBe('success');
  const token = res.body.data.access_token as string;
  await seedSession(page, token, { id, username });
  return token;
}

async function signInOnScreen(page: Page, login: string, password: string) {
  await page.goto('/login_screen');
  // Hidden screens may hold a tab of the same name, so the locator is narrowed to the visible one.
  await page.getByRole('tab', { name: 'Email/Username' }).locator('visible=true').click();
  await shown(page, 'login-username').fill(login, { force: true });
  await shown(page, 'login-email-password').fill(password, { force: true });
  await shown(page, 'sign-in').click();
}

/** The picker sheet of the web build: type into the browser's own input, then OK. */
async function pick(page: Page, kind: 'date' | 'time', value: string) {
  // The value must be in the form the browser's own inputs take, 2001-03-05 for a date and 14:30
  // for a time, whatever format the app shows afterwards. Waiting for the input to go away lets a
  // date pick be followed at once by a time pick without meeting the closing sheet.
  const input = page.getByTestId(`picker-input-${kind}`);
  await expect(input).toBeVisible();
  await input.fill(value);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(input).toBeHidden();
}

test.describe('two-factor', () => {
  test('a user with two-factor on signs in, enters the authenticator code and reaches the shell', async ({ page, backend }) => {
    // Holds the body of each verify-g2fa request. The listener is attached before sign-in so that
    // an early request would be counted too.
    const tokenUploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/verify-g2fa')) tokenUploads.push(r.postData() ?? '');
    });
    await signInOnScreen(page, 'twofactor', 'password');
    await expect(page).toHaveURL(/\/two-factor-screen/, { timeout: 15_000 });

    // an empty code is refused before anything is sent
    await shown(page, 'two-factor-verify').click();
    await expect(page.getByText("Otp field can't be empty")).toBeVisible();
    expect(tokenUploads).toHaveLength(0);

    // Six digits pass the empty check, so this refusal takes the path through the backend's
    // answer.
    await shown(page, 'two-factor-code-input').fill('000000');
    await shown(page, 'two-factor-verify').click();
    await expect(page.getByText('Wrong verification code')).toBeVisible();
    await expect(page).toHaveURL(/\/two-factor-screen/);

    // Computed at the last moment, because the code changes with each 30-second step.
    await shown(page, 'two-factor-code-input').fill(totp(TWO_FACTOR_SECRET));
    await shown(page, 'two-factor-verify').click();
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
    await expect(page.getByText('Verification successful')).toBeVisible();

    // Signing in on screen returns no token, so it is read from where the app stored it; a missing
    // one becomes an empty string.
    const info = await backend.api('user-info', { token: (await page.evaluate(() => localStorage.getItem('secure:access_token'))) ?? '' });
    expect(info.body.data.user.tv).toBe('1');
  });

  test('set-up: the QR code and key are shown, the key is copied, and a code switches two-factor on and off', async ({ page, backend, context }) => {
    // Reading the clipboard back below needs this permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const token = await signInThroughApi(page, backend, 'passchange', 107);
    await page.goto('/two-factor-setup-screen');
    await expect(page.getByText('Add Your Account', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('two-factor-qr')).toBeVisible();

    // The secret is taken from the backend, not from the screen, so that the shown text, the
    // clipboard and the codes are all compared with an independent source.
    const setup = await backend.api('twofactor', { token });
    const secret = setup.body.data.secret as string;
    await expect(page.getByTestId('setup-key')).toContainText(secret);
    await page.getByTestId('setup-key').click();
    await expect(page.getByText('Copied to your clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

    await page.getByTestId('enable-2fa-code-input').fill(totp(secret));
    await page.getByTestId('enable-2fa-code-submit').click();
    await expect(page.getByText('Disable 2FA Security')).toBeVisible({ timeout: 10_000 });
    expect((await backend.api('user-info', { token })).body.data.user.ts).toBe('1');

    // When both submits fall in the same 30-second step this is the same code again, so the test
    // relies on the backend taking a code twice.
    await page.getByTestId('disable-2fa-code-input').fill(totp(secret));
    await page.getByTestId('disable-2fa-code-submit').click();
    await expect(page.getByText('Enable 2FA Security')).toBeVisible({ timeout: 10_000 });
    expect((await backend.api('user-info', { token })).body.data.user.ts).toBe('0');
  });
});

test.describe('profile completion, fourteen hours ahead of UTC', () => {
  // a picked day must go out as that day: a shift through UTC would send the day before
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('a user whose profile is incomplete is sent to completion by the response rule, completes it and moves on', async ({ page, backend }) => {
    const token = await signInThroughApi(page, backend, 'incomplete', 101);
    // any account call answers "profile_incomplete" for this user
    await page.goto('/kyc_screen');
    await expect(page).toHaveURL(/\/profile_complete_screen/, { timeout: 15_000 });

    // the field checks first: nothing is sent
    await shown(page, 'profile-complete-submit').click();
    await expect(page.getByText('Username is required.')).toBeVisible();

    await shown(page, 'username').fill('newname7', { force: true });
    await shown(page, 'first-name').fill('Ina', { force: true });
    await shown(page, 'last-name').fill('Complete', { force: true });
    await shown(page, 'phone').fill('5550199', { force: true });
    await shown(page, 'dob').click({ force: true });
    // At UTC+14 local midnight of 5 March is 10:00 on 4 March in UTC, so a date sent through
    // toISOString would read 2001-03-04 and fail the check on the request body.
    await pick(page, 'date', '2001-03-05');
    await expect(shown(page, 'dob')).toHaveValue('05 Mar 2001');
    await shown(page, 'gender').click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await shown(page, 'city').fill('Springfield', { force: true });

    // Started without await before the click; awaited here it would block the test, and started
    // after the click it could miss the request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/user-data-submit'));
    await shown(page, 'profile-complete-submit').click();
    // The date is shown as 05 Mar 2001 but sent as 2001-03-05, and Female goes out in lower case.
    // The country and its codes were not typed in, so they must come from the form's own defaults.
    // toMatchObject lets further fields pass.
    expect((await sent).postDataJSON()).toMatchObject({
      username: 'newname7',
      firstname: 'Ina',
      lastname: 'Complete',
      dob: '2001-03-05',
      gender: 'female',
      country: 'United States',
      country_code: 'US',
      mobile: '5550199',
      mobile_code: '1',
      city: 'Springfield',
    });
    // the gate: every check passed, so the shell
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
    // The token from before the change is used again, so it must outlive the new username.
    const info = await backend.api('user-info', { token });
    expect(info.body.data.user).toMatchObject({ profile_complete: '1', username: 'newname7', dob: '2001-03-05' });
  });
});

test.describe('identity form, eight hours behind UTC', () => {
  // picked days and times are written as picked, not shifted through UTC
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the identity form with every field type is filled and sent in one multipart request, then shows the review notice', async ({ page, backend }) => {
    const token = await signInThroughApi(page, backend, 'kycform', 105);
    await page.goto('/kyc_screen');
    await expect(page.getByText('Full Name')).toBeVisible({ timeout: 15_000 });
    // the select without choices is not part of the form
    await expect(page.getByText('Region')).toHaveCount(0);

    // required fields left empty: the checks under the fields
    await page.getByTestId('kyc-submit').click();
    await expect(page.getByText('Full name is required')).toBeVisible();

    const row = (label: string) => page.getByTestId(`form-field-${label}`);
    await row('full_name').fill('Kai Young', { force: true });
    await row('contact_email').fill('kai@zindle.test', { force: true });
    await row('age').fill('31', { force: true });
    await row('website').fill('https://kai.example', { force: true });
    await row('home_address').fill('1 Main St\nSpringfield', { force: true });
    await row('id_type').click();
    await page.getByText('National ID', { exact: true }).click();
    await row('occupation').getByText('Student').click();
    // French is ticked before English on purpose: the indexes in the stored data follow the order
    // of the ticks.
    await row('languages').getByText('French').click();
    await row('languages').getByText('English').click();

    await row('call_slot').click({ force: true });
    // One field opens two sheets in turn, date then time, and joins them into one text; 14:30 is
    // shown as 02:30:00 PM.
    await pick(page, 'date', '2024-03-05');
    await pick(page, 'time', '14:30');
    await expect(row('call_slot')).toHaveValue('05 Mar 2024 - 02:30:00 PM');
    await row('birth_date').click({ force: true });
    // Parsed as UTC midnight, this day would be 4 p.m. on 30 December in Los Angeles, and the
    // field would show the day before.
    await pick(page, 'date', '2001-12-31');
    await expect(row('birth_date')).toHaveValue('31 Dec 2001');
    await row('contact_time').click({ force: true });
    await pick(page, 'time', '09:05');
    await expect(row('contact_time')).toHaveValue('09:05:00 AM');

    const chooser = page.waitForEvent('filechooser');
    await row('id_document').click();
    // The sixteen hex digits make 8 bytes, the size expected of the stored file at the end.
    await (await chooser).setFiles({ name: 'my id (front).png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // Each run of characters outside the plain set turns into one underscore: the space and
    // bracket before "front" become one, the closing bracket another.
    await expect(row('id_document')).toContainText('my_id_front_.png');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/kyc-submit'));
    await page.getByTestId('kyc-submit').click();
    // The boundary must be in the header, since the receiver needs it to split the body into
    // parts.
    expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.getByTestId('kyc-under-review')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Your KYC is under review')).toBeVisible();
    expect((await backend.api('kyc-form', { token })).body.remark).toBe('under_review');

    // what arrived: ticks under languages[j] in tick order, no empty or unchosen values, one file
    const sentData = (await backend.api('kyc-data', { token })).body.data;
    expect(sentData.fields).toEqual({
      full_name: 'Kai Young',
      contact_email: 'kai@zindle.test',
      age: '31',
      website: 'https://kai.example',
      // multipart bodies carry line breaks as CR LF
      home_address: '1 Main St\r\nSpringfield',
      id_type: 'National ID',
      occupation: 'Student',
      'languages[0]': 'French',
      'languages[1]': 'English',
      call_slot: '05 Mar 2024 - 02:30:00 PM',
      birth_date: '31 Dec 2001',
      contact_time: '09:05:00 AM',
    });
    expect(sentData.files).toEqual({ id_document: { name: 'my_id_front_.png', size: 8, type: 'image/png' } });
  });
});

test.describe('identity notices', () => {
  // The tests are made while the file loads, one per row, so each has its own title and fails on
  // its own. The const assertion keeps the id a number and the other two strings when the row is
  // taken apart.
  for (const [username, id, text] of [
    ['demo', 1, 'You are already verified'],
    ['kycreview', 106, 'Your KYC is under review'],
  ] as const) {
    test(`${username} sees "${text}"`, async ({ page, backend }) => {
      await signInThroughApi(page, backend, username, id);
      await page.goto('/kyc_screen');
      await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
    });
  }
});

test('the password is changed and the new one signs in', async ({ page, backend }) => {
  await signInThroughApi(page, backend, 'passchange', 107);
  await page.goto('/change_password_screen');
  await expect(shown(page, 'current-password')).toBeVisible({ timeout: 15_000 });

  // a repeat that differs is refused before anything is sent
  await shown(page, 'current-password').fill('password', { force: true });
  await shown(page, 'new-password').fill('N3w-secret!', { force: true });
  // Differs from the new password in its last character alone, and is equally long, so a
  // comparison of lengths would not catch it.
  await shown(page, 'confirm-password').fill('N3w-secret?', { force: true });
  await shown(page, 'change-password-confirm').click();
  await expect(page.getByText('The new passwords do not match')).toBeVisible();

  // The other two fields are left as they are, which also shows that the refusal did not clear
  // them.
  await shown(page, 'confirm-password').fill('N3w-secret!', { force: true });
  await shown(page, 'change-password-confirm').click();
  await expect(page.getByText('Password changed successfully')).toBeVisible({ timeout: 10_000 });
  await expect(shown(page, 'new-password')).toHaveValue('');

  // Accepting the new password is not enough: the old one must stop working.
  expect((await backend.api('login', { json: { username: 'passchange', password: 'password' } })).body.status).toBe('error');
  // The access token lies in localStorage, so it is cleared before the form is used to sign in
  // with the new password.
  await page.evaluate(() => localStorage.clear());
  await signInOnScreen(page, 'passchange', 'N3w-secret!');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
});

test('an account call of a user whose mobile is unverified runs the sign-in gate again', async ({ page, backend }) => {
  await signInThroughApi(page, backend, 'nomobile', 103);
  // the set-up screen asks for the two-factor data, which answers "unverified" with the user
  await page.goto('/two-factor-setup-screen');
  await expect(page).toHaveURL(/\/verify_sms_screen/, { timeout: 15_000 });
});

test('sending stars without a verified identity opens the identity form through the response rule', async ({ page, backend }) => {
  await signInThroughApi(page, backend, 'kycform', 105);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 10_000 });
  const reel = page.getByTestId('reel-1');
  await expect(reel).toBeVisible();
  await reel.getByTestId('stars-button').click();
  // The amount is typed as key presses, which go to whatever has the focus, so the field must be
  // focused first.
  await page.getByTestId('stars-amount').focus();
  await page.keyboard.type('1');
  await page.getByTestId('send-stars-button').click();
  await expect(page).toHaveURL(/\/kyc_screen/);
  // The dialog has to close along with the move, or it would lie over the identity form.
  await expect(page.getByTestId('send-stars-dialog')).toBeHidden();
});

/*
 * Drives the sign-in, registration, code entry and password recovery screens in a real browser
 * against the backend that the fixtures supply. openSignIn brings up the form, signInWith submits
 * it on the e-mail/user name tab, and the tests then follow the address the app moves to, since
 * that shows which gate the account met. Where the screen alone can't prove a result, a test reads
 * localStorage, records the requests sent or asks the backend through its API. Screens left
 * beneath the one in front stay in the page, so the choice between a plain test id and the
 * visible-only locator matters in each step.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Typed wherever a code has to be accepted: for the e-mail, the mobile and the password reset. The
 * backend behind the fixtures must accept this same value, or those flows stop at their code
 * screen.
 */
const CODE = '580417';

/**
 * Waits for the button because the app needs time to start after the page load. signInWith has no
 * long wait of its own, so call this first unless the app has already moved to the sign-in screen.
 */
async function openSignIn(page: Page) {
  await page.goto('/login_screen');
  await expect(page.getByTestId('sign-in')).toBeVisible({ timeout: 15_000 });
}

/** The element on the screen in front (screens below it stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The form opens on the phone tab, so the other tab has to be picked before its fields can be
 * filled. Visible-only locators keep a hidden sign-in screen further down from matching too, as
 * Playwright refuses to act on a locator with two matches. Returns right after the click without
 * checking the outcome, so a caller can expect success, an error text or a verification screen.
 */
async function signInWith(page: Page, login: string, password: string) {
  await page.getByRole('tab', { name: 'Email/Username' }).locator('visible=true').click();
  await shown(page, 'login-username').fill(login);
  await shown(page, 'login-email-password').fill(password);
  await shown(page, 'sign-in').click();
}

/**
 * Replaces whatever the field holds and doesn't submit; the caller still has to press the screen's
 * own button.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-field-input').fill(code);
}

test.describe('password sign-in', () => {
  // The same account signs in by e-mail address and by user name. The login is part of the title
  // because Playwright rejects two tests with the same title in one suite.
  for (const login of ['demo@zindle.test', 'demo']) {
    test(`signs in with ${login} and reaches the shell`, async ({ page }) => {
      await openSignIn(page);
      await signInWith(page, login, 'password');
      await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
      await expect(page.getByTestId('nav-home')).toBeVisible();
      // Reaching the shell doesn't prove that the session was kept, so the stored token is read as
      // well. Just its beginning is compared; what follows may differ from one sign-in to the
      // next.
      const token = await page.evaluate(() => localStorage.getItem('secure:access_token'));
      expect(token).toMatch(/^tok-1-/);
    });
  }

  test('a wrong password shows the backend message and stays', async ({ page }) => {
    await openSignIn(page);
    await signInWith(page, 'demo', 'wrong-password');
    await expect(page.getByText('The provided credentials are incorrect.')).toBeVisible();
    await expect(page).toHaveURL(/\/login_screen/);
  });

  test('an empty form shows the field errors and sends nothing', async ({ page }) => {
    // The listener is attached before the page opens, so no early request is missed. The count is
    // read after both field errors are on screen, when the form has already handled the tap.
    let calls = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/login')) calls++;
    });
    await openSignIn(page);
    // No tab is chosen here, which is why the first message is about the phone number and not the
    // user name.
    await page.getByTestId('sign-in').click();
    await expect(page.getByText('Phone Number is required.')).toBeVisible();
    await expect(page.getByText('Please fill out this field')).toBeVisible();
    expect(calls).toBe(0);
  });

  test('Remember Me switches once per tap, on the box and on its text', async ({ page }) => {
    await openSignIn(page);
    // Each tap is followed by a state check, because a tap handled by both the box and its
    // surrounding row would switch twice and look like no change: unchecked, checked, unchecked
    // again. The second tap goes to the text, where such a double switch would leave the box
    // checked.
    const box = shown(page, 'remember-me').getByRole('checkbox');
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
    await shown(page, 'remember-me').getByText('Remember Me').click();
    await expect(box).not.toBeChecked();
  });

  test('the phone tab signs in with the dial code and sends only its own fields', async ({ page }) => {
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/login')) bodies.push(r.postDataJSON());
    });
    await openSignIn(page);
    // typed on the other tab first: must not be sent from the phone tab
    await page.getByRole('tab', { name: 'Email/Username' }).click();
    // Leaves a value behind in the form's other tab, so a request built from both tabs' state
    // would carry it.
    await page.getByTestId('login-username').fill('someone-else');
    await page.getByRole('tab', { name: 'Phone' }).click();
    await page.getByTestId('login-phone').fill('5550000001');
    await page.getByTestId('login-phone-password').fill('password');
    await page.getByTestId('sign-in').click();
    await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
    // Comparing the whole list proves two things at once: a single login request went out, and it
    // held these three fields and no others. The dial code travels in its own field, so the number
    // is sent as typed, without a leading 1.
    expect(bodies).toEqual([{ username: '5550000001', password: 'password', dial_code: '1' }]);
  });
});

test('a user with an unverified e-mail enters the code and moves on through the gate', async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, 'unverified', 'password');
  await expect(page).toHaveURL(/\/verify_email_screen/, { timeout: 15_000 });
  await expect(page.getByTestId('verify')).toBeVisible();
  // Goes from an empty field to a wrong code to the right one on the same screen. Neither failure
  // may leave the screen or lock the field, or the last attempt couldn't be typed.
  await page.getByTestId('verify').click();
  await expect(page.getByText("Otp field can't be empty")).toBeVisible();
  await typeCode(page, '111111');
  await page.getByTestId('verify').click();
  await expect(page.getByText("Verification code doesn't match")).toBeVisible();
  await page.getByTestId('code-field-input').fill('');
  await typeCode(page, CODE);
  await page.getByTestId('verify').click();
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
});

test('a user with an unverified mobile lands on the SMS code screen, and resend confirms', async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, 'nomobile', 'password');
  await expect(page).toHaveURL(/\/verify_sms_screen/, { timeout: 15_000 });
  // Asks for a new code before typing one, so the test also shows that a resend leaves the screen
  // usable and the code accepted.
  await page.getByTestId('resend-code').click();
  await expect(page.getByText('Verification code sent to your mobile')).toBeVisible();
  await typeCode(page, CODE);
  await page.getByTestId('verify').click();
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
});

test('registers a new user, arrives at the e-mail code screen and goes on to the shell', async ({ page, backend }) => {
  await page.goto('/choose_registration_screen');
  await expect(page.getByTestId('register-with-email')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('register-with-email').click();
  await expect(page.getByTestId('sign-up')).toBeVisible();

  await page.getByTestId('register-email').fill('new_user@zindle.test');
  await page.getByTestId('register-password').fill('abc');
  // Appears while the password is being typed, before the form is submitted.
  await expect(page.getByText('Has special character')).toBeVisible();
  // Differs from 'abc' in letter case alone, so the mismatch message also shows that the
  // comparison respects case.
  await page.getByTestId('register-confirm-password').fill('ABC');
  await page.getByTestId('sign-up').click();
  await expect(page.getByText('Enter valid email')).toBeVisible();
  await expect(page.getByText('Password must be contain 1 special character and number')).toBeVisible();
  await expect(page.getByText("Password doesn't match")).toBeVisible();

  await page.getByTestId('register-email').fill('newbie@zindle.test');
  await page.getByTestId('register-password').fill('Secret1!');
  await page.getByTestId('register-confirm-password').fill('Secret1!');
  // With the fields now valid, the unticked agreement is the one thing left to stop the form. The
  // same button is pressed again after ticking the box, with the typed values still in place.
  await page.getByTestId('sign-up').click();
  await expect(page.getByText('You must agree with our privacy & policies')).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByTestId('sign-up').click();

  await expect(page).toHaveURL(/\/verify_email_screen/, { timeout: 15_000 });
  await typeCode(page, CODE);
  await page.getByTestId('verify').click();
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });

  // Signs in through the API with the new credentials, which proves that the backend stored the
  // account and its password. This has to come after the code was entered, because the user record
  // is expected to reflect that step.
  const signIn = await backend.api('login', { json: { username: 'newbie@zindle.test', password: 'Secret1!', dial_code: '' } });
  expect(signIn.body.data.user.ev).toBe('1');
});

test('recovers a password end to end and signs in with the new one', async ({ page, backend }) => {
  await openSignIn(page);
  await page.getByTestId('forgot-password').click();
  await expect(page).toHaveURL(/\/forgot_password_screen/);
  await page.getByTestId('recover-submit').click();
  await expect(page.getByText('Enter username or email')).toBeVisible();
  await page.getByTestId('recover-value').fill('demo');
  await page.getByTestId('recover-submit').click();

  await expect(page).toHaveURL(/\/verify_pass_code_screen/, { timeout: 15_000 });
  // A user name was typed, yet the message names the account's address, so the backend must have
  // looked the account up.
  await expect(page.getByText('Password reset email sent to demo@zindle.test')).toBeVisible();
  await typeCode(page, CODE);
  await page.getByTestId('code-submit').click();

  await expect(page).toHaveURL(/\/reset_pass_screen/, { timeout: 15_000 });
  await page.getByTestId('reset-password').fill('Brand-new1');
  // Wrong in the first letter's case alone: 'brand-new1' against 'Brand-new1'. The corrected value
  // is then filled into the same form, which must have stayed open.
  await page.getByTestId('reset-confirm-password').fill('brand-new1');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText("Password doesn't match")).toBeVisible();
  await page.getByTestId('reset-confirm-password').fill('Brand-new1');
  await page.getByTestId('reset-submit').click();

  // signInWith is used without openSignIn here because the app itself must return to the sign-in
  // screen after the reset.
  await expect(page).toHaveURL(/\/login_screen/, { timeout: 15_000 });
  await signInWith(page, 'demo', 'Brand-new1');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  // Signing in with the new password isn't enough, since a backend that accepted both would pass
  // too. The old one is tried through the API, so the browser needn't sign out first.
  const old = await backend.api('login', { json: { username: 'demo', password: 'password', dial_code: '' } });
  expect(old.body.status).toBe('error');
});

test('in the browser without a Google web client neither LinkedIn nor Google is offered', async ({ page }) => {
  // through the splash, so the settings that enable both providers are stored
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.getByTestId('nav-profile').click();
  await expect(page).toHaveURL(/\/login_screen/);
  // both are enabled by the settings; this build has no Google web client and cannot watch LinkedIn's redirect
  await expect(shown(page, 'sign-in')).toBeVisible();
  // A count of zero passes at once on a page that hasn't drawn yet. These three checks mean
  // something because the visible sign-in button was awaited first.
  await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
  await expect(page.getByText('Google sign-in is not configured')).toHaveCount(0);
  await expect(page.getByTestId('linkedin-sign-in')).toHaveCount(0);
});

test("a guest's like leads to sign-in, and after signing in the like goes through", async ({ page, backend }) => {
  // An init script runs again on each page load, so without the marker in sessionStorage a later
  // load would turn the signed-in user back into a guest. sessionStorage lasts as long as the tab,
  // so the flag is written once per test.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__guest')) return;
    sessionStorage.setItem('__guest', '1');
    localStorage.setItem('guest_mode', 'true');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  await page.getByTestId('reel-1').getByTestId('like-button').click();
  await expect(page).toHaveURL(/\/login_screen/);
  await signInWith(page, 'demo', 'password');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 15_000 });
  const like = shown(page, 'like-button').first();
  await expect(like).toBeVisible({ timeout: 15_000 });
  // Read after signing in and just before the tap, so the difference belongs to this tap: 12
  // before must become 13. The comparison relies on the first visible like button belonging to the
  // first item of the backend's first page.
  const before = (await backend.api('shorts?page=1')).body.data.shorts.data[0].likes_count as number;
  await like.click();
  // Polled because the button's request may still be on its way when the click returns.
  await expect.poll(async () => (await backend.api('shorts?page=1')).body.data.shorts.data[0].likes_count).toBe(before + 1);
});

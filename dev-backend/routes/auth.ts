/**
 * Sign-in, registration, password recovery, social sign-in and the e-mail / SMS codes.
 *
 * Seeded logins (password "password" for all; phone sign-in: dial code "1" and the number
 * shown, or the full mobile with the dial code in front):
 *   id 1   demo       demo@zindle.test        phone 5550000001  complete
 *   id 101 incomplete incomplete@zindle.test  phone 5550000101  profile incomplete ("profile_complete" "0")
 *   id 102 unverified unverified@zindle.test  phone 5550000102  e-mail unverified ("ev" "0")
 *   id 103 nomobile   nomobile@zindle.test    phone 5550000103  mobile unverified ("sv" "0")
 *   id 104 twofactor  twofactor@zindle.test   phone 5550000104  two-factor on ("ts" "1"; "tv" "0" after each sign-in)
 *
 * Every verification and reset code is DEMO_CODE. Social sign-in accepts the test tokens
 * "test-google-token" and "test-linkedin-token" (a new user on first use, profile incomplete).
 * Newly registered users start with the e-mail unverified.
 */
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, DevUser, issueToken, publicUser } from '../db.ts';
import { fail, ok, readBody, str, unauthenticated } from '../lib.ts';

/**
 * The reset flow stores this value as the pending code, while the e-mail and mobile checks compare
 * against it directly, so those two work without a code having been requested first. It stays a
 * string because the comparisons use trimmed text.
 */
export const DEMO_CODE = '580417';

/**
 * Names for the seeded ids. The seeder below repeats the numbers as literals, so an id has to
 * change in both places.
 */
export const SEEDED_AUTH_USERS = {
  incomplete: 101,
  unverified: 102,
  nomobile: 103,
  twofactor: 104,
} as const;

/**
 * Shared by the three password routes: /password/email writes an entry, /password/verify-code
 * reads it, and /password/reset reads and then removes it.
 */
interface AuthState {
  /** e-mail (lower case) → pending reset code */
  resetCodes: Map<string, string>;
}

// The flags are the strings "0" and "1", not booleans, and the code compares them as such. Each
// row differs from a finished account in one respect, so a client can be led to one particular
// follow-up screen at a time.
addSeeder((d) => {
  d.users.push(
    baseUser(101, { username: 'incomplete', email: 'incomplete@zindle.test', firstname: '', lastname: '', profile_complete: '0' }),
    baseUser(102, { username: 'unverified', email: 'unverified@zindle.test', firstname: 'Uma', lastname: 'Reed', ev: '0' }),
    baseUser(103, { username: 'nomobile', email: 'nomobile@zindle.test', firstname: 'Noah', lastname: 'Mills', sv: '0' }),
    baseUser(104, { username: 'twofactor', email: 'twofactor@zindle.test', firstname: 'Tess', lastname: 'Fox', ts: '1', tv: '0' }),
  );
  d.ext.auth = { resetCodes: new Map() } satisfies AuthState;
});

/**
 * Creates the map when the store has none, so the password routes do not depend on the seeder
 * having filled this slot.
 */
function state(): AuthState {
  const d = db();
  if (!d.ext.auth) d.ext.auth = { resetCodes: new Map() } satisfies AuthState;
  return d.ext.auth as AuthState;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Tries the text as e-mail, username and phone number, ignoring case. Phone input may carry
 * punctuation: "+1 (555) 000-0001" becomes "15550000001" and is compared as it is, while
 * "5550000001" with dial code "1" is joined to the same value. The character test on the whole
 * text keeps a name such as "user123" from being looked up as the number 123.
 */
function findByLogin(login: string, dialCode: string): DevUser | undefined {
  const l = login.trim().toLowerCase();
  if (l === '') return undefined;
  const digits = l.replace(/[^0-9]/g, '');
  return db().users.find(
    (u) =>
      u.email.toLowerCase() === l ||
      u.username.toLowerCase() === l ||
      (digits !== '' && /^[0-9+\s()-]+$/.test(l) && (u.mobile === digits || (dialCode !== '' && u.mobile === `${dialCode}${digits}`))),
  );
}

/** A session reply as sign-in and registration send it. */
function session(c: Context, user: DevUser, message: string[], remark = 'login_success') {
  // a two-factor user passes the code check again after every sign-in
  if (user.ts === '1') user.tv = '0';
  const token = issueToken(user.id);
  return ok(c, { user: publicUser(user), access_token: token, token_type: 'Bearer' }, message, remark);
}

/**
 * Gives back the token the caller sent, without the scheme word, or an empty string when the
 * header is absent or has another form. Replies to users who are already signed in echo it instead
 * of issuing a new one.
 */
function bearer(c: Context): string {
  return /^Bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '')?.[1]?.trim() ?? '';
}

export function registerAuth(api: Hono): void {
  api.post('/login', async (c) => {
    const body = await readBody(c);
    const username = str(body.username);
    const password = str(body.password);
    // The username is trimmed for this test but the password is not, since spaces may belong to
    // it.
    if (username.trim() === '' || password === '') return fail(c, ['The username and password fields are required.']);
    const user = findByLogin(username, str(body.dial_code).trim());
    // An unknown login and a wrong password share one reply, so the caller cannot tell which it
    // was. The ban check comes afterwards, so the ban message appears only once the password has
    // matched.
    if (!user || user.password !== password) return fail(c, ['The provided credentials are incorrect.'], 'invalid_credentials');
    if (str(user.status) === '0') return fail(c, ['Your account has been banned.'], 'banned');
    return session(c, user, ['Login Successful']);
  });

  api.post('/register', async (c) => {
    const body = await readBody(c);
    const email = str(body.email).trim();
    const password = str(body.password);
    // Collects at most one message for the e-mail and one for the password, so a form can show
    // both problems after a single request.
    const errors: string[] = [];
    if (email === '') errors.push('The email field is required.');
    else if (!EMAIL.test(email)) errors.push('The email must be a valid email address.');
    else if (db().users.some((u) => u.email.toLowerCase() === email.toLowerCase())) errors.push('The email has already been taken.');
    if (password === '') errors.push('The password field is required.');
    else if (password !== str(body.password_confirmation)) errors.push('The password confirmation does not match.');
    if (errors.length) return fail(c, errors);
    const users = db().users;
    // Starts above 1000 to stay clear of the low seeded ids: with no id over 1000 the first new
    // user gets 1001. Social sign-in uses the same rule.
    const id = Math.max(1000, ...users.map((u) => u.id)) + 1;
    const base = email.split('@')[0].replace(/[^a-zA-Z0-9_]/g, '').slice(0, 20) || 'user';
    let username = base;
    for (let n = 2; users.some((u) => u.username === username); n++) username = `${base}${n}`;
    // There is no mobile number yet, so "sv" starts at "1" and only the e-mail is left to confirm.
    const user = baseUser(id, { username, email, password, firstname: '', lastname: '', mobile: '', ev: '0', sv: '1', tv: '1', stars: '0', balance: '0.00' });
    users.push(user);
    return session(c, user, ['Registration successful'], 'registration_success');
  });

  api.post('/password/email', async (c) => {
    const body = await readBody(c);
    const type = str(body.type);
    const value = str(body.value).trim().toLowerCase();
    if (type !== 'email' && type !== 'username') return fail(c, ['The selected type is invalid.']);
    if (value === '') return fail(c, ['The value field is required.']);
    const user = db().users.find((u) => (type === 'email' ? u.email.toLowerCase() : u.username.toLowerCase()) === value);
    if (!user) return fail(c, ['Could not find any account with that information.'], 'user_not_found');
    // Keyed by the account's e-mail even when the lookup was by username, because the next two
    // steps send the e-mail. Asking again overwrites the earlier entry.
    state().resetCodes.set(user.email.toLowerCase(), DEMO_CODE);
    return ok(c, { email: user.email }, ['Verification code sent to your email'], 'password_reset_email_sent');
  });

  api.post('/password/verify-code', async (c) => {
    const body = await readBody(c);
    const email = str(body.email).trim().toLowerCase();
    const code = str(body.code).trim();
    const pending = state().resetCodes.get(email);
    // A missing entry fails just like a wrong code. A match leaves the entry in place, because
    // /password/reset has to present the same code again as its token.
    if (!pending || pending !== code) return fail(c, ['Verification code doesn\'t match'], 'invalid_code');
    return ok(c, { email: str(body.email), code }, ['You can change your password'], 'valid_code');
  });

  api.post('/password/reset', async (c) => {
    const body = await readBody(c);
    const email = str(body.email).trim().toLowerCase();
    const code = str(body.token).trim();
    const password = str(body.password);
    const pending = state().resetCodes.get(email);
    // Checks the code again, so this route does not rely on /password/verify-code having been
    // called.
    if (!pending || pending !== code) return fail(c, ['Invalid token'], 'invalid_token');
    if (password === '') return fail(c, ['The password field is required.']);
    if (password !== str(body.password_confirmation)) return fail(c, ['The password confirmation does not match.']);
    const user = db().users.find((u) => u.email.toLowerCase() === email);
    if (!user) return fail(c, ['Could not find any account with that information.'], 'user_not_found');
    user.password = password;
    // Removed only after the password is stored. A failed confirmation therefore keeps the code
    // usable for another try, while a successful reset uses it up.
    state().resetCodes.delete(email);
    return ok(c, {}, ['Password changed successfully'], 'password_changed');
  });

  api.post('/social-login', async (c) => {
    const body = await readBody(c);
    const provider = str(body.provider);
    const token = str(body.token);
    if (!['google', 'linkedin', 'facebook'].includes(provider)) return fail(c, ['The selected provider is invalid.']);
    if (token === '' || token !== `test-${provider}-token`) return fail(c, ['Invalid social login token'], 'invalid_token');
    const users = db().users;
    const providerId = `${provider}-test-user`;
    // Looks up by provider id, so a second sign-in with the same provider finds the user created
    // by the first.
    let user = users.find((u) => u.provider_id === providerId);
    if (!user) {
      const id = Math.max(1000, ...users.map((u) => u.id)) + 1;
      user = baseUser(id, {
        username: `${provider}user${id}`,
        email: `${provider}.user@zindle.test`,
        firstname: provider === 'google' ? 'Gil' : 'Lin',
        lastname: 'Social',
        mobile: '',
        profile_complete: '0',
        provider,
        provider_id: providerId,
      });
      users.push(user);
    }
    return session(c, user, ['Login Successful']);
  });

  api.get('/authorization', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, { user: publicUser(user), access_token: bearer(c), token_type: 'Bearer' }, [], 'authorization');
  });

  // Builds the handler for both verify routes; they differ only in the flag they set and the
  // success text. The reply carries the updated user, so the client needs no second request to see
  // the new flag.
  const verify = (field: 'ev' | 'sv', success: string) => async (c: Context) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const code = str((await readBody(c)).code).trim();
    if (code === '') return fail(c, ['The code field is required.']);
    if (code !== DEMO_CODE) return fail(c, ['Verification code doesn\'t match'], 'invalid_code');
    user[field] = '1';
    return ok(c, { user: publicUser(user), access_token: bearer(c), token_type: 'Bearer' }, [success], 'verified');
  };
  api.post('/verify-email', verify('ev', 'Email verified successfully'));
  api.post('/verify-mobile', verify('sv', 'Mobile verified successfully'));

  api.get('/resend-verify/:kind', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const kind = c.req.param('kind');
    // The 404 is passed explicitly. For a known kind nothing is stored, as the verify handlers
    // compare with a fixed code.
    if (kind !== 'email' && kind !== 'mobile') return fail(c, ['Invalid verification type'], 'invalid_type', 404);
    return ok(c, {}, [kind === 'email' ? 'Verification code sent to your email' : 'Verification code sent to your mobile'], 'code_sent');
  });
}

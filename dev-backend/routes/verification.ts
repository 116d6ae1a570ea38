/**
 * Two-factor set-up and check, change password, the identity-verification (KYC) form and
 * its submission, and profile completion.
 *
 * Seeded users (password "password"):
 *   id 104 twofactor  two-factor on with the secret TWO_FACTOR_SECRET (see routes/auth.ts)
 *   id 105 kycform    KYC not done ("kv" "0"): the KYC form is offered
 *   id 106 kycreview  KYC submitted ("kv" "2"): under review
 *   id 107 passchange a plain complete user for password changes
 * The demo user (id 1) is KYC-verified.
 *
 * Account-state rules on the paths of this module (the app's response rules react to them):
 * a user whose profile is incomplete gets the remark "profile_incomplete", one with the
 * e-mail, mobile or two-factor check outstanding gets "unverified" with the user; paths
 * that need a verified identity (see `requireKyc`) give "kyc_verification".
 */
import { createHmac, randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, DevUser, publicUser } from '../db.ts';
import { fail, ok, readBody, str, unauthenticated } from '../lib.ts';

/** The authenticator secret of the seeded two-factor user (base32). */
export const TWO_FACTOR_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

/**
 * The ids must agree with the seeded users. This module's seeder creates 105 to 107; for 104 it
 * supplies just the secret.
 */
export const SEEDED_VERIFICATION_USERS = { twofactor: 104, kycForm: 105, kycReview: 106, passChange: 107 } as const;

/**
 * Loads the library through CommonJS `require`; the cast describes the single function used here.
 */
const qrcode = createRequire(import.meta.url)('qrcode') as { toDataURL(text: string, options?: object): Promise<string> };

// ---------------------------------------------------------------- TOTP (RFC 6238)

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * Collects five bits per character and emits a byte as soon as eight are there. 'MY' is 12 and 24,
 * together 408 in ten bits; shifting out the last two leaves 102, the letter 'f'.
 */
export function base32Decode(text: string): Buffer {
  // Secrets are often typed in groups or in lower case, so spaces, padding signs and case make no
  // difference.
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const idx = BASE32.indexOf(ch);
    // Characters outside the alphabet, such as '0' or '8', throw. `totpMatches` turns that into a
    // plain mismatch.
    if (idx < 0) throw new Error('invalid base32');
    // Old high bits are not cleared and in time fall off the 32-bit value. That does no harm,
    // since at most 12 bits are pending and the mask picks out the wanted byte.
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  // Fewer than eight leftover bits are fill from the encoding and are dropped.
  return Buffer.from(out);
}

/**
 * The reverse of `base32Decode`, written without '=' padding. The byte 102 gives 'M' from its
 * upper five bits, and its last three bits, filled up with two zeros, give 'Y'.
 */
function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const b of bytes) {
    value = (value << 8) | b;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // The last incomplete group is filled with zero bits on the right, where the decoder discards
  // them.
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

/** HOTP (RFC 4226) over a raw key. */
export function hotp(key: Buffer, counter: number, digits = 6, algorithm = 'sha1'): string {
  // The counter is hashed as eight bytes, most significant first; authenticator apps do the same,
  // so another width or order would give different codes.
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac(algorithm, key).update(msg).digest();
  // The low four bits of the last byte choose where to read, from 0 to 15. Four bytes from there
  // still fit into the 20 bytes of SHA-1; a digest shorter than 19 bytes could run out.
  const offset = mac[mac.length - 1] & 0x0f;
  // Masking the top bit keeps the 32-bit result from turning negative, which would spoil the
  // remainder below.
  const binary = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  // Leading zeros belong to the code: a remainder of 4271 becomes '004271'. The result is
  // therefore text and has to be compared as text.
  return String(binary % 10 ** digits).padStart(digits, '0');
}

/** The six-digit code of a base32 secret at a moment (30-second steps). */
export function totp(secret: string, atMs = Date.now(), digits = 6): string {
  // 59,000 ms falls into step 1 and 60,000 ms into step 2, so the code changes on the half minute
  // for everyone.
  return hotp(base32Decode(secret), Math.floor(atMs / 1000 / 30), digits);
}

/** Accepts the current step and one step either side, for clock drift. */
export function totpMatches(secret: string, code: string, atMs = Date.now()): boolean {
  // Settles the form first, so text that cannot be a code costs no hashing.
  if (!/^\d{6}$/.test(code)) return false;
  try {
    // At 60,000 ms the steps 1, 2 and 3 are tried, which means codes from 30,000 ms up to just
    // before 120,000 ms are accepted.
    return [-1, 0, 1].some((step) => totp(secret, atMs + step * 30_000) === code);
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- state

interface KycSubmission {
  /**
   * Keyed by the field's `label`; checkbox choices appear one by one as 'languages[0]',
   * 'languages[1]' and so on.
   */
  fields: Record<string, string>;
  /**
   * Holds name, size and type of an uploaded document; its content is not kept.
   */
  files: Record<string, { name: string; size: number; type: string }>;
}

interface VerificationState {
  /** user id → secret in use */
  secrets: Map<number, string>;
  /** user id → secret offered on the set-up screen, not yet enabled */
  pendingSecrets: Map<number, string>;
  /**
   * One entry per user, so a later submission replaces the earlier one.
   */
  kycSubmissions: Map<number, KycSubmission>;
}

addSeeder((d) => {
  d.users.push(
    baseUser(105, { username: 'kycform', email: 'kycform@zindle.test', firstname: 'Kai', lastname: 'Young', kv: '0' }),
    baseUser(106, { username: 'kycreview', email: 'kycreview@zindle.test', firstname: 'Rae', lastname: 'Vance', kv: '2' }),
    baseUser(107, { username: 'passchange', email: 'passchange@zindle.test', firstname: 'Pat', lastname: 'Cole' }),
  );
  // The secret for user 104 has to be the exported one, so that a test can compute matching codes
  // with `totp`.
  d.ext.verification = {
    secrets: new Map([[SEEDED_VERIFICATION_USERS.twofactor, TWO_FACTOR_SECRET]]),
    pendingSecrets: new Map(),
    kycSubmissions: new Map(),
  } satisfies VerificationState;
});

function state(): VerificationState {
  return db().ext.verification as VerificationState;
}

/**
 * Gives the token of the present request, or an empty string when the header is missing or has
 * another scheme.
 */
function bearer(c: Context): string {
  return /^Bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '')?.[1]?.trim() ?? '';
}

/**
 * Hands back the token the caller already uses instead of issuing a new one, together with the
 * user's current data.
 */
function authorization(c: Context, user: DevUser) {
  return { user: publicUser(user), access_token: bearer(c), token_type: 'Bearer' };
}

// ---------------------------------------------------------------- account-state rules

/** Signed in, profile complete and every check passed; else the reply the app's rules act on. */
export const accountRules: MiddlewareHandler = async (c, next) => {
  const user = currentUser(c);
  if (!user) return unauthenticated(c);
  // Comes before the test of the checks, so a user with both outstanding is sent to the profile
  // first.
  if (user.profile_complete === '0') {
    // Built with `c.json` to carry the user in `data`. Without a status argument Hono answers 200,
    // so a client has to go by the remark.
    return c.json({ remark: 'profile_incomplete', status: 'error', message: ['Please complete your profile first'], data: { user: publicUser(user) } });
  }
  if (user.ev !== '1' || user.sv !== '1' || user.tv !== '1') {
    return c.json({ remark: 'unverified', status: 'error', message: ['Please verify your account first'], data: { user: publicUser(user) } });
  }
  // Reached once the rules have passed. Handlers behind this middleware rely on that when they
  // write `currentUser(c)!`.
  await next();
};

/** For paths that need a verified identity (withdrawals): "kyc_verification" until KYC is approved. */
export const requireKyc: MiddlewareHandler = async (c, next) => {
  const user = currentUser(c);
  if (!user) return unauthenticated(c);
  // A submission under review ('2') is refused just like a missing one ('0'); '1' alone passes.
  if (user.kv !== '1') {
    return c.json({ remark: 'kyc_verification', status: 'error', message: ['Please complete your KYC verification first'] });
  }
  await next();
};

// ---------------------------------------------------------------- the KYC form

interface FieldDef {
  /**
   * The readable text used in messages, such as 'full name'. The key in the form body is `label`,
   * here 'full_name'.
   */
  name: string;
  label: string;
  is_required: 'required' | 'optional';
  instruction: string | null;
  /**
   * Comma-separated without dots, for example 'jpg,jpeg,png,pdf'; null for fields that are not
   * files.
   */
  extensions: string | null;
  options: string[];
  type: string;
}

/**
 * Builds one key and definition pair for `Object.fromEntries`. `extra` is spread last, so it
 * overrides the defaults given before it.
 */
const f = (label: string, name: string, type: string, required: boolean, extra: Partial<FieldDef> = {}): [string, FieldDef] => [
  label,
  { name, label, is_required: required ? 'required' : 'optional', instruction: null, extensions: null, options: [], type, ...extra },
];

/**
 * The keys keep the order written here, and with it the order of the fields sent to the app and of
 * the error messages.
 */
export const KYC_FORM: Record<string, FieldDef> = Object.fromEntries([
  f('full_name', 'full name', 'text', true, { instruction: 'As written on your ID' }),
  f('contact_email', 'contact email', 'email', false),
  f('age', 'age', 'number', true),
  f('website', 'website', 'url', false),
  f('home_address', 'home address', 'textarea', true),
  f('id_type', 'id type', 'select', true, { options: ['Passport', 'National ID', 'Driving Licence'] }),
  // a select without choices: the app leaves it out
  f('region', 'region', 'select', false),
  f('occupation', 'occupation', 'radio', true, { options: ['Employed', 'Self-employed', 'Student'] }),
  f('languages', 'languages', 'checkbox', true, { options: ['English', 'Spanish', 'French'] }),
  f('call_slot', 'call slot', 'datetime', false),
  f('birth_date', 'birth date', 'date', true),
  f('contact_time', 'contact time', 'time', false),
  f('id_document', 'id document', 'file', true, { extensions: 'jpg,jpeg,png,pdf', instruction: 'A photo or scan of the front side' }),
]);

/**
 * Two-digit day and English month, so '05 Mar 1990' fits and '5 Mar 1990' does not.
 */
const DATE_RE = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;
/**
 * Twelve-hour time with seconds, such as '09:30:00 AM'; the hours 00 and 13 do not match.
 */
const TIME_RE = /^(0[1-9]|1[0-2]):[0-5]\d:[0-5]\d (AM|PM)$/;
const MAX_FILE_BYTES = 5 * 1024 * 1024;

function isFile(v: unknown): v is File {
  // The `typeof` test comes first because naming a missing global in `instanceof` would throw.
  return typeof File !== 'undefined' && v instanceof File;
}

/**
 * Goes through the whole form and collects the problems instead of stopping at the first. Values
 * that passed stay in `submission` even when others failed, so the caller may use it only when
 * `errors` is empty.
 */
function validateKyc(body: Record<string, unknown>): { errors: string[]; submission: KycSubmission } {
  const errors: string[] = [];
  const submission: KycSubmission = { fields: {}, files: {} };
  for (const def of Object.values(KYC_FORM)) {
    const required = def.is_required === 'required';
    const missing = () => errors.push(`The ${def.name} field is required.`);
    if (def.type === 'checkbox') {
      // Each ticked box arrives under its own key, like 'languages[0]', so the choices are
      // gathered by prefix instead of looked up.
      const ticked = Object.keys(body)
        .filter((k) => k.startsWith(`${def.label}[`))
        .map((k) => str(body[k]));
      if (ticked.length === 0) {
        if (required) missing();
        continue;
      }
      // Adds one message however many of the choices are unknown.
      if (ticked.some((t) => !def.options.includes(t))) errors.push(`The selected ${def.name} is invalid.`);
      // Numbered anew without gaps: choices sent as 'languages[0]' and 'languages[2]' are stored
      // under 0 and 1.
      ticked.forEach((t, i) => (submission.fields[`${def.label}[${i}]`] = t));
      continue;
    }
    const raw = body[def.label];
    if (def.type === 'file') {
      // If several files came under the key, the first one counts.
      const file = Array.isArray(raw) ? raw[0] : raw;
      if (!isFile(file)) {
        if (required) missing();
        continue;
      }
      // Taken from the name in lower case, so 'front.JPG' is compared as 'jpg'.
      const ext = (file.name.split('.').pop() ?? '').toLowerCase();
      const allowed = (def.extensions ?? '').split(',').map((e) => e.trim().toLowerCase());
      if (!allowed.includes(ext)) errors.push(`The ${def.name} must be a file of type: ${def.extensions}.`);
      else if (file.size > MAX_FILE_BYTES) errors.push(`The ${def.name} may not be greater than 5 MB.`);
      else submission.files[def.label] = { name: file.name, size: file.size, type: file.type };
      continue;
    }
    const value = str(raw).trim();
    // An empty optional field is left out of the submission and is no error; the format tests
    // below see filled values alone.
    if (value === '') {
      if (required) missing();
      continue;
    }
    // A function called on the spot, so that each case of the switch can return its verdict
    // directly.
    const bad = (() => {
      switch (def.type) {
        case 'email':
          return !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
        case 'number':
          // '-5' and '3.5' pass; '.5' and '1e3' do not.
          return !/^-?\d+(\.\d+)?$/.test(value);
        case 'url':
          return !/^https?:\/\/\S+$/i.test(value);
        case 'select':
        case 'radio':
          // With an empty option list no value can match, so 'region' is accepted only when left
          // blank.
          return !def.options.includes(value);
        case 'date':
          return !DATE_RE.test(value);
        case 'time':
          return !TIME_RE.test(value);
        case 'datetime': {
          // The two halves are joined by ' - ', as in '05 Mar 2025 - 09:30:00 AM'. Without that
          // separator `t` is undefined and the value is refused.
          const [d, t] = value.split(' - ');
          return !(d && t && DATE_RE.test(d) && TIME_RE.test(t));
        }
        default:
          // Text and textarea fields have no format; being filled is enough.
          return false;
      }
    })();
    if (bad) errors.push(`The ${def.name} is invalid.`);
    else submission.fields[def.label] = value;
  }
  return { errors, submission };
}

// ---------------------------------------------------------------- profile completion

const PROFILE_REQUIRED: [string, string][] = [
  ['username', 'username'],
  ['firstname', 'first name'],
  ['lastname', 'last name'],
  ['mobile', 'mobile'],
  ['mobile_code', 'mobile code'],
  ['country', 'country'],
  ['country_code', 'country code'],
  ['dob', 'date of birth'],
  ['gender', 'gender'],
];

/**
 * Accepts a real calendar day in the past, written as year, month and day.
 */
function validDob(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Months count from 0 in `Date.UTC`. Impossible days roll over instead of failing: '2023-02-30'
  // becomes 2 March.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Reading the parts back exposes such a rollover, since month 3 no longer equals the 2 that was
  // typed. The last test refuses dates in the future.
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) && d.getTime() < Date.now();
}

// ---------------------------------------------------------------- paths

export function registerVerification(api: Hono): void {
  // set-up data: the secret on offer stays the same until it is enabled
  api.use('/twofactor', accountRules);
  api.get('/twofactor', async (c) => {
    const user = currentUser(c)!;
    // 15 bytes are 120 bits, which makes exactly 24 base32 characters with no rest to fill.
    const pending = state().pendingSecrets.get(user.id) ?? base32Encode(randomBytes(15));
    state().pendingSecrets.set(user.id, pending);
    // The address is encoded because characters such as '@' or '+' have to survive inside the URI.
    // Authenticator apps read the secret and the issuer from the query.
    const uri = `otpauth://totp/Zindle:${encodeURIComponent(user.email)}?secret=${pending}&issuer=Zindle`;
    // The picture is returned as a data URL inside the reply, so the client needs no second
    // request for it.
    const qr = await qrcode.toDataURL(uri, { margin: 1, width: 220 });
    return ok(c, { qr_code_url: qr, secret: pending }, [], 'setup_2fa');
  });

  api.use('/twofactor/enable', accountRules);
  api.post('/twofactor/enable', async (c) => {
    const user = currentUser(c)!;
    const body = await readBody(c);
    const secret = str(body.secret).trim();
    const code = str(body.code).trim();
    if (secret === '' || code === '') return fail(c, ['The secret and code fields are required.']);
    if (user.ts === '1') return fail(c, ['Two factor authenticator is already enabled'], 'already_enabled');
    // Accepts just the secret offered to this user by the set-up route. With no offer pending the
    // lookup gives undefined, which is refused as well.
    if (state().pendingSecrets.get(user.id) !== secret) return fail(c, ['Invalid secret key'], 'invalid_secret');
    // A matching code shows that the app really holds the secret; enabling without this test could
    // lock the user out at the next sign-in.
    if (!totpMatches(secret, code)) return fail(c, ['Wrong verification code'], 'wrong_code');
    // The secret moves from pending to in use, so a later set-up would start with a new one.
    state().secrets.set(user.id, secret);
    state().pendingSecrets.delete(user.id);
    user.ts = '1';
    user.tv = '1';
    return ok(c, authorization(c, user), ['Google authenticator activated successfully'], '2fa_enabled');
  });

  api.use('/twofactor/disable', accountRules);
  api.post('/twofactor/disable', async (c) => {
    const user = currentUser(c)!;
    const code = str((await readBody(c)).code).trim();
    if (code === '') return fail(c, ['The code field is required.']);
    const secret = state().secrets.get(user.id);
    // Flag and secret must both be there, because the code below is checked against the stored
    // secret.
    if (user.ts !== '1' || !secret) return fail(c, ['Two factor authenticator is not enabled'], 'not_enabled');
    if (!totpMatches(secret, code)) return fail(c, ['Wrong verification code'], 'wrong_code');
    state().secrets.delete(user.id);
    user.ts = '0';
    return ok(c, authorization(c, user), ['Two factor authenticator deactivated successfully'], '2fa_disabled');
  });

  // the sign-in check: no account-state rule here, it is one of the states
  api.post('/verify-g2fa', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const code = str((await readBody(c)).code).trim();
    if (code === '') return fail(c, ['The code field is required.']);
    const secret = state().secrets.get(user.id);
    // A user without a stored secret gets the same reply as one with a wrong code.
    if (!secret || !totpMatches(secret, code)) return fail(c, ['Wrong verification code'], 'wrong_code');
    // This is the flag `accountRules` tests, so the other paths open for the user from here on.
    user.tv = '1';
    return ok(c, authorization(c, user), ['Verification successful'], 'verified');
  });

  api.use('/change-password', accountRules);
  api.post('/change-password', async (c) => {
    const user = currentUser(c)!;
    const body = await readBody(c);
    // Passwords are not trimmed, unlike the codes, so spaces at the ends count.
    const current = str(body.current_password);
    const password = str(body.password);
    const errors: string[] = [];
    if (current === '') errors.push('The current password field is required.');
    // One chain for the new password, so it yields at most one message; '12345' is too short, and
    // six characters are enough.
    if (password === '') errors.push('The password field is required.');
    else if (password.length < 6) errors.push('The password must be at least 6 characters.');
    else if (password !== str(body.password_confirmation)) errors.push('The password confirmation does not match.');
    if (errors.length) return fail(c, errors);
    // Compared after the form checks, so an incomplete form is reported as such and not as a wrong
    // password.
    if (current !== user.password) return fail(c, ['The password doesn\'t match!'], 'wrong_password');
    user.password = password;
    return ok(c, {}, ['Password changed successfully'], 'password_changed');
  });

  api.use('/kyc-form', accountRules);
  api.get('/kyc-form', (c) => {
    const user = currentUser(c)!;
    // The form is withheld in the states '1' and '2'; other values of `kv` get it.
    if (user.kv === '1') return fail(c, ['You are already KYC verified'], 'already_verified');
    if (user.kv === '2') return fail(c, ['Your KYC is under review'], 'under_review');
    return ok(c, { form: KYC_FORM }, [], 'kyc_form');
  });

  api.use('/kyc-submit', accountRules);
  api.post('/kyc-submit', async (c) => {
    const user = currentUser(c)!;
    // The same two tests as on the form route, because a client can post without fetching the form
    // first. They keep a submission under review from being replaced.
    if (user.kv === '1') return fail(c, ['You are already KYC verified'], 'already_verified');
    if (user.kv === '2') return fail(c, ['Your KYC is under review'], 'under_review');
    // The form contains a required document, and files arrive only in a multipart body.
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return fail(c, ['The form must be sent as multipart data.']);
    const { errors, submission } = validateKyc(await readBody(c));
    if (errors.length) return fail(c, errors);
    state().kycSubmissions.set(user.id, submission);
    // Puts the account under review, which blocks a second submission and lets `requireKyc` go on
    // refusing.
    user.kv = '2';
    return ok(c, authorization(c, user), ['KYC data submitted successfully'], 'kyc_submitted');
  });

  // what the signed-in user sent with the last submission
  api.use('/kyc-data', accountRules);
  api.get('/kyc-data', (c) => {
    const submission = state().kycSubmissions.get(currentUser(c)!.id);
    if (!submission) return fail(c, ['No KYC data submitted yet'], 'no_kyc_data');
    return ok(c, submission, [], 'kyc_data');
  });

  // profile completion is itself one of the states, so it only needs a session
  api.post('/user-data-submit', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await readBody(c);
    const v = (k: string) => str(body[k]).trim();
    // Gives one message per empty field, in the order of the table. Address, state, zip and city
    // are not in it and may stay empty.
    const errors = PROFILE_REQUIRED.filter(([k]) => v(k) === '').map(([, label]) => `The ${label} field is required.`);
    const username = v('username');
    // Format tests skip empty values, so a blank field yields just its "required" message. The
    // name must be free regardless of case, but the user's own record is left out of that search,
    // so sending the same name again works.
    if (username !== '' && !/^[a-zA-Z0-9_.]{6,}$/.test(username)) errors.push('The username must be at least 6 characters of letters, digits, "_" or ".".');
    else if (username !== '' && db().users.some((u) => u.id !== user.id && u.username.toLowerCase() === username.toLowerCase())) {
      errors.push('The username has already been taken.');
    }
    if (v('dob') !== '' && !validDob(v('dob'))) errors.push('The date of birth is not a valid date.');
    if (v('gender') !== '' && !['male', 'female', 'other'].includes(v('gender'))) errors.push('The selected gender is invalid.');
    // Digits alone, without a plus sign, because the dialling code comes in its own field.
    if (v('mobile') !== '' && !/^[0-9]{4,15}$/.test(v('mobile'))) errors.push('The mobile must be a number.');
    if (errors.length) return fail(c, errors);
    // Runs after the whole form has passed, so a refused form changes nothing. Some keys differ
    // from the form: `mobile_code` is saved as `dial_code` and `country` as `country_name`.
    // Setting `profile_complete` to '1' is what gets the user past the first rule in
    // `accountRules`.
    Object.assign(user, {
      username,
      firstname: v('firstname'),
      lastname: v('lastname'),
      mobile: v('mobile'),
      dial_code: v('mobile_code'),
      country_name: v('country'),
      country_code: v('country_code'),
      dob: v('dob'),
      gender: v('gender'),
      address: v('address'),
      state: v('state'),
      zip: v('zip'),
      city: v('city'),
      profile_complete: '1',
    });
    return ok(c, authorization(c, user), ['Profile completed successfully'], 'profile_completed');
  });
}

/*
 * Serves an in-memory wallet: deposits, star purchases, verification payments and withdrawals,
 * with a fake payment gateway standing behind the first three. A deposit is stored with status 0,
 * its owner is sent to the gateway page, and only the finish route settles it and credits the
 * user. A withdrawal takes two calls: the request computes the figures and parks a row in pending,
 * then the confirm call checks the form, takes the balance and moves the row to the listed
 * withdrawals. The rows live in db().ext.wallet, filled by the seeder, which must have run before
 * a route reads them. Money is kept as decimal strings and turned into numbers only for
 * arithmetic.
 */
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, db, DevUser, publicUser } from '../db.ts';
import { fail, ok, page, readBody, seedRows, str, unauthenticated } from '../lib.ts';
import { requireKyc } from './verification.ts';

// ------------------------------------------------------------------ data

interface DepositMethodRow {
  id: number;
  name: string;
  currency: string;
  symbol: string;
  /**
   * Deposit rows and order requests point to a method by this code, not by id.
   */
  method_code: number;
  gateway_alias: string;
  /**
   * Both limits are inclusive and apply to the requested amount, before charge and rate.
   */
  min_amount: string;
  max_amount: string;
  /**
   * Percent of the amount, so '2' on 100 gives 2. The fixed charge is added on top, in the same
   * unit as the amount.
   */
  percent_charge: string;
  fixed_charge: string;
  /**
   * Multiplies amount plus charge to give what the payer is asked for in the method's currency.
   */
  rate: string;
  image: string;
}

const DEPOSIT_METHODS: DepositMethodRow[] = [
  { id: 1, name: 'Card Pay', currency: 'USD', symbol: '$', method_code: 101, gateway_alias: 'cardpay', min_amount: '10', max_amount: '5000', percent_charge: '2', fixed_charge: '1', rate: '1', image: 'cardpay.svg' },
  { id: 2, name: 'Rupee Pay', currency: 'INR', symbol: '₹', method_code: 1000, gateway_alias: 'rupeepay', min_amount: '1', max_amount: '100000', percent_charge: '1.5', fixed_charge: '0', rate: '83.5', image: 'rupeepay.svg' },
  { id: 3, name: 'Euro Bank', currency: 'EUR', symbol: '€', method_code: 102, gateway_alias: 'eurobank', min_amount: '5', max_amount: '2000', percent_charge: '0', fixed_charge: '0.5', rate: '0.92', image: 'eurobank.svg' },
];

/**
 * The price must equal the amount sent for the purchase. When a plan is paid through a deposit
 * method, that method's limits apply too: plan 1 at 5 is refused by method 101, whose minimum is
 * 10, but accepted by method 1000.
 */
const STAR_PLANS = [
  { id: 1, stars: 50, price: '5', status: 1 },
  { id: 2, stars: 120, price: '10', status: 1 },
  { id: 3, stars: 300, price: '25', status: 1 },
  { id: 4, stars: 650, price: '50', status: 1 },
  { id: 5, stars: 1400, price: '100', status: 1 },
  { id: 6, stars: 3000, price: '200', status: 1 },
];

interface WithdrawMethodRow {
  id: number;
  name: string;
  image: string;
  /**
   * Inclusive, like max_limit, and compared with the amount before the charge comes off.
   */
  min_limit: string;
  max_limit: string;
  delay: string;
  fixed_charge: string;
  rate: string;
  percent_charge: string;
  currency: string;
  description: string;
  status: number;
}

const WITHDRAW_METHODS: WithdrawMethodRow[] = [
  { id: 1, name: 'bank transfer', image: 'bank.svg', min_limit: '10', max_limit: '5000', delay: '2 days', fixed_charge: '2', rate: '1', percent_charge: '1', currency: 'USD', description: 'To your bank account', status: 1 },
  { id: 2, name: 'mobile wallet', image: 'mobile.svg', min_limit: '5', max_limit: '1000', delay: '1 hour', fixed_charge: '0', rate: '110.5', percent_charge: '0', currency: 'BDT', description: 'To a mobile wallet', status: 1 },
];

/**
 * The label doubles as the key under which the confirm route looks for the value in the posted
 * body, so it has to match what the client sends. The name is the readable text used in error
 * messages and in the stored answers.
 */
const fd = (name: string, label: string, type: string, required: boolean, options: string[] = [], instruction: string | null = null) => ({
  name,
  label,
  is_required: required ? 'required' : 'optional',
  instruction,
  extensions: type === 'file' ? 'jpg,png,pdf' : null,
  options,
  type,
});

/** A form with one field of every type. */
const WITHDRAW_FORM = {
  account_name: fd('Account Name', 'account_name', 'text', true, [], 'As it stands on the account'),
  account_number: fd('Account Number', 'account_number', 'number', false),
  contact_email: fd('Contact Email', 'contact_email', 'email', false),
  bank_website: fd('Bank Website', 'bank_website', 'url', false),
  note: fd('Note', 'note', 'textarea', false),
  bank: fd('Bank', 'bank', 'select', true, ['City Bank', 'River Bank', 'Hill Bank']),
  account_type: fd('Account Type', 'account_type', 'radio', false, ['Savings', 'Current']),
  notify_by: fd('Notify By', 'notify_by', 'checkbox', false, ['Email', 'SMS', 'Push']),
  preferred_time: fd('Preferred Time', 'preferred_time', 'datetime', false),
  birth_date: fd('Birth Date', 'birth_date', 'date', false),
  call_time: fd('Call Time', 'call_time', 'time', false),
  statement: fd('Statement', 'statement', 'file', true),
};

/**
 * One payment through the gateway. The currency, rate and charge are copied in when the order is
 * placed, so a later change to the method leaves existing rows as they were.
 */
interface DepositRow {
  id: number;
  user_id: number;
  method_code: number;
  /**
   * What a 'deposit' payment adds to the balance; the charge is paid on top of it.
   */
  amount: string;
  method_currency: string;
  charge: string;
  rate: string;
  /**
   * (amount + charge) * rate, in method_currency.
   */
  final_amount: string;
  trx: string;
  /**
   * 0 is waiting for payment, 1 is paid and 3 is cancelled. The finish route acts only on 0, so 1
   * and 3 are final there.
   */
  status: number;
  /**
   * Id of the plan to credit once paid; null unless purpose is 'stars'.
   */
  star_id: number | null;
  /**
   * Decides what the finish route gives the user: balance, stars or the verified flag.
   */
  purpose: 'deposit' | 'stars' | 'verification';
  created_at: string;
  updated_at: string;
}

interface WithdrawRow {
  id: number;
  user_id: number;
  method_id: number;
  /**
   * Taken from the balance in full on confirmation; the charge comes out of this sum rather than
   * on top.
   */
  amount: string;
  currency: string;
  rate: string;
  charge: string;
  trx: string;
  /**
   * after_charge * rate, in the method's currency.
   */
  final_amount: string;
  after_charge: string;
  /**
   * Null until confirmed, then a list of name, type and value entries. Seeded rows also hold an
   * object keyed by field or null, hence unknown.
   */
  withdraw_information: unknown;
  /**
   * 0 while the row waits in pending, 2 once the form is confirmed. The values 1 and 3 come only
   * from the seed.
   */
  status: number;
  admin_feedback: string | null;
  created_at: string;
  updated_at: string;
}

interface WalletState {
  deposits: DepositRow[];
  withdrawals: WithdrawRow[];
  /** Requests waiting for their confirmation, by trx. */
  pending: Map<string, WithdrawRow>;
  /** Attachment files by name. */
  files: Map<string, { type: string; bytes: Uint8Array }>;
  /**
   * Last id handed out, shared by deposits and withdrawals. It is raised before use, so a start of
   * 100 makes the first new id 101.
   */
  nextId: number;
}

// a 2 by 2 pink PNG and a one-page PDF
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4r6HxH4gZGBj+/2dgAABUOQh1X0EU8AAAAABJRU5ErkJggg==', 'base64'),
);
const PDF = new TextEncoder().encode(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Pads the milliseconds to six digits, so 10:30:00.000Z becomes 10:30:00.000000Z. Months count
 * from 0 in Date.UTC, and a day past the end of the month rolls into the next one.
 */
const iso = (day: number) => new Date(Date.UTC(2026, 10, day, 10, 30, 0)).toISOString().replace('Z', '000Z');
const money = (n: number) => n.toFixed(2);

/**
 * Looks the object up on each call instead of keeping it in a module variable, so a replaced
 * ext.wallet is picked up at once. The cast checks nothing: before seeding this yields no usable
 * state.
 */
function state(): WalletState {
  return db().ext.wallet as WalletState;
}

addSeeder((d) => {
  const deposits: DepositRow[] = [];
  // Repeats every five rows, so the fifth, DEP1004, has status 0 and can still be paid or
  // cancelled at the gateway.
  const statuses = [1, 1, 2, 3, 0];
  for (let i = 0, n = seedRows(14); i < n; i++) {
    const m = DEPOSIT_METHODS[i % DEPOSIT_METHODS.length];
    const amount = 20 + i * 5;
    // Kept unrounded until the end. For i = 1 the amount is 25 and the charge 0.375, stored as
    // 0.38, while final_amount is 25.375 * 83.5 = 2118.8125, stored as 2118.81.
    const charge = (amount * Number(m.percent_charge)) / 100 + Number(m.fixed_charge);
    deposits.push({
      id: i + 1,
      user_id: 1,
      method_code: m.method_code,
      amount: money(amount),
      method_currency: m.currency,
      charge: money(charge),
      rate: m.rate,
      final_amount: money((amount + charge) * Number(m.rate)),
      trx: `DEP${String(1000 + i)}`,
      status: statuses[i % statuses.length],
      star_id: null,
      purpose: 'deposit',
      created_at: iso(1 + i),
      updated_at: iso(1 + i),
    });
  }
  const withdrawals: WithdrawRow[] = [];
  for (let i = 0, n = seedRows(13); i < n; i++) {
    const m = WITHDRAW_METHODS[i % WITHDRAW_METHODS.length];
    const amount = 15 + i * 3;
    // Here the charge is subtracted. For i = 0 the amount is 15 and the charge 0.15 + 2 = 2.15,
    // which leaves 12.85.
    const charge = (amount * Number(m.percent_charge)) / 100 + Number(m.fixed_charge);
    // The first row carries its answers as a list, the second as an object keyed by field, the
    // others none, so a client meets each shape. The two file values name entries of the files map
    // below.
    const info =
      i === 0
        ? [
            { name: 'Account Name', type: 'text', value: 'Ava Stone' },
            { name: 'Notify By', type: 'checkbox', value: ['Email', 'SMS'] },
            { name: 'Statement', type: 'file', value: 'statement-1.png' },
            { name: 'ID Copy', type: 'file', value: 'id-copy.pdf' },
          ]
        : i === 1
          ? { account_name: { name: 'Account Name', type: 'text', value: 'Ava Stone' }, bank: { name: 'Bank', type: 'select', value: 'River Bank' } }
          : null;
    withdrawals.push({
      id: i + 1,
      user_id: 1,
      method_id: m.id,
      amount: money(amount),
      currency: m.currency,
      rate: m.rate,
      charge: money(charge),
      trx: `WDR${String(2000 + i)}`,
      final_amount: money((amount - charge) * Number(m.rate)),
      after_charge: money(amount - charge),
      withdraw_information: info,
      status: [1, 2, 3][i % 3],
      admin_feedback: null,
      created_at: iso(1 + i),
      updated_at: iso(1 + i),
    });
  }
  // newest first, as the backend lists them
  d.ext.wallet = {
    deposits: deposits.reverse(),
    withdrawals: withdrawals.reverse(),
    pending: new Map(),
    files: new Map([
      ['statement-1.png', { type: 'image/png', bytes: PNG }],
      ['id-copy.pdf', { type: 'application/pdf', bytes: PDF }],
    ]),
    nextId: 100,
  } satisfies WalletState;
});

// ------------------------------------------------------------------ helpers

/** A plain positive decimal amount, or null. */
function amountOf(v: unknown): number | null {
  // Signs, exponents, separators and a bare leading or trailing dot fail the pattern: '12.5'
  // passes, while '-5', '1e3', '.5' and '5.' give null. Zero is refused afterwards, as is a digit
  // string so long that Number returns Infinity.
  const text = str(v).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function siteRootOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Base 36 time plus up to four random characters, so two orders in the same millisecond are
 * unlikely to share a key. The trx identifies a row in the pending map, on the gateway and in the
 * history search.
 */
function newTrx(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${Math.random().toString(36).slice(2, 6).toUpperCase()}`;
}

/**
 * Gives an empty string when the parameter is missing or blank, which the history routes take as
 * no filter. Lowercase here goes with the lowercased trx they compare against.
 */
function searchOf(c: Context): string {
  return (new URL(c.req.url).searchParams.get('search') ?? '').trim().toLowerCase();
}

/**
 * Joins the method by method_code; gateway is null when no method has that code.
 */
function depositJson(d: DepositRow) {
  const m = DEPOSIT_METHODS.find((x) => x.method_code === d.method_code);
  return {
    ...d,
    btc_amo: '0',
    btc_wallet: null,
    from_api: 0,
    admin_feedback: null,
    gateway: m ? { id: m.id, form_id: 0, code: m.method_code, name: m.name, alias: m.gateway_alias, image: m.image, status: 1, gateway_parameters: null, supported_currencies: { [m.currency]: m.currency }, crypto: 0, extra: null, description: null, created_at: null, updated_at: null } : null,
  };
}

/**
 * Joins by id, unlike depositJson, since withdrawal rows store method_id.
 */
function withdrawJson(w: WithdrawRow) {
  const m = WITHDRAW_METHODS.find((x) => x.id === w.method_id);
  return { ...w, method: m ? { ...m, form_id: 1, created_at: null, updated_at: null } : null };
}

/** Creates an initiated deposit and gives the address of its gateway page. */
function placeOrder(c: Context, user: DevUser, body: Record<string, unknown>, codeKey: 'method_code' | 'gateway', purpose: DepositRow['purpose'], starId: number | null) {
  // The checks all come before state is touched, so a refused order leaves no row. codeKey names
  // the body field with the method code, because the deposit route reads method_code while the
  // star and verification routes read gateway.
  const amount = amountOf(body.amount);
  if (amount === null) return fail(c, ['The amount must be a number above 0.']);
  const method = DEPOSIT_METHODS.find((m) => String(m.method_code) === str(body[codeKey]));
  if (!method) return fail(c, ['The selected payment method is invalid.']);
  if (str(body.currency) !== method.currency) return fail(c, ['The currency does not match the method.']);
  if (amount < Number(method.min_amount) || amount > Number(method.max_amount)) {
    return fail(c, [`Please follow the deposit limit: ${method.min_amount} - ${method.max_amount}`]);
  }
  // For 100 through method 102 the charge is 0 + 0.5, and the payer is asked for 100.5 * 0.92 =
  // 92.46.
  const charge = (amount * Number(method.percent_charge)) / 100 + Number(method.fixed_charge);
  const s = state();
  const now = new Date().toISOString();
  const row: DepositRow = {
    id: ++s.nextId,
    user_id: user.id,
    method_code: method.method_code,
    amount: money(amount),
    method_currency: method.currency,
    charge: money(charge),
    rate: method.rate,
    final_amount: money((amount + charge) * Number(method.rate)),
    trx: newTrx('DEP'),
    status: 0,
    star_id: starId,
    purpose,
    created_at: now,
    updated_at: now,
  };
  // Added at the front to keep the list newest first. The user gains nothing yet; that waits for
  // the finish route.
  s.deposits.unshift(row);
  return ok(c, { redirect_url: `${siteRootOf(c)}/fake-gateway/pay?trx=${encodeURIComponent(row.trx)}` }, ['Deposit initiated']);
}

/**
 * The title goes into the markup as it is, so pass fixed text only, or run it through escapeHtml
 * first.
 */
function resultPage(title: string) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1></body></html>`;
}

/**
 * Turns each character with a meaning in markup or quoted attributes into a numeric reference, for
 * example < into &#60;.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// ------------------------------------------------------------------ API paths

export function registerWallet(api: Hono): void {
  api.get('/deposit/methods', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const methods = DEPOSIT_METHODS.map((m) => ({
      ...m,
      gateway_parameter: null,
      created_at: null,
      updated_at: null,
      method: { id: m.id, form_id: 0, code: m.method_code, name: m.name, alias: m.gateway_alias, image: m.image, gateway_parameters: '{}' },
    }));
    return ok(c, { methods, image_path: 'assets/images/gateway' }, [], 'deposit_methods');
  });

  api.post('/deposit/insert', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return placeOrder(c, user, await readBody(c), 'method_code', 'deposit', null);
  });

  api.post('/verification/store/payment-info', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return placeOrder(c, user, await readBody(c), 'gateway', 'verification', null);
  });

  api.post('/star/store/info', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await readBody(c);
    const plan = STAR_PLANS.find((p) => String(p.id) === str(body.star_id));
    if (!plan) return fail(c, ['The selected star plan is invalid.']);
    // Compared as numbers, so '5.00' matches a price of '5'. An unreadable amount gives null,
    // which equals no price and is refused as well.
    if (amountOf(body.amount) !== Number(plan.price)) return fail(c, ['The amount does not match the plan price.']);
    // Paying from the balance settles at once: no deposit row is made and the answer has no
    // redirect_url, so a client must handle both kinds of success.
    if (str(body.gateway) === 'main-balance') {
      const balance = Number(user.balance);
      if (balance < Number(plan.price)) return fail(c, ['Insufficient balance']);
      user.balance = money(balance - Number(plan.price));
      user.stars = String(Number(user.stars || '0') + plan.stars);
      return ok(c, {}, [`${plan.stars} stars added to your account`]);
    }
    return placeOrder(c, user, body, 'gateway', 'stars', plan.id);
  });

  api.get('/deposit/history', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const q = searchOf(c);
    const rows = state().deposits.filter((d) => d.user_id === user.id && (q === '' || d.trx.toLowerCase().includes(q)));
    return ok(c, { deposits: page(c, rows.map(depositJson)) }, [], 'deposit_history');
  });

  api.get('/get/stars', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, { user: publicUser(user), stars: STAR_PLANS, balance: user.balance, link: null, total_referral: 0, total_referral_amount: '0.00' }, [], 'stars');
  });

  // Hono runs matching handlers in the order they were registered, so this guard has to stay above
  // its route.
  api.use('/withdraw-method', requireKyc);
  api.get('/withdraw-method', (c) => ok(c, { withdraw_methods: WITHDRAW_METHODS.map((m) => ({ ...m, form_id: 1, created_at: null, updated_at: null })) }, [], 'withdraw_methods'));

  api.use('/withdraw-request', requireKyc);
  api.post('/withdraw-request', async (c) => {
    // The ! counts on requireKyc having stopped requests without a user. The same holds for the
    // other routes behind that guard.
    const user = currentUser(c)!;
    const body = await readBody(c);
    const method = WITHDRAW_METHODS.find((m) => String(m.id) === str(body.method_code));
    if (!method) return fail(c, ['The selected withdraw method is invalid.']);
    const amount = amountOf(body.amount);
    if (amount === null) return fail(c, ['The amount must be a number above 0.']);
    if (amount < Number(method.min_limit) || amount > Number(method.max_limit)) return fail(c, ['Please follow the limit']);
    if (amount > Number(user.balance)) return fail(c, ['You do not have sufficient balance for withdraw.']);
    // For 100 by method 1 the charge is 1 + 2 = 3, so after_charge and final_amount are both
    // 97.00. By method 2 there is no charge and 100 * 110.5 gives 11050.00.
    const charge = (amount * Number(method.percent_charge)) / 100 + Number(method.fixed_charge);
    const now = new Date().toISOString();
    const s = state();
    const row: WithdrawRow = {
      id: ++s.nextId,
      user_id: user.id,
      method_id: method.id,
      amount: money(amount),
      currency: method.currency,
      rate: method.rate,
      charge: money(charge),
      trx: newTrx('WDR'),
      final_amount: money((amount - charge) * Number(method.rate)),
      after_charge: money(amount - charge),
      withdraw_information: null,
      status: 0,
      admin_feedback: null,
      created_at: now,
      updated_at: now,
    };
    // Parked by trx and kept out of the withdrawals list, so the history does not show it and the
    // balance stays unchanged until the confirm call.
    s.pending.set(row.trx, row);
    return ok(c, { trx: row.trx, form: WITHDRAW_FORM, withdraw_data: { ...row, method_id: String(row.method_id) } }, ['Withdraw request stored']);
  });

  // The guard on '/withdraw-request' matches that exact path only, so the confirm path needs its
  // own.
  api.use('/withdraw-request/confirm', requireKyc);
  api.post('/withdraw-request/confirm', async (c) => {
    const user = currentUser(c)!;
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return fail(c, ['The form must be sent as multipart data.']);
    const body = await readBody(c);
    const s = state();
    const row = s.pending.get(str(body.trx));
    // Another user's trx gets the same answer as an unknown one.
    if (!row || row.user_id !== user.id) return fail(c, ['Invalid request']);
    const errors: string[] = [];
    const info: { name: string; type: string; value: unknown }[] = [];
    // Collects the errors of all fields rather than stopping at the first, so the client can show
    // them together. The order of WITHDRAW_FORM sets the order of the stored answers.
    for (const def of Object.values(WITHDRAW_FORM)) {
      if (def.type === 'checkbox') {
        // Ticked boxes arrive under separate keys such as notify_by[0] and notify_by[1], not under
        // the plain label, so they are gathered by prefix before the plain lookup below.
        const ticked = Object.keys(body)
          .filter((k) => k.startsWith(`${def.label}[`))
          .sort()
          .map((k) => str(body[k]));
        if (ticked.length) info.push({ name: def.name, type: def.type, value: ticked });
        else if (def.is_required === 'required') errors.push(`The ${def.name} field is required.`);
        continue;
      }
      const v = body[def.label];
      if (def.type === 'file') {
        // A field sent more than once may come as an array; only its first entry is used.
        const file = Array.isArray(v) ? v[0] : v;
        if (file instanceof File) {
          // The trx prefix keeps equal file names of different requests apart. Replacing other
          // characters, slashes included, keeps the name to one path segment for
          // /assets/verify/:name: 'my id.png' ends in '-my_id.png'.
          const name = `${row.trx}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
          s.files.set(name, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
          info.push({ name: def.name, type: 'file', value: name });
        } else if (def.is_required === 'required') errors.push(`The ${def.name} field is required.`);
        continue;
      }
      const text = str(v).trim();
      if (text === '') {
        if (def.is_required === 'required') errors.push(`The ${def.name} field is required.`);
        continue;
      }
      // Applies only to fields with a list of options. The entry is still pushed after an error,
      // but info is dropped when the errors are returned.
      if (def.options.length && !def.options.includes(text)) errors.push(`The selected ${def.name} is invalid.`);
      info.push({ name: def.name, type: def.type, value: text });
    }
    // Returning before the delete keeps the row pending, so the client can correct the form and
    // send the same trx again.
    if (errors.length) return fail(c, errors);
    // Removing the row first means a repeated confirm finds nothing and gets 'Invalid request', so
    // one request takes the balance once.
    s.pending.delete(row.trx);
    user.balance = money(Number(user.balance) - Number(row.amount));
    row.withdraw_information = info;
    row.status = 2;
    row.updated_at = new Date().toISOString();
    s.withdrawals.unshift(row);
    return ok(c, {}, ['Withdraw request sent successfully']);
  });

  api.use('/withdraw/history', requireKyc);
  api.get('/withdraw/history', (c) => {
    const user = currentUser(c)!;
    const q = searchOf(c);
    const rows = state().withdrawals.filter((w) => w.user_id === user.id && (q === '' || w.trx.toLowerCase().includes(q)));
    return ok(c, { withdrawals: page(c, rows.map(withdrawJson)) }, [], 'withdraw_history');
  });

  // attachments of withdrawal forms
  api.get('/assets/verify/:name', (c) => {
    const file = state().files.get(c.req.param('name'));
    if (!file) return c.text('Not found', 404);
    // The double cast only satisfies the type checker; the Uint8Array itself is passed on.
    return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'Content-Type': file.type });
  });
}

// ------------------------------------------------------------------ site root

/** The fake payment gateway and the site's result pages. */
export function registerWalletSite(app: Hono): void {
  app.get('/fake-gateway/pay', (c) => {
    const trx = new URL(c.req.url).searchParams.get('trx') ?? '';
    const row = state().deposits.find((d) => d.trx === trx);
    if (!row) return c.html(resultPage('Unknown payment'), 404);
    // Encoded for the query string of the two links, whereas the visible text goes through
    // escapeHtml.
    const q = encodeURIComponent(trx);
    return c.html(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Fake Gateway</title></head>
<body style="font-family:sans-serif;padding:24px;background:#f4f4f8">
<h1>Fake Gateway</h1>
<p>Payment <b>${escapeHtml(row.trx)}</b></p>
<p>Amount: <b>${escapeHtml(row.final_amount)} ${escapeHtml(row.method_currency)}</b></p>
<p><a id="pay" href="/fake-gateway/finish?trx=${q}&amp;result=pay" style="display:inline-block;padding:12px 24px;background:#35c75a;color:#fff;text-decoration:none;border-radius:8px">Pay</a>
<a id="cancel" href="/fake-gateway/finish?trx=${q}&amp;result=cancel" style="display:inline-block;padding:12px 24px;background:#eb4e3d;color:#fff;text-decoration:none;border-radius:8px;margin-left:12px">Cancel</a></p>
</body></html>`);
  });

  app.get('/fake-gateway/finish', (c) => {
    const params = new URL(c.req.url).searchParams;
    const row = state().deposits.find((d) => d.trx === (params.get('trx') ?? ''));
    const root = siteRootOf(c);
    // Settles a payment once: reloading the finish address after paying or cancelling only
    // redirects and credits nothing more.
    if (!row || row.status !== 0) return c.redirect(`${root}/user/deposit`, 302);
    row.updated_at = new Date().toISOString();
    // Any result other than 'pay', a missing one included, counts as a cancellation.
    if (params.get('result') !== 'pay') {
      row.status = 3;
      return c.redirect(`${root}/user/deposit`, 302);
    }
    row.status = 1;
    const user = db().users.find((u) => u.id === row.user_id);
    // Credits amount, not final_amount: the 92.46 EUR paid in the example above adds 100.00 to the
    // balance.
    if (user && row.purpose === 'deposit') user.balance = money(Number(user.balance) + Number(row.amount));
    if (user && row.purpose === 'stars') {
      // The stars come from the plan as it stands at payment time, since the row keeps only its
      // id. A missing star count is read as 0.
      const plan = STAR_PLANS.find((p) => p.id === row.star_id);
      if (plan) user.stars = String(Number(user.stars || '0') + plan.stars);
    }
    if (user && row.purpose === 'verification') user.is_verified = '1';
    return c.redirect(`${root}/user/deposit/history`, 302);
  });

  // Landing page after a successful payment, whatever its purpose; cancelled, unknown and already
  // settled ones go to /user/deposit.
  app.get('/user/deposit/history', (c) => c.html(resultPage('Payment complete')));
  app.get('/user/transactions', (c) => c.html(resultPage('Payment complete')));
  app.get('/get/stars', (c) => c.html(resultPage('Stars added')));
  app.get('/user/deposit', (c) => c.html(resultPage('Payment cancelled')));
}

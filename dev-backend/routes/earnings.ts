/*
 * Keeps a wallet ledger and serves it as a filtered, paged list, turns stars into balance, and
 * returns figures for a creator dashboard. The seeder builds a history for user 1 that ends at
 * that user's balance and stores it newest first. A conversion changes the user's stars and
 * balance and then puts a matching row at the front, so the list order holds without sorting. The
 * routes read the ledger through state(), which has no fallback, so the seeder must have run
 * first.
 */
import type { Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, db } from '../db.ts';
import { fail, ok, page, readBody, seedRows, str, unauthenticated } from '../lib.ts';

// Wallet transactions, the star conversion and the creator-hub figures.

interface TrxRow {
  id: number;
  user_id: number;
  /**
   * Unsigned decimal text with two places; the direction is held in trx_type.
   */
  amount: string;
  charge: string;
  currency: string;
  /**
   * The balance after this row was applied.
   */
  post_balance: string;
  trx_type: '+' | '-';
  trx: string;
  details: string;
  remark: string;
  /**
   * UTC time as ISO text. Seeded rows have six fraction digits, such as
   * 2026-11-02T09:15:00.000000Z for the oldest.
   */
  created_at: string;
  updated_at: string;
}

interface EarningsState {
  transactions: TrxRow[];
  nextId: number;
}

/** What one star is worth in the site currency, as the general settings say. */
const STAR_PRICE = 0.1;

const REMARKS: { remark: string; sign: '+' | '-'; details: string }[] = [
  { remark: 'deposit', sign: '+', details: 'Deposit via Card Pay' },
  { remark: 'withdraw', sign: '-', details: 'Withdraw via bank transfer' },
  { remark: 'star_conversion', sign: '+', details: 'Stars converted to balance' },
  { remark: 'Deposit_Fee', sign: '-', details: 'Deposit charge' },
  { remark: 'live_reward', sign: '+', details: 'Reward from a live session' },
];

const money = (n: number) => n.toFixed(2);
// later entries are later in time, so numbers and dates run the same way
const iso = (i: number) => new Date(Date.UTC(2026, 10, 2 + i, 9 + (i % 10), 15, 0)).toISOString().replace('Z', '000Z');

function state(): EarningsState {
  return db().ext.earnings as EarningsState;
}

const SEED_ROWS = 25;
/**
 * The kind repeats every 5 rows and the amount every 7, from 5 to 20 in steps of 2.5, so the same
 * pair comes back only after 35 rows.
 */
const seedKind = (i: number) => REMARKS[i % REMARKS.length];
const seedAmount = (i: number) => 5 + (i % 7) * 2.5;

addSeeder((d) => {
  const rows: TrxRow[] = [];
  const n = seedRows(SEED_ROWS);
  // the history ends at the balance the user has, so every screen shows the same figure
  const owner = d.users.find((u) => u.id === 1);
  let balance = Number(owner?.balance ?? '0');
  // Rewinds the balance by undoing each row, so the loop below can replay them forwards and finish
  // at the user's figure. With three rows and a balance of 100, the start is 92.5 and the rows
  // post 97.50, 90.00 and 100.00.
  for (let i = 0; i < n; i++) balance -= seedKind(i).sign === '+' ? seedAmount(i) : -seedAmount(i);
  // 25 entries: three pages of ten, the newest first (more for the lists benchmark)
  for (let i = 0; i < n; i++) {
    const kind = seedKind(i);
    const amount = seedAmount(i);
    balance += kind.sign === '+' ? amount : -amount;
    rows.push({
      id: i + 1,
      user_id: 1,
      amount: money(amount),
      charge: '0.00',
      currency: 'USD',
      post_balance: money(balance),
      trx_type: kind.sign,
      trx: `TRX${String(5000 + i)}`,
      details: kind.details,
      remark: kind.remark,
      created_at: iso(i),
      updated_at: iso(i),
    });
  }
  d.ext.earnings = { transactions: rows.reverse(), nextId: 100 } satisfies EarningsState;
});

/**
 * Advances the shared counter before using it.
 */
function trxNumber(): string {
  const s = state();
  s.nextId += 1;
  return `TRX${String(9000 + s.nextId)}`;
}

export function registerEarnings(api: Hono): void {
  api.get('/transactions', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const type = (c.req.query('type') ?? '').toLowerCase();
    const remark = (c.req.query('remark') ?? '').toLowerCase();
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const mine = state().transactions.filter((t) => t.user_id === user.id);
    const rows = mine.filter(
      (t) =>
        (type === '' || (type === 'plus' ? t.trx_type === '+' : type === 'minus' ? t.trx_type === '-' : true)) &&
        (remark === '' || t.remark.toLowerCase() === remark) &&
        (search === '' || t.trx.toLowerCase().includes(search)),
    );
    // the remark words the user's transactions carry, plus the odd ones a real backend sends
    const remarks = [...new Set(mine.map((t) => t.remark))].map((r) => ({ remark: r }));
    return ok(c, { transactions: page(c, rows), remarks: [...remarks, { remark: '' }, { remark: null }] }, [], 'transactions');
  });

  api.post('/star-transaction/convert-to-balance', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const text = str((await readBody(c)).stars).trim();
    // Digits only, so signs, fractions and empty text are refused before the conversion to a
    // number.
    if (!/^\d+$/.test(text) || Number(text) <= 0) return fail(c, ['The stars field must be a whole number above 0.']);
    const stars = Number(text);
    const have = Number(user.stars || '0');
    // The finite test is needed because a comparison with NaN is false, and unreadable stored
    // stars would otherwise pass as enough.
    if (!Number.isFinite(have) || stars > have) return fail(c, ['You do not have enough stars.']);
    const gained = stars * STAR_PRICE;
    // 25 stars add 2.5 to the balance and post as "2.50". Both user fields are set before the row
    // is built, since post_balance reads the new balance.
    user.stars = String(have - stars);
    user.balance = money(Number(user.balance || '0') + gained);
    const at = new Date().toISOString();
    // The id is read before trxNumber() moves the counter, so the first conversion after seeding
    // gets id 100 and number TRX9101. Swapping those two fields would shift the ids.
    state().transactions.unshift({
      id: state().nextId,
      user_id: user.id,
      amount: money(gained),
      charge: '0.00',
      currency: 'USD',
      post_balance: user.balance,
      trx_type: '+',
      trx: trxNumber(),
      details: `${stars} stars converted to balance`,
      remark: 'star_conversion',
      created_at: at,
      updated_at: at,
    });
    return ok(c, {}, [`${stars} stars converted to balance`], 'converted');
  });

  api.get('/dashboard/analytics/content', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    // Only userBalance follows the user; the other figures are constants.
    return ok(
      c,
      { totalShortViews: 2500000, totalShortLikes: 1500, newFollowers: 999, lastShortViews: 12.5, userBalance: user.balance, estimatedRewards: 32.75 },
      [],
      'creator_hub',
    );
  });
}

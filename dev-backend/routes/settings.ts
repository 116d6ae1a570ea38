/**
 * Settings, help and support: logout, account deletion, support tickets with their
 * attachments and replies, and the FAQ.
 *
 * Seeded: the demo user (id 1) has 14 tickets, over two pages, in every status ("0" open,
 * "1" answered, "2" replied, "3" closed) and priority ("1" low to "3" high). Ticket
 * "ZT-1001" holds an own message, a staff message (admin_id "1") with an image and a PDF,
 * and a message from another staff member (admin_id "2"). The user "leaver" (id 801,
 * token "leaver-token") exists to be deleted.
 * Attachments are files under /assets/support/; uploads are written there as "upload-*".
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, Db, DevUser } from '../db.ts';
import { fail, ok, page, readBody, str, unauthenticated } from '../lib.ts';

/**
 * Resolves to `public/assets/support` next to the routes folder, the place that
 * `ticket_image_path` in the ticket view names for the client.
 */
const SUPPORT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'support');
const ATTACHMENT_TYPES = new Set(['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx']);
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_ATTACHMENT_BYTES = 5 * 1048576;
const MAX_ATTACHMENTS = 5;

interface Attachment {
  id: number;
  /**
   * The message's numeric id as text. References between records are strings here, while a
   * record's own id is a number.
   */
  support_message_id: string;
  /**
   * The bare file name inside the support folder, without a path.
   */
  attachment: string;
  created_at: string;
  updated_at: string;
}

interface Message {
  id: number;
  support_ticket_id: string;
  /**
   * '0' marks a message written by the ticket's owner; other values are keys of `ADMINS`.
   */
  admin_id: string;
  message: string;
  created_at: string;
  updated_at: string;
  attachments: Attachment[];
}

interface Ticket {
  id: number;
  user_id: string;
  name: string;
  email: string;
  /**
   * The public number, used in the address of the view route. Reply and close take `id` instead.
   */
  ticket: string;
  subject: string;
  status: string;
  priority: string;
  /**
   * Moves with each added message. Closing a ticket changes `updated_at` but leaves this alone.
   */
  last_reply: string;
  created_at: string;
  updated_at: string;
  messages: Message[];
}

interface SupportState {
  /**
   * In order of creation, oldest first; the list route sorts its own copy.
   */
  tickets: Ticket[];
  /**
   * The three counters hold the next free id. They are part of the state, so seeding again starts
   * the ids from 1.
   */
  nextTicket: number;
  nextMessage: number;
  nextAttachment: number;
}

/**
 * Keyed by the text form of the id, because `messageRecord` looks staff up by a message's
 * `admin_id`. '0' must stay free, as it stands for the user.
 */
const ADMINS: Record<string, Record<string, unknown>> = {
  '1': { id: 1, name: 'Zindle Support', email: 'support@zindle.test', username: 'support', email_verified_at: null, image: 'admin.png', status: '1', created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00' },
  '2': { id: 2, name: 'Mira (Billing)', email: 'billing@zindle.test', username: 'billing', email_verified_at: null, image: '', status: '1', created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00' },
};

const FAQS = [
  ['How do I post a short?', 'Tap the plus button in the middle of the bottom bar, record or pick a video, then add a description and publish.'],
  ['What are stars?', 'Stars are tips you send to creators. Buy a star plan in your wallet, then tap the star on any short.'],
  ['How do I withdraw my balance?', 'Open the menu, choose Withdraw History and add a withdrawal with one of the offered methods.'],
  ['Can I make my account private?', 'Privacy settings are on their way. For now anyone can see the shorts you publish.'],
  ['How do I contact support?', 'Open a support ticket. Our team answers within one business day.'],
];

/**
 * Kept outside the seeded state, so a reset does not bring back counter values this process has
 * already used in file names.
 */
let uploadCounter = 0;

function state(): SupportState {
  return db().ext.support as SupportState;
}

/** A server time some days (and hours) before now, so the list shows a spread of ages. */
function stamp(daysAgo: number, hoursAgo = 0): string {
  // `stamp(0, 5)` takes 18,000,000 ms off the present time. The result is UTC without a zone mark,
  // in the same form as `now()`.
  const d = new Date(Date.now() - daysAgo * 86_400_000 - hoursAgo * 3_600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function removeOwnUploads(): void {
  let names: string[] = [];
  // Before the first upload the folder may be missing, and then there is nothing to remove.
  try {
    names = readdirSync(SUPPORT_DIR);
  } catch {
    return;
  }
  // Seeded attachments such as 'invoice-1042.pdf' do not carry this prefix and therefore survive a
  // reset.
  for (const n of names) if (n.startsWith(`upload-${process.pid}-`)) rmSync(path.join(SUPPORT_DIR, n), { force: true });
}

function seed(d: Db): void {
  removeOwnUploads();
  d.users.push(baseUser(801, { firstname: 'Leo', lastname: 'Vance', username: 'leaver', email: 'leaver@zindle.test' }));
  // Tokens map to user ids, so the number has to equal the id given to `baseUser` above.
  d.tokens.set('leaver-token', 801);
  const s: SupportState = { tickets: [], nextTicket: 1, nextMessage: 1, nextAttachment: 1 };
  // The rest of the seeding works on `s` itself rather than through `state()`, and the later
  // additions land in this same object.
  d.ext.support = s;
  // User 1 must already be in `d.users` when this seeder runs; without it the first `addTicket`
  // would fail on an undefined user.
  const demo = d.users.find((u) => u.id === 1)!;
  const subjects = [
    'Cannot log in on my tablet', 'Stars not credited after payment', 'Video stuck at processing', 'Withdrawal pending for a week',
    'Wrong country on my profile', 'Comments are not loading', 'Report a fake account', 'Refund for a double deposit',
    'Verification badge request', 'Notifications arrive late', 'Change my user name', 'App crashes when recording',
    'Music missing from my short', 'Question about creator earnings',
  ];
  // Status and priority cycle at different lengths to mix the combinations. Index 0 gets status
  // '0', priority '1' and an age of 14 days; index 13 gets '1', '2' and one day. Later tickets are
  // therefore newer as well as higher in id.
  subjects.forEach((subject, i) => {
    const t = addTicket(s, demo, subject, String(i % 4), String((i % 3) + 1), stamp(subjects.length - i));
    addMessage(s, t, '0', `Hello, ${subject.toLowerCase()}. Can you help?`, [], t.created_at);
  });
  // the first ticket of the list is the one with a full conversation
  const rich = s.tickets[s.tickets.length - 1];
  // Replaces the generated number, which for id 14 would be 48210518.
  rich.ticket = 'ZT-1001';
  rich.status = '1';
  // The replies are added oldest first, five hours ago and then two, because `addMessage` puts
  // each one on top and moves the ticket's times to it.
  addMessage(s, rich, '1', 'Thanks for writing. Here is what we see on our side, and your invoice.', ['screenshot-login.jpg', 'invoice-1042.pdf'], stamp(0, 5));
  addMessage(s, rich, '2', 'Billing here: the payment went through, the stars are on their way.', [], stamp(0, 2));
}

/**
 * Creates the ticket without messages, so the caller has to add the opening one. The number shown
 * to users comes from the id: 1 gives 48,210,000 + 37 = 48210037. Name and email are copied in, so
 * later changes to the profile do not reach the ticket.
 */
function addTicket(s: SupportState, user: DevUser, subject: string, status: string, priority: string, at: string): Ticket {
  const id = s.nextTicket++;
  const t: Ticket = {
    id,
    user_id: String(user.id),
    name: `${user.firstname} ${user.lastname}`.trim(),
    email: user.email,
    ticket: String(48_210_000 + id * 37),
    subject,
    status,
    priority,
    last_reply: at,
    created_at: at,
    updated_at: at,
    messages: [],
  };
  s.tickets.push(t);
  return t;
}

/**
 * Adds a message with one attachment record per file name. The files themselves must already be
 * stored, and the status is left to the caller.
 */
function addMessage(s: SupportState, t: Ticket, adminId: string, message: string, files: string[], at: string): Message {
  const id = s.nextMessage++;
  const m: Message = {
    id,
    support_ticket_id: String(t.id),
    admin_id: adminId,
    message,
    created_at: at,
    updated_at: at,
    attachments: files.map((name) => ({ id: s.nextAttachment++, support_message_id: String(id), attachment: name, created_at: at, updated_at: at })),
  };
  // newest first, as the details screen lists them
  t.messages.unshift(m);
  // Set to the given time without comparing it to the old value, so messages have to be added in
  // time order.
  t.last_reply = at;
  t.updated_at = at;
  return m;
}

/**
 * Copies the ticket without its conversation. `messageRecord` puts this copy into each message,
 * which would otherwise carry the whole conversation again.
 */
function ticketRecord(t: Ticket): Record<string, unknown> {
  const { messages, ...rest } = t;
  return rest;
}

/**
 * `admin` is null for the user's own messages, and also for an `admin_id` that has no entry in
 * `ADMINS`.
 */
function messageRecord(t: Ticket, m: Message): Record<string, unknown> {
  return { ...m, ticket: ticketRecord(t), admin: m.admin_id !== '0' ? (ADMINS[m.admin_id] ?? null) : null };
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The uploaded files of "attachments[]", in order, or the message that refuses them. */
function attachmentsOf(body: Record<string, unknown>): File[] | string {
  // The field may come with or without brackets in its name, and as one value or a list. It
  // becomes a list in either case, empty when nothing was sent.
  const raw = body['attachments[]'] ?? body.attachments;
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  if (list.length > MAX_ATTACHMENTS) return `At most ${MAX_ATTACHMENTS} attachments are allowed`;
  const files: File[] = [];
  for (const item of list) {
    if (!(item instanceof File)) return 'The attachments must be files';
    // The part after the last dot in lower case, so 'Scan.PDF' gives 'pdf'. For a name without a
    // dot `pop` returns the whole name; the separate dot test therefore refuses a file called just
    // 'pdf'.
    const ext = (item.name.split('.').pop() ?? '').toLowerCase();
    if (!item.name.includes('.') || !ATTACHMENT_TYPES.has(ext)) return `The file ${item.name} is not an allowed type`;
    if (item.size > MAX_ATTACHMENT_BYTES) return `The file ${item.name} is larger than 5 MB`;
    files.push(item);
  }
  // Callers tell the results apart by type: a string is the refusal, an array the accepted files,
  // possibly empty.
  return files;
}

/**
 * Returns the stored names in the order of the files, ready to pass to `addMessage`.
 */
async function store(files: File[]): Promise<string[]> {
  mkdirSync(SUPPORT_DIR, { recursive: true });
  const names: string[] = [];
  for (const f of files) {
    // Runs of other characters become one underscore, so 'my photo (1).png' turns into
    // 'my_photo_1_.png'. Leading dots go, and the cut keeps the last 60 characters so that the
    // extension survives.
    const safe = f.name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-60) || 'file';
    const name = `upload-${process.pid}-${Date.now()}-${++uploadCounter}-${safe}`;
    writeFileSync(path.join(SUPPORT_DIR, name), Buffer.from(await f.arrayBuffer()));
    names.push(name);
  }
  return names;
}

/**
 * `by` selects whether the path key is compared with the public number or with the id. The owner
 * is part of the same test, so a ticket of somebody else looks just like an unknown one.
 */
function ownTicket(c: Context, user: DevUser, by: 'ticket' | 'id'): Ticket | undefined {
  const key = c.req.param('key');
  return state().tickets.find((t) => t.user_id === String(user.id) && (by === 'ticket' ? t.ticket === key : String(t.id) === key));
}

/**
 * Searches within the header instead of comparing it, since the boundary follows the type.
 */
function isMultipart(c: Context): boolean {
  return (c.req.header('content-type') ?? '').includes('multipart/form-data');
}

export function registerSettings(api: Hono): void {
  api.get('/logout', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const token = /^Bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '')?.[1]?.trim();
    // Ends just the session of this request; other tokens of the same user stay valid.
    if (token) db().tokens.delete(token);
    return ok(c, {}, ['Logout successful'], 'logout');
  });

  api.post('/delete-account', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const d = db();
    d.users = d.users.filter((u) => u.id !== user.id);
    // A user can hold several tokens, so the entries are compared by user id rather than looked up
    // by the token in the request.
    for (const [token, id] of [...d.tokens]) if (id === user.id) d.tokens.delete(token);
    return ok(c, {}, ['Your account has been deleted successfully'], 'account_deleted');
  });

  api.get('/faq', (c) =>
    ok(c, {
      faq: FAQS.map(([question, answer], i) => ({
        id: i + 1,
        data_keys: 'faq.element',
        data_values: { question, answer, icon: '<i class="las la-question"></i>' },
        tempname: 'basic',
        created_at: '2024-01-01T00:00:00.000000Z',
        updated_at: '2024-01-01T00:00:00.000000Z',
      })),
    }, [], 'faq'),
  );

  api.get('/ticket', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    // `filter` returns a new array, so the sort leaves the stored order alone. Descending ids put
    // the newest ticket first.
    const mine = state().tickets.filter((t) => t.user_id === String(user.id)).sort((a, b) => b.id - a.id).map(ticketRecord);
    return ok(c, { tickets: page(c, mine, 10) }, [], 'support_ticket');
  });

  api.post('/ticket/create', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    if (!isMultipart(c)) return fail(c, ['The request must be multipart form data']);
    const body = await readBody(c);
    const subject = str(body.subject).trim();
    const message = str(body.message).trim();
    const priority = str(body.priority);
    const errors: string[] = [];
    if (subject === '') errors.push('The subject field is required.');
    if (message === '') errors.push('The message field is required.');
    if (!['1', '2', '3'].includes(priority)) errors.push('The selected priority is invalid.');
    // A refused attachment joins the other messages, so the user sees the problems of the form
    // together.
    const files = attachmentsOf(body);
    if (typeof files === 'string') errors.push(files);
    // The type test is repeated so that TypeScript knows `files` is an array from here on.
    if (errors.length > 0 || typeof files === 'string') return fail(c, errors);
    // One time for both records, so the ticket's `last_reply` equals the creation time of its
    // first message.
    const at = now();
    const t = addTicket(state(), user, subject, '0', priority, at);
    addMessage(state(), t, '0', message, await store(files), at);
    return ok(c, { ticket: ticketRecord(t) }, ['Ticket opened successfully'], 'ticket_created');
  });

  api.get('/ticket/view/:key', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const t = ownTicket(c, user, 'ticket');
    if (!t) return fail(c, ['Ticket not found'], 'not_found');
    return ok(c, { my_ticket: ticketRecord(t), messages: t.messages.map((m) => messageRecord(t, m)), ticket_image_path: 'assets/support' }, [], 'ticket_view');
  });

  api.post('/ticket/reply/:key', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    // Looks up by id, whereas the view route above uses the public number.
    const t = ownTicket(c, user, 'id');
    if (!t) return fail(c, ['Ticket not found'], 'not_found');
    if (!isMultipart(c)) return fail(c, ['The request must be multipart form data']);
    const body = await readBody(c);
    const message = str(body.message).trim();
    if (message === '') return fail(c, ['The message field is required.']);
    const files = attachmentsOf(body);
    if (typeof files === 'string') return fail(c, [files]);
    addMessage(state(), t, '0', message, await store(files), now());
    // Set whatever the status was before, so a reply also takes a closed ticket out of '3'.
    t.status = '2';
    return ok(c, {}, ['Support ticket replied successfully'], 'ticket_replied');
  });

  api.post('/ticket/close/:key', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const t = ownTicket(c, user, 'id');
    if (!t) return fail(c, ['Ticket not found'], 'not_found');
    // Does not depend on the present status; closing a ticket again just renews `updated_at`.
    t.status = '3';
    t.updated_at = now();
    return ok(c, {}, ['Support ticket closed successfully'], 'ticket_closed');
  });
}

// Registered at the end of the module, when the constants and counters that `seed` relies on are
// initialised.
addSeeder(seed);

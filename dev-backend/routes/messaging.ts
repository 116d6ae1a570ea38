/*
 * Seeds and serves conversations between users, activity status and notifications, and signs
 * subscriptions to the realtime channels. The data sits in db().ext.messaging, which the seeder
 * fills and state() reads, so the seeder has to run before a path touches it. Sending and
 * resending both end in createMessage, which numbers and stores the message and then triggers it
 * on two channels. Fetching a conversation marks the shown messages as read, and that lowers the
 * unread counts in the chat list.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, type Db, type DevUser } from '../db.ts';
import { fail, ok, page, readBody, seedRows, str, unauthenticated } from '../lib.ts';
import { realtime } from '../realtime.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PROFILE_FOLDER = 'assets/images/user/profile';
const COVER_FOLDER = 'assets/images/cover';
const MEDIA_FOLDER = 'assets/images/chat';
/**
 * The place on disk where uploads are written. MEDIA_FOLDER alone is the relative path that
 * clients get as mediaPath, so the two must keep naming the same folder.
 */
const MEDIA_DIR = path.join(here, '..', 'public', MEDIA_FOLDER);
const HISTORY_PER_PAGE = 15;
/**
 * Lower case only, because extOf lowers the extension before it is looked up here.
 */
const MEDIA_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'mp4', 'mov', 'webm', 'pdf', 'doc', 'docx', 'xls', 'xlsx']);
const MAX_FILES = 10;
/**
 * Applies to each file on its own, not to the whole request: 20 * 1024 * 1024 = 20,971,520 bytes.
 */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

interface ChatImage {
  id: number;
  message_id: number;
  image: string;
  is_video: number;
  created_at: string;
  updated_at: string;
}

/**
 * One stored message. Flags are the numbers 0 and 1, ids grow in the order of creation, and
 * is_read tells whether the receiver (to_id) has seen it.
 */
interface ChatMessage {
  id: number;
  from_id: number;
  to_id: number;
  message: string;
  is_read: number;
  created_at: string;
  updated_at: string;
  images: ChatImage[];
}

type NotifyKey = 'notify_likes' | 'notify_comments' | 'notify_followers' | 'notify_stars';
/**
 * The runtime counterpart of NotifyKey, which the save path loops over. A key added to the type
 * alone would be neither checked nor saved there.
 */
const NOTIFY_KEYS: NotifyKey[] = ['notify_likes', 'notify_comments', 'notify_followers', 'notify_stars'];

/**
 * user_id receives the notification and actor_id caused it. short_id is null when no short is
 * involved, as with a new follower.
 */
interface DevNotification {
  id: number;
  user_id: number;
  type: string;
  actor_id: number;
  short_id: number | null;
  comment: string | null;
  created_at: string | null;
}

interface MessagingState {
  messages: ChatMessage[];
  nextMessageId: number;
  nextImageId: number;
  /** Users that show their activity status ("1"). */
  activity: Map<number, string>;
  /** Users connected right now (seeded). */
  online: Set<number>;
  settings: Map<number, Record<NotifyKey, string>>;
  notifications: DevNotification[];
}

/**
 * Looks the state up on each call instead of keeping a reference, so callers work on whatever db()
 * holds at that moment.
 */
function state(): MessagingState {
  return db().ext.messaging as MessagingState;
}

/**
 * Gives a past time with six fraction digits: a time ending in "05.678Z" becomes "05.000000Z".
 * createMessage writes the same fixed-width form, which lets the chat list order times by
 * comparing strings.
 */
function iso(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function seed(d: Db): void {
  const partners: Partial<DevUser>[] = [
    { username: 'maya', firstname: 'Maya', lastname: 'Reed', image: 'feed-u2.png' },
    { username: 'leo_k', firstname: 'Leo', lastname: 'Kane', image: 'feed-u3.png' },
    { username: 'anna', firstname: 'Anna', lastname: 'Berg', image: 'feed-u4.png' },
    { username: 'sam.codes', firstname: 'Sam', lastname: 'Ortiz', image: 'feed-u5.png' },
  ];
  partners.forEach((p, i) => {
    const id = 2 + i;
    // An id that already exists keeps its user, but its session token is still set below.
    if (!d.users.some((u) => u.id === id)) d.users.push(baseUser(id, { email: `${p.username}@zindle.test`, ...p }));
    // a session per partner, so a test can be the other side of a conversation
    d.tokens.set(`chat-token-${id}`, id);
  });
  const messages: ChatMessage[] = [];
  let nextMessageId = 1;
  let nextImageId = 1;
  // Numbers messages in the order of the calls, whatever their age. The calls below are therefore
  // not in time order overall, although within one conversation a later call is also a newer
  // message.
  const add = (from: number, to: number, text: string, minutesAgo: number, read: boolean, images: string[] = []) => {
    const id = nextMessageId++;
    const at = iso(minutesAgo);
    messages.push({
      id,
      from_id: from,
      to_id: to,
      message: text,
      is_read: read ? 1 : 0,
      created_at: at,
      updated_at: at,
      images: images.map((image) => ({ id: nextImageId++, message_id: id, image, is_video: 0, created_at: at, updated_at: at })),
    });
  };
  // demo and maya: long enough for three pages, with pictures, the newest two unread by demo
  const lines = [
    'Hey! Did you see the sunrise clip?',
    'Yes, the colours were unreal',
    'I filmed it from the old harbour',
    'You have to show me that spot',
    'Sure, this weekend?',
    'Works for me',
    'Bring the small tripod',
    'Will do. More details at https://example.com/harbour',
  ];
  const history = seedRows(36);
  for (let i = 0; i < history; i++) {
    const fromMaya = i % 3 !== 1;
    // Falls as i grows, because the step of 47 minutes outweighs the 0 to 3 minutes added by i %
    // 4. Ids and times thus agree inside this conversation.
    const minutesAgo = (history - i) * 47 + (i % 4);
    const images = i === 10 ? ['chat-1.jpg'] : i === 25 ? ['chat-2.jpg', 'chat-1.jpg'] : [];
    // demo's newest message is still unread by maya
    add(fromMaya ? 2 : 1, fromMaya ? 1 : 2, `${lines[i % lines.length]} (${i + 1})`, minutesAgo, fromMaya ? i < history - 2 : i < history - 3, images);
  }
  // the lists benchmark's long inbox: one more partner per row, each with one old message
  for (let k = 0, extra = Math.max(0, seedRows(0) - 3); k < extra; k++) {
    // Starts far above the other seeded ids and stays within the nine digits that partnerOf
    // accepts.
    const id = 100_000 + k;
    d.users.push(baseUser(id, { username: `partner_${k}`, firstname: 'Partner', lastname: String(k), email: `partner${k}@zindle.test`, image: 'feed-u2.png' }));
    add(id, 1, `Hello from partner ${k}`, 10_000 + k, true);
  }
  add(3, 1, 'Are you joining the skate session?', 90, true);
  add(1, 3, 'Maybe, what time?', 80, true);
  add(3, 1, 'Six, at the park', 20, false);
  add(3, 1, 'Bring water', 19, false);
  add(4, 1, 'Loved your last short', 600, true);
  add(1, 4, 'Thank you!', 590, true);

  const notifications: DevNotification[] = [];
  // Each row holds type, actor id, short id and comment text, in that order.
  const types: [string, number, number | null, string | null][] = [
    ['like', 2, 1, null],
    ['comment', 3, 2, 'This is such a calm shot, I watched it five times and every time I noticed something new in the background. Where was it filmed?'],
    ['follower', 4, null, null],
    ['comment', 5, 3, null],
    ['like', 3, 4, null],
    ['mention', 2, 5, null],
  ];
  for (let i = 0; i < 14; i++) {
    const [type, actor, short, comment] = types[i % types.length];
    // The six rows repeat, so i = 6 is a "like" again. The age shrinks from 13 * 95 + 3 = 1238
    // minutes for the first entry to 3 for the last, and the entry at i = 5 has no time, which
    // covers the null case of created_at.
    notifications.push({ id: i + 1, user_id: 1, type, actor_id: actor, short_id: short, comment, created_at: i === 5 ? null : iso((13 - i) * 95 + 3) });
  }
  // Stored last, so that both counters already stand one past the highest id used above and
  // createMessage can go on from there.
  d.ext.messaging = {
    messages,
    nextMessageId,
    nextImageId,
    activity: new Map([
      [1, '1'],
      [2, '1'],
      [3, '0'],
      [4, '1'],
    ]),
    online: new Set([2, 4]),
    settings: new Map([[1, { notify_likes: '1', notify_comments: '0', notify_followers: '1', notify_stars: '1' }]]),
    notifications,
  } satisfies MessagingState;
}

addSeeder(seed);

// ---------------------------------------------------------------- views of the data

function userById(id: number): DevUser | undefined {
  return db().users.find((u) => u.id === id);
}

/** "true" only when the user is connected and shows the activity status. */
function isOnline(id: number): string {
  // A user without an activity entry counts as "0", so being in the online set is not enough. The
  // result is text, not a boolean, and lastSeen compares it as text.
  const s = state();
  return s.online.has(id) && (s.activity.get(id) ?? '0') === '1' ? 'true' : 'false';
}

/**
 * Anyone not shown as online gets the same fixed text, so a connected user who hides the status
 * cannot be told from one who is away.
 */
function lastSeen(id: number): string {
  return isOnline(id) === 'true' ? 'Active now' : 'Active 2 hours ago';
}

/** What one user sees of another: no contact details or balances. */
function partnerSummary(u: DevUser) {
  return { id: u.id, username: u.username, firstname: u.firstname, lastname: u.lastname, image: u.image, is_verified: u.is_verified };
}

/**
 * Copies the message and its images, so a later change to the stored message, such as is_read,
 * does not reach an answer already built.
 */
function messageJson(m: ChatMessage) {
  return { ...m, last_message_at: m.created_at, images: m.images.map((i) => ({ ...i })) };
}

/**
 * Matches both directions. The filter yields a new array, so callers may sort the result in place
 * without reordering the stored messages.
 */
function between(a: number, b: number): ChatMessage[] {
  return state().messages.filter((m) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a));
}

/** A user id from outside: decimal digits naming an existing user other than the caller. */
function partnerOf(value: unknown, me: DevUser): DevUser | null {
  // Text such as "-1", "1.5" or "2abc" fails the pattern and never reaches Number. Unknown ids and
  // the caller's own id also give null, so callers need a single check.
  const text = str(value);
  if (!/^\d{1,9}$/.test(text)) return null;
  const user = userById(Number(text));
  return user && user.id !== me.id ? user : null;
}

/**
 * Names the conversation from both sides: a message from 1 to 2 goes to the channels ending in
 * "-2-1" and "-1-2". The auth path lets a user subscribe only where the own id comes first, so
 * each side needs its own name.
 */
function channelsOf(m: ChatMessage): string[] {
  return [`private-receive-message-${m.to_id}-${m.from_id}`, `private-receive-message-${m.from_id}-${m.to_id}`];
}

/**
 * Takes the last extension in lower case: "Photo.JPG" gives "jpg". A name without one, or with
 * more than five characters after the last dot, gives an empty string, which the media list
 * refuses.
 */
function extOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

/**
 * Tells apart files that are stored within the same millisecond.
 */
let fileCounter = 0;

/** The media parts media[0], media[1], ... in order; stored under names of our own. */
async function storeMedia(c: Context, body: Record<string, unknown>): Promise<{ names: string[]; error?: string }> {
  const files: File[] = [];
  // Looks one place past the limit, so that an eleventh file is noticed and refused rather than
  // silently dropped.
  for (let i = 0; i < MAX_FILES + 1; i++) {
    const v = body[`media[${i}]`];
    const file = Array.isArray(v) ? v[0] : v;
    // The first gap ends the list: with media[0] and media[2] sent, only media[0] is taken.
    if (!(file instanceof File)) break;
    files.push(file);
  }
  if (files.length > MAX_FILES) return { names: [], error: `At most ${MAX_FILES} files can be sent at once` };
  const names: string[] = [];
  // Checks all files before any is written, so a refused batch leaves nothing on disk.
  for (const file of files) {
    const ext = extOf(file.name);
    if (!MEDIA_EXTENSIONS.has(ext)) return { names: [], error: `Files of type .${ext || '?'} cannot be sent` };
    if (file.size === 0 || file.size > MAX_FILE_BYTES) return { names: [], error: 'A file is empty or too large' };
  }
  mkdirSync(MEDIA_DIR, { recursive: true });
  for (const file of files) {
    // Only the checked extension comes from the sender's file name; the rest is made here, so the
    // given name cannot choose the path or replace an earlier upload.
    const name = `upload-${process.pid}-${Date.now()}-${++fileCounter}.${extOf(file.name)}`;
    writeFileSync(path.join(MEDIA_DIR, name), Buffer.from(await file.arrayBuffer()));
    names.push(name);
  }
  void c;
  return { names };
}

/**
 * Stores a new unread message and announces it. The id is taken first because the image rows refer
 * to it, and images holds names of files already stored. Callers check the receiver and the text
 * beforehand.
 */
function createMessage(from: number, to: number, text: string, images: string[]): ChatMessage {
  const s = state();
  const id = s.nextMessageId++;
  const at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const m: ChatMessage = {
    id,
    from_id: from,
    to_id: to,
    message: text,
    is_read: 0,
    created_at: at,
    updated_at: at,
    images: images.map((image) => ({ id: s.nextImageId++, message_id: id, image, is_video: /\.(mp4|mov|webm)$/.test(image) ? 1 : 0, created_at: at, updated_at: at })),
  };
  s.messages.push(m);
  realtime().trigger(channelsOf(m), 'message', { message: messageJson(m) });
  return m;
}

/**
 * Fills in "1" for all four keys on the first read and stores that. The stored object itself is
 * returned, so a caller that wants to change it tentatively must copy it.
 */
function settingsOf(id: number): Record<NotifyKey, string> {
  const s = state();
  let settings = s.settings.get(id);
  if (!settings) {
    settings = { notify_likes: '1', notify_comments: '1', notify_followers: '1', notify_stars: '1' };
    s.settings.set(id, settings);
  }
  return settings;
}

function settingsPayload(id: number) {
  return { settings: { ...settingsOf(id), show_activity_status: state().activity.get(id) ?? '0' } };
}

/**
 * A short that cannot be found, or absent feed data, falls back to clip 1; only a null id gives no
 * cover.
 */
function coverOf(shortId: number | null): string | null {
  if (shortId === null) return null;
  const shorts = (db().ext.feed as { shorts?: { id: number; clip: number }[] } | undefined)?.shorts ?? [];
  const short = shorts.find((s) => s.id === shortId);
  return `clip-${short?.clip ?? 1}.jpg`;
}

// ---------------------------------------------------------------- paths

export function registerMessaging(api: Hono): void {
  api.get('/message/fetch/:id', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const friend = partnerOf(c.req.param('id'), me);
    if (!friend) return fail(c, ['User not found'], 'not_found', 404);
    // Newest first, so page one holds the latest messages and later pages go back in time.
    const all = between(me.id, friend.id).sort((a, b) => b.id - a.id);
    const p = page(c, all, HISTORY_PER_PAGE) as Record<string, unknown>;
    delete p.links;
    // Copied before the loop below marks messages as read, so this answer still shows them as
    // unread while the next fetch does not. Messages on other pages keep their state and go on
    // counting in the chat list.
    const shown = (p.data as ChatMessage[]).map(messageJson);
    // what the user now sees is read
    for (const m of p.data as ChatMessage[]) if (m.to_id === me.id) m.is_read = 1;
    p.data = shown;
    return ok(
      c,
      {
        messages: p,
        profilePath: PROFILE_FOLDER,
        mediaPath: MEDIA_FOLDER,
        more: p.next_page_url !== null,
        friend: { ...partnerSummary(friend), is_online: isOnline(friend.id), last_seen: lastSeen(friend.id) },
      },
      [],
      'chat_messages',
    );
  });

  api.post('/message/send', async (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const body = await readBody(c);
    const to = partnerOf(body.to_id, me);
    if (!to) return fail(c, ['The selected user is invalid']);
    // Files are stored before the text is checked. A request refused below for having neither text
    // nor files has written nothing, since it had no files.
    const media = await storeMedia(c, body);
    if (media.error) return fail(c, [media.error]);
    const text = str(body.message);
    if (text.trim() === '' && media.names.length === 0) return fail(c, ['The message field is required']);
    const m = createMessage(me.id, to.id, text, media.names);
    return ok(c, { message: messageJson(m) }, ['Message sent'], 'message_sent');
  });

  // "to_id" names the message sent again; the text given replaces its text when not blank
  api.post('/inbox/chat/message/resend', async (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const body = await readBody(c);
    const idText = str(body.to_id);
    // Here to_id is a message id, not a user id, so partnerOf does not fit and the digits are
    // checked directly.
    const original = /^\d{1,9}$/.test(idText) ? state().messages.find((m) => m.id === Number(idText)) : undefined;
    // A message sent by somebody else gets the same answer as one that does not exist.
    if (!original || original.from_id !== me.id) return fail(c, ['Message not found'], 'not_found');
    const text = str(body.message).trim() === '' ? original.message : str(body.message);
    // Creates a new message to the original receiver and leaves the original unchanged. The new
    // image rows get their own ids but name the same files.
    const m = createMessage(me.id, original.to_id, text, original.images.map((i) => i.image));
    return ok(c, { message: messageJson(m) }, ['Message sent'], 'message_sent');
  });

  api.get('/message/chatlist', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const search = (new URL(c.req.url).searchParams.get('search') ?? '').trim().toLowerCase();
    // One pass over all messages collects, per partner, the newest message and the number still
    // unread by the caller.
    const latest = new Map<number, ChatMessage>();
    const unreadFrom = new Map<number, number>();
    for (const m of state().messages) {
      if (m.to_id === me.id && m.is_read === 0) unreadFrom.set(m.from_id, (unreadFrom.get(m.from_id) ?? 0) + 1);
      if (m.from_id !== me.id && m.to_id !== me.id) continue;
      const other = m.from_id === me.id ? m.to_id : m.from_id;
      const seen = latest.get(other);
      // Newest is decided by the higher id, so the result does not depend on the order of the
      // stored list.
      if (!seen || seen.id < m.id) latest.set(other, m);
    }
    // Sorted by time first because ids do not follow time across conversations: a seeded benchmark
    // partner has a higher message id than maya's but a far older message. The id only breaks
    // ties. Partners whose user is gone or who do not match the search are dropped before paging.
    const rows = [...latest.entries()]
      .sort((a, b) => b[1].created_at.localeCompare(a[1].created_at) || b[1].id - a[1].id)
      .flatMap(([id, last]) => {
        const u = userById(id);
        if (!u) return [];
        const name = `${u.username} ${u.firstname} ${u.lastname}`.toLowerCase();
        if (search !== '' && !name.includes(search)) return [];
        const unread = unreadFrom.get(id) ?? 0;
        // A message with blank text but attachments shows this fixed text, for videos and
        // documents too.
        const text = last.message.trim() !== '' ? last.message : last.images.length > 0 ? 'Sent a photo' : '';
        return [{ ...partnerSummary(u), last_message: text, last_message_at: last.created_at, unread_count: String(unread), is_online: isOnline(id), last_seen: lastSeen(id) }];
      });
    return ok(c, { chatUsers: page(c, rows, 10), image_path: PROFILE_FOLDER }, [], 'chat_list');
  });

  api.get('/activity-status', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    return ok(c, { ...settingsPayload(me.id), activity_status: state().activity.get(me.id) ?? '0' }, [], 'activity_status');
  });

  api.post('/update-activity-status', async (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const value = str((await readBody(c)).show_activity_status);
    if (value !== '0' && value !== '1') return fail(c, ['The show activity status field must be 0 or 1']);
    state().activity.set(me.id, value);
    return ok(c, {}, ['Activity status updated'], 'activity_status_updated');
  });

  api.get('/notifications', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    // The filter makes a new array, so this sort leaves the stored order alone. A missing actor
    // gives user null instead of failing the whole list.
    const rows = state()
      .notifications.filter((n) => n.user_id === me.id)
      .sort((a, b) => b.id - a.id)
      .map((n) => {
        const actor = userById(n.actor_id);
        return {
          id: n.id,
          type: n.type,
          user: actor ? { id: actor.id, username: actor.username, image: actor.image } : null,
          short: n.short_id === null ? null : { id: n.short_id, cover_image: coverOf(n.short_id) },
          comment: n.comment,
          created_at: n.created_at,
        };
      });
    return ok(c, { notifications: page(c, rows, 10), settings: settingsPayload(me.id).settings, imagePath: PROFILE_FOLDER, coverImage: COVER_FOLDER }, [], 'notifications');
  });

  api.get('/notifications/settings', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    return ok(c, settingsPayload(me.id), [], 'notification_settings');
  });

  api.post('/notifications/save/settings', async (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const body = await readBody(c);
    // Works on a copy, so a bad value in a later key leaves the stored settings untouched, even
    // when earlier keys were valid. All four keys must be sent.
    const next = { ...settingsOf(me.id) };
    for (const key of NOTIFY_KEYS) {
      const v = str(body[key]);
      if (v !== '0' && v !== '1') return fail(c, [`The ${key.replace(/_/g, ' ')} field must be 0 or 1`]);
      next[key] = v;
    }
    state().settings.set(me.id, next);
    return ok(c, {}, ['Notification settings updated'], 'notification_settings_updated');
  });

  // the realtime service's authorisation of a private channel: only the caller's own conversations
  api.post('/pusher/auth/:socket/:channel', (c) => {
    const me = currentUser(c);
    if (!me) return unauthenticated(c);
    const socketId = c.req.param('socket');
    const channel = c.req.param('channel');
    const m = /^private-receive-message-(\d{1,9})-(\d{1,9})$/.exec(channel);
    // The first number must be the caller and the second an existing user. User 1 may join the
    // channel ending in "-1-2" but is refused the one ending in "-2-1", which belongs to user 2.
    if (!/^\d{1,12}\.\d{1,12}$/.test(socketId) || !m || Number(m[1]) !== me.id || !userById(Number(m[2]))) {
      return c.json({ message: 'Forbidden' }, 403);
    }
    // Sent as bare JSON rather than through ok, because a Pusher client looks for auth at the top
    // level.
    return c.json({ auth: realtime().sign(socketId, channel) });
  });
}

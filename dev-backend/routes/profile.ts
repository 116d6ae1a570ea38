/**
 * Profiles and the social graph: own and other users' profile pages with their shorts,
 * saved and liked lists, profile edits and avatar uploads, find friends, the following
 * list, follow and unfollow, a QR picture per user, the profile-verification form, and
 * web sessions that a signed-in phone confirms by scanning their QR code.
 *
 * Refusals to see failures: a first name "reject", an avatar whose file name holds
 * "reject", and a verification answer "reject" are refused.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, type DevUser, publicUser } from '../db.ts';
import { fail, ok, page, readBody, seedRows, str, unauthenticated } from '../lib.ts';
import { shortJson, type Short } from './feed.ts';

/**
 * Loaded through createRequire and cast to the single function used here, so the compiler knows
 * nothing else of the library.
 */
const qrcode = createRequire(import.meta.url)('qrcode') as { toBuffer(text: string, options?: object): Promise<Buffer> };

const here = path.dirname(fileURLToPath(import.meta.url));
const PROFILE_DIR = path.join(here, '..', 'public', 'assets', 'images', 'user', 'profile');
const PROFILE_FOLDER = 'assets/images/user/profile';
const COVER_FOLDER = 'assets/images/cover';
const PER_PAGE = 10;
const AVATARS = ['feed-u2.png', 'feed-u3.png', 'feed-u4.png', 'feed-u5.png'];

/**
 * The parts of the feed's state that are used here. Likes and saves hold "userId:shortId" keys,
 * and follows maps a follower to the ids that user follows.
 */
interface FeedShape {
  shorts: Short[];
  likes: Set<string>;
  saves: Set<string>;
  follows: Map<number, Set<number>>;
}

interface ProfileState {
  /** Users whose verification request waits for review. */
  pending: Set<number>;
  /** Web sign-in codes: code → the user that confirmed it, or null. */
  webSessions: Map<string, number | null>;
  /** The text parts of each user's last verification request. */
  submissions: Map<number, Record<string, string>>;
  /**
   * Counts stored avatars, so that two uploads in the same millisecond get different names.
   */
  nextUpload: number;
}

/**
 * Returns the feed's live state, not a copy: a follow made here changes the same sets that the
 * feed data holds.
 */
function feed(): FeedShape {
  return db().ext.feed as FeedShape;
}

function state(): ProfileState {
  return db().ext.profile as ProfileState;
}

const FIRST = ['Noah', 'Emma', 'Liam', 'Olivia', 'Mila', 'Lucas', 'Zoe', 'Ethan', 'Ivy', 'Owen', 'Nora', 'Kai', 'Ruby', 'Theo', 'Lena', 'Finn', 'Aria', 'Milo', 'Iris', 'Jude', 'Luna', 'Eli'];
const LAST = ['Hart', 'Cole', 'Frost', 'Lane', 'Park', 'Wolfe', 'Gray', 'Moss', 'Vale', 'Reyes', 'Quinn', 'Shaw'];

addSeeder((d) => {
  // twenty-two more users, so find friends has more than two pages
  FIRST.forEach((first, i) => {
    // The 22 names take the ids 6 to 27, following the four partners (2 to 5) that the messaging
    // seeder adds.
    const id = 6 + i;
    // Starts over after twelve last names, so i = 12 gets "Hart" again, while the different first
    // names keep usernames and emails distinct.
    const last = LAST[i % LAST.length];
    if (!d.users.some((u) => u.id === id)) {
      d.users.push(
        baseUser(id, {
          firstname: first,
          lastname: last,
          username: `${first.toLowerCase()}_${last.toLowerCase()}`,
          email: `${first.toLowerCase()}@zindle.test`,
          image: AVATARS[i % AVATARS.length],
          bio: `Hi, I am ${first}.`,
        }),
      );
    }
  });
  const f = d.ext.feed as FeedShape;
  // the demo user's own shorts, after the feed's (two pages on the profile)
  const max = f.shorts.reduce((m, s) => Math.max(m, s.id), 0);
  // Ids continue after the highest existing one, so they cannot clash. Clips cycle through 1 to 8,
  // which gives k = 9 clip 1 again, and the code is "m" plus 2000 + k in base 36, so k = 1 gives
  // "m1jl". Each further short is an hour older, although its id is higher.
  for (let k = 1, n = seedRows(14); k <= n; k++) {
    f.shorts.push({
      id: max + k,
      user_id: 1,
      name: `My short ${k}`,
      description: `My short number ${k} #me`,
      details: '',
      clip: ((k - 1) % 8) + 1,
      allow_comments: '1',
      post_at: new Date(Date.now() - k * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
      views: k === 1 ? 1234 : k * 11,
      shares: 0,
      type: 'short',
      url: '',
      stars: 0,
      code: `m${(2000 + k).toString(36)}`,
    });
  }
  // saved (two pages) and liked lists of the demo user, away from the feed's first shorts
  for (let id = 20; id <= 33; id++) if (id !== 19) f.saves.add(`1:${id}`);
  // Five likes by the demo user, each in the "userId:shortId" form that markedShorts and
  // likesReceived split again.
  for (let id = 25; id <= 29; id++) f.likes.add(`1:${id}`);
  // a small follow graph among the others
  for (let id = 6; id < 28; id++) f.follows.set(id, new Set([1, 2 + (id % 4)]));
  // Every map starts empty, so no verification is pending and no web code is known after seeding.
  d.ext.profile = { pending: new Set(), webSessions: new Map(), submissions: new Map(), nextUpload: 1 } satisfies ProfileState;
});

// ---------------------------------------------------------------- views

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Creates and stores an empty set on first use. The returned set is the stored one, so adding to
 * or deleting from it is all that follow and unfollow need to do.
 */
function followsOf(id: number): Set<number> {
  let set = feed().follows.get(id);
  if (!set) {
    set = new Set();
    feed().follows.set(id, set);
  }
  return set;
}

/**
 * Follows are stored by follower only, so the followers of one user are found by looking through
 * everybody's set.
 */
function followerCount(id: number): number {
  let n = 0;
  for (const set of feed().follows.values()) if (set.has(id)) n++;
  return n;
}

/**
 * Counts likes given by anyone to this user's shorts. The part after the colon is the short: the
 * key "1:25" adds one for the owner of short 25.
 */
function likesReceived(id: number): number {
  const own = new Set(feed().shorts.filter((s) => s.user_id === id).map((s) => s.id));
  let n = 0;
  for (const k of feed().likes) if (own.has(Number(k.split(':')[1]))) n++;
  return n;
}

/**
 * is_following is seen from the viewer, not from u, and is false when nobody is signed in.
 */
function userJson(u: DevUser, viewer: DevUser | null) {
  return { ...publicUser(u), is_following: viewer ? followsOf(viewer.id).has(u.id) : false };
}

/**
 * Builds the answer shared by the own, saved, liked and other-user pages. Only list differs
 * between the first three; the totals describe u and not the listed shorts. The list is paged
 * before shortJson runs, so only the rows of the requested page are converted.
 */
function profilePayload(c: Context, u: DevUser, viewer: DevUser | null, list: Short[]) {
  const p = page(c, list, PER_PAGE);
  return {
    user: userJson(u, viewer),
    image_path: PROFILE_FOLDER,
    user_profile: '',
    user_qr: `${origin(c)}/api/profile-qr/${u.id}`,
    cover_image_path: COVER_FOLDER,
    shorts: { ...p, data: (p.data as Short[]).map((s) => shortJson(c, s, viewer)) },
    total_likes: likesReceived(u.id),
    fav_shorts: null,
    liked_shorts: null,
    followers: followerCount(u.id),
    following: followsOf(u.id).size,
  };
}

/**
 * Orders by id and not by post_at, so the seeded short with the highest id comes first although
 * its time is the oldest.
 */
function ownShorts(id: number): Short[] {
  return feed()
    .shorts.filter((s) => s.user_id === id && s.type === 'short')
    .sort((a, b) => b.id - a.id);
}

function markedShorts(set: Set<string>, userId: number): Short[] {
  // The colon belongs to the prefix: without it, user 1 would also match keys of user 12, such as
  // "12:5".
  const ids = new Set([...set].filter((k) => k.startsWith(`${userId}:`)).map((k) => Number(k.split(':')[1])));
  // Keeps the order of the feed's list, not the order of marking, and leaves out ids whose short
  // no longer exists.
  return feed().shorts.filter((s) => ids.has(s.id));
}

function matches(u: DevUser, search: string): boolean {
  if (search === '') return true;
  const q = search.toLowerCase();
  // The joined name lets a search such as "noah h" match across first and last name. Case is
  // ignored, and an empty search has already matched everybody.
  return [u.firstname, u.lastname, `${u.firstname} ${u.lastname}`, u.username].some((t) => t.toLowerCase().includes(q));
}

/**
 * Takes the first file when a field is repeated. An empty file counts as none, since a browser
 * sends an empty part for a file input left blank.
 */
function fileField(form: Record<string, unknown>, key: string): File | null {
  const v = Array.isArray(form[key]) ? (form[key] as unknown[])[0] : form[key];
  return v instanceof File && v.size > 0 ? v : null;
}

/**
 * Serves as both the form that clients draw and the list of rules for the apply path. Answers are
 * looked up by label, so each label must equal the field name that the client sends. Only
 * full_name and category are required.
 */
const VERIFICATION_FORM = {
  full_name: { name: 'full name', label: 'full_name', is_required: 'required', instruction: 'As on your ID', extensions: '', options: [], type: 'text' },
  email: { name: 'email', label: 'email', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'email' },
  followers_count: { name: 'followers count', label: 'followers_count', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'number' },
  website: { name: 'website', label: 'website', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'url' },
  about: { name: 'about', label: 'about', is_required: 'optional', instruction: 'Why should we verify you?', extensions: '', options: [], type: 'textarea' },
  category: { name: 'category', label: 'category', is_required: 'required', instruction: '', extensions: '', options: ['Creator', 'Brand', 'Public figure'], type: 'select' },
  account_type: { name: 'account type', label: 'account_type', is_required: 'optional', instruction: '', extensions: '', options: ['Personal', 'Business'], type: 'radio' },
  platforms: { name: 'platforms', label: 'platforms', is_required: 'optional', instruction: '', extensions: '', options: ['Video', 'Music', 'Blog'], type: 'checkbox' },
  started_at: { name: 'started at', label: 'started_at', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'datetime' },
  birthday: { name: 'birthday', label: 'birthday', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'date' },
  best_time: { name: 'best time', label: 'best_time', is_required: 'optional', instruction: '', extensions: '', options: [], type: 'time' },
  id_document: { name: 'id document', label: 'id_document', is_required: 'optional', instruction: 'A photo of your ID', extensions: 'jpg,png,pdf', options: [], type: 'file' },
};

// ---------------------------------------------------------------- paths

export function registerProfile(api: Hono): void {
  api.get('/profile-details', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, profilePayload(c, user, user, ownShorts(user.id)), [], 'profile_details');
  });

  api.get('/saved-shorts', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    // Lists shorts by any author that this user saved, while total_likes still counts likes on the
    // user's own shorts.
    return ok(c, profilePayload(c, user, user, markedShorts(feed().saves, user.id)), [], 'saved_shorts');
  });

  api.get('/liked-shorts', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, profilePayload(c, user, user, markedShorts(feed().likes, user.id)), [], 'liked_shorts');
  });

  api.get('/user/details/:username', (c) => {
    const name = c.req.param('username');
    const u = db().users.find((x) => x.username === name);
    if (!u) return fail(c, ['User not found'], 'not_found');
    // Works without a sign-in too: the viewer is then null and is_following comes out false.
    return ok(c, profilePayload(c, u, currentUser(c), ownShorts(u.id)), [], 'user_details');
  });

  // Asks for no sign-in, so the user_qr address from a profile can be loaded as a plain image.
  api.get('/profile-qr/:id', async (c) => {
    const u = db().users.find((x) => String(x.id) === c.req.param('id'));
    if (!u) return c.body(null, 404);
    // The picture encodes the profile page with the username as the whole query string, on the
    // same origin the request came to.
    const png = await qrcode.toBuffer(`${origin(c)}/profile?${u.username}`, { margin: 2, width: 320 });
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png' });
  });

  api.post('/profile-setting', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const form = await readBody(c);
    const image = fileField(form, 'image');
    // Both refusals come before any change, so a refused request neither stores a picture nor
    // alters the user.
    if ('firstname' in form && str(form.firstname).trim().toLowerCase() === 'reject') return fail(c, ['The first name was refused.']);
    if (image && image.name.toLowerCase().includes('reject')) return fail(c, ['The image was refused.']);
    if (image) {
      // A file name without an extension is taken as "png", and anything outside the list below is
      // refused. Only the name is looked at, not the content.
      const ext = /\.([A-Za-z0-9]{1,5})$/.exec(image.name)?.[1]?.toLowerCase() ?? 'png';
      if (!['png', 'jpg', 'jpeg', 'webp', 'gif'].includes(ext)) return fail(c, ['The image must be a picture.']);
      mkdirSync(PROFILE_DIR, { recursive: true });
      const name = `upload-${process.pid}-${Date.now()}-${state().nextUpload++}.${ext}`;
      writeFileSync(path.join(PROFILE_DIR, name), Buffer.from(await image.arrayBuffer()));
      // Keeps the bare file name; clients put image_path in front of it. The previous picture
      // stays on disk.
      user.image = name;
    }
    // A field that is absent keeps its old value, while one sent blank clears it. The same goes
    // for the last name and the bio.
    if ('firstname' in form) user.firstname = str(form.firstname).trim();
    if ('lastname' in form) user.lastname = str(form.lastname).trim();
    if ('bio' in form) user.bio = str(form.bio).trim();
    return ok(c, { user: publicUser(user) }, ['Profile updated successfully'], 'profile_updated');
  });

  api.get('/friend/index', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const search = new URL(c.req.url).searchParams.get('search') ?? '';
    const list = db()
      .users.filter((u) => u.id !== user.id && matches(u, search))
      .map((u) => userJson(u, user));
    // following holds the ids of everyone the caller follows, regardless of the search and the
    // page, while users holds just the matching page.
    return ok(c, { following: [...followsOf(user.id)], users: page(c, list, PER_PAGE), image_path: PROFILE_FOLDER }, [], 'friends');
  });

  api.get('/friend/following', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const search = new URL(c.req.url).searchParams.get('search') ?? '';
    const ids = followsOf(user.id);
    // Goes through the users rather than the ids, so a followed id without a user is left out.
    const list = db()
      .users.filter((u) => ids.has(u.id) && matches(u, search))
      .map((u) => userJson(u, user));
    return ok(c, { users: page(c, list, 50), image_path: PROFILE_FOLDER }, [], 'following');
  });

  // Returns the handler for one direction, so both paths share the same checks on caller and
  // target.
  const follow = (kind: 'follow' | 'unfollow') => (c: Context) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const target = db().users.find((u) => String(u.id) === c.req.param('id'));
    if (!target) return fail(c, ['User not found'], 'not_found');
    if (target.id === user.id) return fail(c, ['You cannot follow yourself']);
    // Repeating either action is harmless: a set holds an id once, and deleting an absent id does
    // nothing, so both still answer with success.
    const set = followsOf(user.id);
    if (kind === 'follow') {
      set.add(target.id);
      return ok(c, {}, [`You are now following ${target.username}`], 'followed');
    }
    set.delete(target.id);
    return ok(c, {}, [`You unfollowed ${target.username}`], 'unfollowed');
  };
  api.post('/friend/follow/:id', follow('follow'));
  api.post('/friend/unfollow/:id', follow('unfollow'));

  api.get('/verification', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    if (user.is_verified === '1') return fail(c, ['Your profile is already verified'], 'already_verified');
    // A waiting request hides the form, and the apply path makes the same check for clients that
    // post without asking for the form first.
    if (state().pending.has(user.id)) return fail(c, ['Your verification request is under review'], 'under_review');
    const at = '2026-01-01T00:00:00.000000Z';
    return ok(
      c,
      { form: { id: 1, act: 'profile_verification', form_data: VERIFICATION_FORM, created_at: at, updated_at: at }, wallet_balance: user.balance, user: publicUser(user) },
      [],
      'verification_form',
    );
  });

  api.post('/verification/apply', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    if (state().pending.has(user.id)) return fail(c, ['Your verification request is under review'], 'under_review');
    const form = await readBody(c);
    // Problems are collected instead of stopping at the first, so a request without full name and
    // category gets both messages at once.
    const errors: string[] = [];
    for (const field of Object.values(VERIFICATION_FORM)) {
      if (field.is_required !== 'required') continue;
      if (str(form[field.label]).trim() === '') errors.push(`The ${field.name} field is required.`);
    }
    if (str(form.full_name).trim().toLowerCase() === 'reject') errors.push('The verification request was refused.');
    if (errors.length) return fail(c, errors);
    // Marked as pending only after every check has passed, so a refused request can be corrected
    // and sent again.
    state().pending.add(user.id);
    const parts: Record<string, string> = {};
    // Keeps only text: an uploaded file is recorded as "file:" and its name, and its content is
    // not stored. This entry replaces the user's previous one.
    for (const [k, v] of Object.entries(form)) parts[k] = v instanceof File ? `file:${v.name}` : str(v);
    state().submissions.set(user.id, parts);
    return ok(c, { user: publicUser(user) }, ['Your verification request has been submitted'], 'verification_submitted');
  });

  // test aid: what the last verification request sent
  api.get('/verification/last-request', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, { parts: state().submissions.get(user.id) ?? null }, [], 'verification_last');
  });

  // the web sign-in page asks for a code and shows it as a QR picture
  api.post('/web-login/qr-code', async (c) => {
    // a test may name its own code (letters, digits, "-" and "_" only)
    const asked = str((await readBody(c)).code);
    const code = /^[A-Za-z0-9_-]{4,40}$/.test(asked) ? asked : `web-${Math.random().toString(36).slice(2, 10)}`;
    // null means waiting for a phone. The code has to be in the map before it can be confirmed,
    // since the sign-in path refuses unknown ones.
    state().webSessions.set(code, null);
    return ok(c, { code }, [], 'web_login_code');
  });

  // test aid: whether the phone confirmed the code
  api.get('/web-login/qr-code/:code', (c) => {
    const code = c.req.param('code');
    if (!state().webSessions.has(code)) return fail(c, ['Invalid QR code'], 'not_found');
    // Stays null until a signed-in user confirms the code, and then holds that user's id.
    const by = state().webSessions.get(code) ?? null;
    return ok(c, { signed_in: by !== null, user_id: by }, [], 'web_login_state');
  });

  api.post('/login-with/qr-code/:code', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const code = c.req.param('code');
    // Must come before the next check: get returns undefined for an unknown code, which also
    // differs from null, so it would be reported as already used.
    if (!state().webSessions.has(code)) return fail(c, ['Invalid QR code'], 'invalid_qr');
    if (state().webSessions.get(code) !== null) return fail(c, ['This QR code was already used'], 'used_qr');
    // Replacing null with the user's id both signs the web page in and uses up the code, so a
    // second scan is refused, even by the same user.
    state().webSessions.set(code, user.id);
    return ok(c, { user_type: 'user', user_data: publicUser(user) }, ['Signed in on the web'], 'qr_login');
  });
}

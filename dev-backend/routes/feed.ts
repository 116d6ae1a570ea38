/*
 * Holds the short-video feed in memory and serves it along with likes, saves, comments, shares,
 * views and star gifts. The seeder fills one shared state object, and the routes find a short or
 * comment in it, change it, and answer with JSON built from the current contents. Like and save
 * totals are not stored but counted from sets of "userId:shortId" keys, so adding or removing a
 * key is enough to change both the total and the viewer's own flag. Reading works for guests,
 * except for the followed feed and the user's own profile, while likes, saves, comments and star
 * gifts need a signed-in user.
 */
import type { Context, Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { addSeeder, baseUser, db, type DevUser, publicUser } from '../db.ts';
import { fail, ok, page, readBody, str, unauthenticated } from '../lib.ts';
import { requireKyc } from './verification.ts';

// ---------------------------------------------------------------- state

export interface Short {
  id: number;
  user_id: number;
  name: string;
  description: string;
  details: string;
  clip: number;
  /**
   * "0" or "1" as text. Posting a new comment is refused unless this is "1".
   */
  allow_comments: string;
  post_at: string;
  views: number;
  shares: number;
  type: 'short' | 'ad';
  url: string;
  /**
   * Running total of stars sent to this short; /star-transaction/send-stars adds to it.
   */
  stars: number;
  /** Share code used by public links. */
  code: string;
  /** Set for uploaded shorts: their own video and cover files, category and visibility. */
  file?: string;
  cover?: string;
  category_id?: number;
  is_visible?: string;
}

interface Reply {
  id: number;
  comment_id: number;
  user_id: number;
  /**
   * The user being answered, who may be the author of the comment or of another reply under it.
   */
  parent_user_id: number;
  message: string;
  created_at: string;
}

interface Comment {
  id: number;
  shorts_id: number;
  user_id: number;
  message: string;
  created_at: string;
  replies: Reply[];
}

interface FeedState {
  shorts: Short[];
  /**
   * Keys are "userId:shortId", here and in saves. A set makes a second like by the same user
   * impossible.
   */
  likes: Set<string>;
  saves: Set<string>;
  /** user id → ids of the users they follow */
  follows: Map<number, Set<number>>;
  comments: Comment[];
  /** "userId:commentOrReplyId" */
  commentLikes: Set<string>;
  /**
   * One counter for comments and replies together, so an id names exactly one of them.
   * commentLikes and the reply route depend on this, as they take an id without its kind.
   */
  nextId: number;
  /**
   * Viewer and short pairs, with "guest" as the viewer when nobody is signed in. Repeat views do
   * not add entries here, though they do raise the short's own counter.
   */
  views: Set<string>;
}

const COVER_FOLDER = 'assets/images/cover';
const PROFILE_FOLDER = 'assets/images/user/profile';
const CLIPS = 8;
const PER_PAGE = 10;

function state(): FeedState {
  return db().ext.feed as FeedState;
}

const captions = [
  'Morning light over the bay #sun #beach_2',
  'Trying a new recipe tonight #food #cooking',
  'Quick city walk before the rain #city #walk',
  'This beat has been stuck in my head all week #music',
  'Learning to skate, day 12 #skate #progress',
  'Sunset colours you have to see to believe. Filmed on a tiny phone with no filters at all, just patience and a good spot on the hill behind the old harbour #sun #nature',
  'Coffee first #coffee',
  'Weekend plans: absolutely nothing #relax',
  'Street food tour part 2 #food #city',
  'Rainy day sketches #art',
];

/**
 * UTC time as "YYYY-MM-DD HH:MM:SS", with the fraction and the zone mark cut off.
 */
function minutesAgo(m: number): string {
  const d = new Date(Date.now() - m * 60_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

addSeeder((d) => {
  const owners: Partial<DevUser>[] = [
    { username: 'maya', firstname: 'Maya', lastname: 'Reed', image: 'feed-u2.png', is_verified: '1' },
    { username: 'leo_k', firstname: 'Leo', lastname: 'Kane', image: 'feed-u3.png' },
    { username: 'anna', firstname: 'Anna', lastname: 'Berg', image: 'feed-u4.png', is_verified: '1' },
    { username: 'sam.codes', firstname: 'Sam', lastname: 'Ortiz', image: 'feed-u5.png' },
  ];
  owners.forEach((o, i) => {
    const id = 2 + i;
    // Ids 2 to 5 are added only where no user has that id yet, so an existing user is kept. The
    // shorts below are shared out among these four ids.
    if (!d.users.some((u) => u.id === id)) d.users.push(baseUser(id, { email: `${o.username}@zindle.test`, ...o }));
  });
  const shorts: Short[] = [];
  // the benchmark asks for a longer feed
  const count = Math.max(34, Number.parseInt(process.env.FEED_SEED_SHORTS ?? '', 10) || 0);
  for (let i = 1; i <= count; i++) {
    const isAd = i === 6 || i === 19;
    // Most fields derive from i, so a given short has the same traits on each seeding. Short 9 has
    // comments off, short 4 starts with 10 stars, and short 1 is the newest at 97 minutes old,
    // which puts the list in newest-first order.
    shorts.push({
      id: i,
      user_id: 2 + ((i - 1) % 4),
      name: isAd ? 'Zindle Stars' : `Short ${i}`,
      description: isAd ? 'Sponsored' : captions[(i - 1) % captions.length],
      details: isAd ? 'Get 50 bonus stars with your first plan this week. Tap Visit to learn more.' : '',
      clip: ((i - 1) % CLIPS) + 1,
      allow_comments: i % 9 === 0 ? '0' : '1',
      post_at: minutesAgo(i * 97),
      views: i === 3 ? 12345 : i * 37,
      shares: i % 5,
      type: isAd ? 'ad' : 'short',
      url: isAd ? 'https://example.com/zindle-stars' : '',
      stars: i % 4 === 0 ? 10 : 0,
      code: `s${(1000 + i).toString(36)}`,
    });
  }
  const comments: Comment[] = [];
  let nextId = 1;
  // Takes the comment's id before those of its replies: the first call uses 1 for the comment and
  // 2 and 3 for its replies. Each reply is given as author id, answered user id and text, and is
  // dated five minutes after the comment.
  const addComment = (shortsId: number, userId: number, message: string, ago: number, replies: [number, number, string][] = []) => {
    const c: Comment = { id: nextId++, shorts_id: shortsId, user_id: userId, message, created_at: minutesAgo(ago), replies: [] };
    for (const [uid, parent, text] of replies) {
      c.replies.push({ id: nextId++, comment_id: c.id, user_id: uid, parent_user_id: parent, message: text, created_at: minutesAgo(ago - 5) });
    }
    comments.push(c);
  };
  addComment(1, 4, 'The light here is unreal', 300, [
    [2, 4, 'Thank you! Early start paid off'],
    [5, 2, 'Which beach is this?'],
  ]);
  addComment(1, 3, 'Adding this to my list', 200);
  addComment(1, 5, 'Great colours', 100, [[4, 5, 'Agreed']]);
  addComment(2, 2, 'Recipe please!', 120);
  // Fourteen comments on one short are more than a page of ten, so paging can be tried. Seeding
  // ends with id 21 in use and nextId at 22.
  for (let k = 0; k < 14; k++) addComment(4, 2 + (k % 4), `Comment number ${k + 1}`, 500 - k);
  d.ext.feed = {
    shorts,
    likes: new Set(['3:1', '4:1', '2:2']),
    saves: new Set(),
    follows: new Map([[1, new Set([2, 3])]]),
    comments,
    commentLikes: new Set(['2:1']),
    nextId,
    views: new Set(),
  } satisfies FeedState;
});

// ---------------------------------------------------------------- views of the data

function owner(id: number): DevUser | undefined {
  return db().users.find((u) => u.id === id);
}

/**
 * Gives null for an id with no user, so a short or comment whose author is missing can still be
 * sent.
 */
function ownerSummary(id: number) {
  const u = owner(id);
  return u ? { id: u.id, username: u.username, image: u.image, is_verified: u.is_verified } : null;
}

/**
 * The colon in the suffix matters: ":1" matches "3:1" but not "3:11". Each call scans the whole
 * set, so the cost grows with all likes, not just those of this short. savesOf works the same way.
 */
function likesOf(shortId: number): number {
  let n = 0;
  for (const k of state().likes) if (k.endsWith(`:${shortId}`)) n++;
  return n;
}

function savesOf(shortId: number): number {
  let n = 0;
  for (const k of state().saves) if (k.endsWith(`:${shortId}`)) n++;
  return n;
}

/**
 * Replies count too. Seeded short 1 has three comments and three replies, so it shows 6.
 */
function commentCount(shortId: number): number {
  return state()
    .comments.filter((c) => c.shorts_id === shortId)
    .reduce((n, c) => n + 1 + c.replies.length, 0);
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Builds the reply form of one short for one viewer. Totals are counted at the time of the call,
 * and liked and saved are false for a guest. Shorts without a file, cover or category of their own
 * fall back to a numbered clip and its cover, and to a category from 1 to 3 worked out from the
 * id.
 */
export function shortJson(c: Context, s: Short, viewer: DevUser | null) {
  const key = viewer ? `${viewer.id}:${s.id}` : '';
  return {
    id: s.id,
    user_id: s.user_id,
    storage_id: 1,
    category_id: s.category_id ?? 1 + (s.id % 3),
    upload_id: s.id,
    name: s.name,
    description: s.description,
    details: s.details,
    cover_image: s.cover ?? `clip-${s.clip}.jpg`,
    temp_path: null,
    storage_driver: 'local',
    allow_comments: s.allow_comments,
    is_visible: s.is_visible ?? '1',
    is_approved: '1',
    is_pinned: '0',
    post_at: s.post_at,
    views_count: s.views,
    shares_count: s.shares,
    total_play_time: 5,
    admin_feedback: null,
    status: '1',
    created_at: s.post_at,
    updated_at: s.post_at,
    file_url: s.file ? `${origin(c)}/media/shorts/${s.file}` : `${origin(c)}/media/shorts/clip-${s.clip}.mp4`,
    url: s.url,
    likes_count: likesOf(s.id),
    comments_count: commentCount(s.id),
    saved_shorts_count: savesOf(s.id),
    liked: viewer ? state().likes.has(key) : false,
    saved: viewer ? state().saves.has(key) : false,
    type: s.type,
    stars_sum_stars: s.stars,
    user: ownerSummary(s.user_id),
  };
}

function shortsReply(c: Context, list: Short[], viewer: DevUser | null, remark: string) {
  // Pages the raw shorts first and converts just the rows of that page, because shortJson scans
  // the like, save and comment data for each short it builds.
  const p = page(c, list, PER_PAGE);
  return ok(c, { shorts: { ...p, data: (p.data as Short[]).map((s) => shortJson(c, s, viewer)) }, coverImage: COVER_FOLDER, imagePath: PROFILE_FOLDER }, [], remark);
}

/**
 * Accepts an id or a share code, with the id tried first. Seeded codes start with "s", such as
 * "srt" for short 1, so they cannot be mistaken for a number. Returns undefined when neither
 * matches.
 */
export function findShort(idText: string): Short | undefined {
  const list = state().shorts;
  return list.find((s) => String(s.id) === idText) ?? list.find((s) => s.code === idText);
}

/**
 * Replies come out as one flat list under their comment. An answer to another reply also has the
 * comment's id as parent_id, and its parent field shows which user it addresses.
 */
function commentJson(cm: Comment, viewer: DevUser | null) {
  const liked = (id: number) => (viewer ? state().commentLikes.has(`${viewer.id}:${id}`) : false);
  const likes = (id: number) => [...state().commentLikes].filter((k) => k.endsWith(`:${id}`)).length;
  return {
    id: cm.id,
    user_id: cm.user_id,
    shorts_id: cm.shorts_id,
    parent_id: null,
    message: cm.message,
    likes_count: likes(cm.id),
    has_liked: liked(cm.id),
    created_at: cm.created_at,
    updated_at: cm.created_at,
    user: ownerSummary(cm.user_id),
    childrens: cm.replies.map((r) => ({
      id: r.id,
      user_id: r.user_id,
      shorts_id: cm.shorts_id,
      parent_id: cm.id,
      message: r.message,
      is_liked: liked(r.id),
      likes_count: likes(r.id),
      created_at: r.created_at,
      updated_at: r.created_at,
      user: ownerSummary(r.user_id),
      parent: ownerSummary(r.parent_user_id),
    })),
  };
}

// ---------------------------------------------------------------- paths

export function registerFeed(api: Hono): void {
  api.get('/shorts', (c) => shortsReply(c, state().shorts, currentUser(c), 'shorts'));

  api.get('/friend/following-shorts', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    // A user who follows nobody has no map entry; the empty set turns that into an empty page, not
    // an error.
    const follows = state().follows.get(user.id) ?? new Set<number>();
    return shortsReply(c, state().shorts.filter((s) => follows.has(s.user_id)), user, 'following_shorts');
  });

  api.get('/play-short/:id', (c) => {
    const s = findShort(c.req.param('id'));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    // A single short goes out in the same paged form as the feed, so a client can read both alike.
    return shortsReply(c, [s], currentUser(c), 'play_short');
  });

  api.get('/hashtag/:tag', (c) => {
    const tag = c.req.param('tag').toLowerCase();
    // The g flag is required, as matchAll throws without it. \w takes in digits and underscores,
    // so "#beach_2" is the tag "beach_2" and a request for "beach" does not find it.
    const re = /#(\w+)/g;
    const list = state().shorts.filter((s) => [...s.description.matchAll(re)].some((m) => m[1].toLowerCase() === tag));
    return shortsReply(c, list, currentUser(c), 'hashtag_shorts');
  });

  api.get('/user-info', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    return ok(c, { user: publicUser(user) }, [], 'user_info');
  });

  api.post('/reaction/react', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const s = findShort(str((await readBody(c)).shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    const key = `${user.id}:${s.id}`;
    // Each call flips the like, so sending it twice restores the first state. The total is counted
    // after the change: seeded short 1 goes from 2 to 3 on a new like. /saved/short toggles in the
    // same manner.
    const liked = !state().likes.has(key);
    if (liked) state().likes.add(key);
    else state().likes.delete(key);
    return ok(c, { status: liked ? 'liked' : 'unliked', like_count: likesOf(s.id) }, [liked ? 'Liked' : 'Unliked'], 'reaction');
  });

  api.post('/saved/short', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const s = findShort(str((await readBody(c)).shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    const key = `${user.id}:${s.id}`;
    const saved = !state().saves.has(key);
    if (saved) state().saves.add(key);
    else state().saves.delete(key);
    return ok(c, { status: saved ? 'saved' : 'removed' }, [saved ? 'Short saved successfully' : 'Short removed from saved'], 'saved');
  });

  api.post('/shorts/share', async (c) => {
    const s = findShort(str((await readBody(c)).shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    // No sign-in is needed, and each call counts as a share. The link uses the origin of the
    // request and the short's code, not its id.
    s.shares++;
    return ok(c, { status: 'shared', share_url: `${origin(c)}/short/${s.code}` }, ['Link ready'], 'share');
  });

  // sending stars moves value, so the backend asks for a verified identity first
  api.post('/star-transaction/send-stars', requireKyc, async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await readBody(c);
    const s = findShort(str(body.shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    const stars = str(body.stars);
    // Digits only and at least 1, since a negative or fractional amount would change the sums
    // below in the wrong way.
    if (!/^\d+$/.test(stars) || Number(stars) < 1) return fail(c, ['The stars field must be a whole number of at least 1.']);
    if (s.user_id === user.id) return fail(c, ['You cannot send stars to yourself']);
    const have = Number.parseInt(user.stars, 10) || 0;
    if (Number(stars) > have) return fail(c, ['Insufficient stars amount']);
    // Both totals change after all checks have passed and with no await between them, so no other
    // request sees one without the other. With 50 stars, sending 10 leaves "40" and raises the
    // short's total by 10.
    user.stars = String(have - Number(stars));
    s.stars += Number(stars);
    return ok(c, { status: 'sent' }, ['Stars sent successfully'], 'send_stars');
  });

  api.post('/shorts/record/view', async (c) => {
    const s = findShort(str((await readBody(c)).shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    // Raised on each call, also for guests and repeated views by one user.
    s.views++;
    const viewer = currentUser(c);
    state().views.add(`${viewer?.id ?? 'guest'}:${s.id}`);
    return ok(c, { status: 'recorded' }, [], 'view_recorded');
  });

  api.get('/get/comments', (c) => {
    const url = new URL(c.req.url);
    const s = findShort(url.searchParams.get('shorts_id') ?? '');
    if (!s) return fail(c, ['Short not found'], 'not_found');
    const viewer = currentUser(c);
    // filter returns a new array, so the sort leaves the stored order alone. Ids only grow, so
    // sorting by id puts the newest first: for seeded short 4, page one holds ids 21 down to 12
    // and page two 11 down to 8.
    const list = state()
      .comments.filter((cm) => cm.shorts_id === s.id)
      .sort((a, b) => b.id - a.id)
      .map((cm) => commentJson(cm, viewer));
    return ok(c, { success: true, short: shortJson(c, s, viewer), comments: page(c, list, 10) }, [], 'comments');
  });

  api.post('/comment', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await readBody(c);
    const s = findShort(str(body.shorts_id));
    if (!s) return fail(c, ['Short not found'], 'not_found');
    if (s.allow_comments !== '1') return fail(c, ['Comments are turned off for this short']);
    // Trimmed first, so a message of spaces alone is refused as empty.
    const message = str(body.message).trim();
    if (message === '') return fail(c, ['The message field is required.']);
    state().comments.push({ id: state().nextId++, shorts_id: s.id, user_id: user.id, message, created_at: minutesAgo(0), replies: [] });
    return ok(c, { status: 'commented' }, ['Comment added'], 'comment');
  });

  api.post('/comment/reply/store', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await readBody(c);
    // Text that is no number becomes NaN, which equals no id, so the search ends in the "Comment
    // not found" reply.
    const targetId = Number.parseInt(str(body.comment_id), 10);
    const message = str(body.message).trim();
    if (message === '') return fail(c, ['The message field is required.']);
    // the target may be a comment or one of its replies; a reply answers its author
    for (const cm of state().comments) {
      const r = cm.replies.find((x) => x.id === targetId);
      if (cm.id === targetId || r) {
        // The new reply joins the comment's list even when the target is itself a reply. Answering
        // seeded reply 3, written by user 5, adds to comment 1 with parent_user_id 5.
        cm.replies.push({
          id: state().nextId++,
          comment_id: cm.id,
          user_id: user.id,
          parent_user_id: r ? r.user_id : cm.user_id,
          message,
          created_at: minutesAgo(0),
        });
        return ok(c, { status: 'replied' }, ['Reply added'], 'reply');
      }
    }
    return fail(c, ['Comment not found'], 'not_found');
  });

  api.post('/comment/reaction', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const id = Number.parseInt(str((await readBody(c)).comment_id), 10);
    // Looks through comments and replies alike. Without this test a like could be stored under an
    // id that belongs to nothing.
    const exists = state().comments.some((cm) => cm.id === id || cm.replies.some((r) => r.id === id));
    if (!exists) return fail(c, ['Comment not found'], 'not_found');
    const key = `${user.id}:${id}`;
    if (state().commentLikes.has(key)) state().commentLikes.delete(key);
    else state().commentLikes.add(key);
    return ok(c, { status: 'ok' }, [], 'comment_reaction');
  });
}

/*
 * Serves the upload of short videos and the editing of a user's own shorts. A seeder puts the
 * categories and a throttle value into the database's `ext.publish` slot, and the handlers read
 * that slot again through `state()`, so seeding has to come before the first request. An upload
 * passes through sign-in, body reading, validation and file writing in that order, and ends as a
 * new entry at the front of the feed module's list. Edit and update first go through one shared
 * ownership check, which yields either the short or a finished error reply.
 */
import type { Context, Hono } from 'hono';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { currentUser } from '../auth.ts';
import { addSeeder, db } from '../db.ts';
import { fail, ok, str, unauthenticated } from '../lib.ts';
import { findShort, type Short, shortJson } from './feed.ts';

// ---------------------------------------------------------------- state

interface Category {
  /**
   * A number here but text in the forms, so `categoryOf` compares the string form.
   */
  id: number;
  name: string;
  status: string;
  created_at: string;
  updated_at: string;
}

interface PublishState {
  categories: Category[];
  /** When above 0, upload bodies are read at this many bytes a second (to watch progress). */
  throttleBps: number;
}

/**
 * ES modules have no `__dirname`; deriving it from the module URL keeps the media paths
 * independent of the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PUBLIC = path.join(here, '..', 'public');
const VIDEO_DIR = path.join(PUBLIC, 'media', 'shorts');
const COVER_DIR = path.join(PUBLIC, 'assets', 'images', 'cover');
/**
 * Lower case and without the dot, the form in which `extOf` returns an extension.
 */
const VIDEO_TYPES = new Set(['mp4', 'mov', 'webm', 'mkv', '3gp']);
const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);
/**
 * 209,715,200 bytes. A file of exactly this size still passes, since the check uses `>`.
 */
const MAX_VIDEO_BYTES = 200 * 1048576;
/**
 * Lives outside the seeded state, so a reset does not restart it and two files stored in the same
 * millisecond still get different names.
 */
let fileCounter = 0;

/** Files this server wrote before a reset are dropped with the data that named them. */
function removeOwnUploads(): void {
  for (const dir of [VIDEO_DIR, COVER_DIR]) {
    let names: string[] = [];
    // The folder may not exist before the first upload; `readdirSync` then throws and the loop
    // goes on with the other folder.
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    // The process id in the prefix limits the removal to files named by `store` in this process,
    // so media that came with the project stay. `force` keeps a file that has already gone from
    // raising an error.
    for (const n of names) if (n.startsWith(`upload-${process.pid}-`)) rmSync(path.join(dir, n), { force: true });
  }
}

addSeeder((d) => {
  removeOwnUploads();
  const at = '2025-01-01 00:00:00';
  const names = ['Music', 'Travel', 'Food', 'Comedy', 'Sports', 'Education'];
  // Ids follow the order of the names, from 1 for 'Music' to 6 for 'Education'. `satisfies` checks
  // the shape at this point, because `state()` later casts without checking.
  d.ext.publish = {
    categories: names.map((name, i) => ({ id: i + 1, name, status: '1', created_at: at, updated_at: at })),
    throttleBps: 0,
  } satisfies PublishState;
});

function state(): PublishState {
  return db().ext.publish as PublishState;
}

/**
 * Hands out the array held in the feed state itself, not a copy, so the upload route's `unshift`
 * changes the feed.
 */
function feedShorts(): Short[] {
  return (db().ext.feed as { shorts: Short[] }).shorts;
}

/**
 * UTC time to the second: '2025-03-01T09:30:15.123Z' is cut to 19 characters and becomes
 * '2025-03-01 09:30:15'.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Reads the multipart body, slowly when a throttle is set. */
async function readForm(c: Context): Promise<FormData | null> {
  const req = c.req.raw;
  try {
    const bps = state().throttleBps;
    // Without a throttle the platform parses the body directly. The loop below is for a positive
    // rate with a body present.
    if (bps <= 0 || !req.body) return await req.formData();
    const reader = req.body.getReader();
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      // Waits as long as the chunk should have taken: 65,536 bytes at 32,768 bytes a second give
      // 2,000 ms. The next read starts after the pause, which holds the sender back once the
      // buffers in between are full.
      await sleep((value.byteLength / bps) * 1000);
    }
    // The original body stream is used up by now, so the bytes go into a fresh request for
    // parsing. The original headers must go along, because the content type carries the multipart
    // boundary.
    return await new Request(req.url, { method: 'POST', headers: req.headers, body: Buffer.concat(chunks) }).formData();
  } catch {
    // A malformed or broken-off body ends here as null, which the callers turn into an error
    // reply.
    return null;
  }
}

/**
 * 'Clip.MP4' gives 'mp4' and 'a.tar.gz' gives 'gz'. A name without a dot, or with more than five
 * characters after the last one, gives an empty string.
 */
function extOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

/** Writes an uploaded file under a name of our own, never the client's. */
async function store(file: File, dir: string, kind: 'video' | 'cover', ext: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  // The start of this name must stay in step with the prefix `removeOwnUploads` looks for, or
  // files would outlive a reset.
  const name = `upload-${process.pid}-${Date.now()}-${++fileCounter}-${kind}.${ext}`;
  writeFileSync(path.join(dir, name), Buffer.from(await file.arrayBuffer()));
  return name;
}

/**
 * A file input left blank can arrive as a file of size 0, so that counts as not sent, just like a
 * text value or a missing key.
 */
function fileField(form: FormData, key: string): File | null {
  const v = form.get(key);
  return v instanceof File && v.size > 0 ? v : null;
}

/**
 * The match is on exact text: '3' finds id 3, while '03' and an empty string find nothing.
 */
function categoryOf(id: string): Category | undefined {
  return state().categories.find((cat) => String(cat.id) === id);
}

/**
 * Exactly one of the two results is set. Callers return `error` when it is there and may otherwise
 * rely on `short`.
 */
function ownShort(c: Context, id: string): { short?: Short; error?: Response } {
  const user = currentUser(c);
  if (!user) return { error: unauthenticated(c) };
  const short = findShort(id);
  // Feed entries of another type get the same reply as an unknown id, so these routes work on
  // plain shorts alone.
  if (!short || short.type !== 'short') return { error: fail(c, ['Short not found'], 'not_found') };
  if (short.user_id !== user.id) return { error: fail(c, ['You can only edit your own shorts'], 'unauthorized') };
  return { short };
}

// ---------------------------------------------------------------- paths

export function registerPublish(api: Hono): void {
  api.get('/shorts-upload/categories', (c) => ok(c, { categories: state().categories }, [], 'categories'));

  // development aid: slows the upload body down so a test can watch the progress
  api.post('/shorts-upload/__throttle', async (c) => {
    // A body that is not JSON counts as an empty object. The rate is then NaN, which the check
    // below turns into 0, so such a call switches the throttle off.
    const body = (await c.req.json().catch(() => ({}))) as { bytes_per_second?: unknown };
    const bps = Number(body.bytes_per_second);
    state().throttleBps = Number.isFinite(bps) && bps > 0 ? bps : 0;
    return ok(c, { bytes_per_second: state().throttleBps });
  });

  api.post('/shorts-upload/upload', async (c) => {
    // Checked before the body is read, so a caller without a session gets the answer without
    // waiting for a large upload to be parsed.
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const form = await readForm(c);
    if (!form) return fail(c, ['The upload could not be read']);
    const video = fileField(form, 'short');
    const cover = fileField(form, 'cover_image');
    const errors: string[] = [];
    const videoExt = video ? extOf(video.name) : '';
    // A listed extension or a declared `video/` type is enough. The tests form one chain, so a
    // video adds at most one message.
    if (!video) errors.push('The short field is required.');
    else if (!VIDEO_TYPES.has(videoExt) && !video.type.startsWith('video/')) errors.push('The short must be a video file.');
    else if (video.size > MAX_VIDEO_BYTES) errors.push('The short may not be greater than 200 MB.');
    const coverExt = cover ? extOf(cover.name) : '';
    if (cover && !IMAGE_TYPES.has(coverExt)) errors.push('The cover image must be an image.');
    const category = categoryOf(str(form.get('category_id')));
    if (!category) errors.push('The selected category is invalid.');
    const visibility = str(form.get('visibility'));
    const comment = str(form.get('comment'));
    // '1' posts now and is the default when the field is empty; '2' takes the time from
    // `schedule_time`.
    const postAt = str(form.get('post_at')) || '1';
    const scheduleTime = str(form.get('schedule_time'));
    if (!['0', '1'].includes(visibility)) errors.push('The visibility field is invalid.');
    if (!['0', '1'].includes(comment)) errors.push('The comment field is invalid.');
    if (!['1', '2'].includes(postAt)) errors.push('The post at field is invalid.');
    // The pattern is tied to the start only, so '2025-03-01 09:30' and '2025-03-01 09:30:00' both
    // pass.
    if (postAt === '2' && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(scheduleTime)) errors.push('The schedule time is required.');
    // Missing values have already added a message; testing them again lets TypeScript treat both
    // as present below.
    if (errors.length > 0 || !video || !category) return fail(c, errors);

    // Files are written after the whole form has passed, so a refused form leaves nothing on disk.
    // A video accepted by its type alone is stored as mp4: 'clip.avi' sent as `video/x-msvideo`
    // gets the ending '.mp4'.
    const file = await store(video, VIDEO_DIR, 'video', VIDEO_TYPES.has(videoExt) ? videoExt : 'mp4');
    const coverName = cover ? await store(cover, COVER_DIR, 'cover', coverExt) : undefined;
    const shorts = feedShorts();
    // One above the highest id, or 1 for an empty list. No `await` may come between this line and
    // the `unshift`, or two uploads at once could take the same id.
    const id = shorts.reduce((m, s) => Math.max(m, s.id), 0) + 1;
    const description = str(form.get('description'));
    // The name is the first line of the description, cut to 40 characters, or 'Short 7' when that
    // line is empty. The code is built from the id in base 36: 7 gives 1007, which is 'rz', so
    // 'srz'.
    const short: Short = {
      id,
      user_id: user.id,
      name: description.split('\n')[0].slice(0, 40) || `Short ${id}`,
      description,
      details: '',
      clip: 1,
      allow_comments: comment,
      post_at: postAt === '2' ? scheduleTime.slice(0, 19) : now(),
      views: 0,
      shares: 0,
      type: 'short',
      url: '',
      stars: 0,
      code: `s${(1000 + id).toString(36)}`,
      file,
      cover: coverName,
      category_id: category.id,
      is_visible: visibility,
    };
    shorts.unshift(short);
    return ok(c, { short: shortJson(c, short, user) }, ['Short uploaded successfully'], 'short_uploaded');
  });

  api.get('/dashboard/edit/:id', (c) => {
    const { short, error } = ownShort(c, c.req.param('id'));
    if (error) return error;
    return ok(c, { short: shortJson(c, short!, currentUser(c)), categories: state().categories }, [], 'edit_short');
  });

  api.post('/dashboard/update/short/:id', async (c) => {
    // Ownership is settled before the body is read.
    const { short, error } = ownShort(c, c.req.param('id'));
    if (error) return error;
    const form = await readForm(c);
    if (!form) return fail(c, ['The update could not be read']);
    const errors: string[] = [];
    const visible = str(form.get('is_visible'));
    const comments = str(form.get('allow_comments'));
    const category = categoryOf(str(form.get('category_id')));
    const cover = fileField(form, 'cover_image');
    const coverExt = cover ? extOf(cover.name) : '';
    // This form codes visibility as '1' or '2', unlike the upload form with '0' and '1'.
    if (!['1', '2'].includes(visible)) errors.push('The is visible field is invalid.');
    if (!['0', '1'].includes(comments)) errors.push('The allow comments field is invalid.');
    if (!category) errors.push('The selected category is invalid.');
    if (cover && !IMAGE_TYPES.has(coverExt)) errors.push('The cover image must be an image.');
    if (errors.length > 0 || !category) return fail(c, errors);
    const s = short!;
    s.description = str(form.get('description'));
    // Translates to the stored coding: '1' stays '1' and '2' becomes '0'.
    s.is_visible = visible === '1' ? '1' : '0';
    s.allow_comments = comments;
    s.category_id = category.id;
    // Without a new image the present cover stays.
    if (cover) s.cover = await store(cover, COVER_DIR, 'cover', coverExt);
    return ok(c, {}, ['Short updated successfully'], 'short_updated');
  });
}

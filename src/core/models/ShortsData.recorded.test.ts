/*
 * Checks the short-video record against a recorded backend reply, driven by one table that pairs
 * each field with its key and says whether it is written back. The first test proves that the
 * table matches the recorded keys, so the reading and writing tests that loop over it cover the
 * whole reply.
 */
import { ShortsData, ShortsUser } from './ShortsData';
import recorded from './testing/devReplies.json';
import type { JsonMap } from '@/core/utils/json';

// The dev backend's own reply to the feed route ("shorts?page=1"), recorded: the key
// names below are the backend's, so a reader or writer that misspells one fails here.
const page = recorded.shorts.data.shorts.data as JsonMap[];
// two keys are null in every recorded short; a copy with values pins them too
const shorts: JsonMap[] = [...page, { ...page[0], temp_path: 'tmp/clip.mp4', admin_feedback: 'Looks fine' }];

/** Each field, the backend's key, and whether toJson writes it back. */
const FIELDS: [keyof ShortsData, string, boolean][] = [
  ['id', 'id', true],
  ['userId', 'user_id', true],
  ['storageId', 'storage_id', true],
  ['categoryId', 'category_id', true],
  ['uploadId', 'upload_id', true],
  ['name', 'name', true],
  ['description', 'description', true],
  ['details', 'details', false],
  ['coverImage', 'cover_image', true],
  ['tempPath', 'temp_path', true],
  ['storageDriver', 'storage_driver', true],
  ['allowComments', 'allow_comments', true],
  ['isVisible', 'is_visible', true],
  ['isApproved', 'is_approved', true],
  ['isPinned', 'is_pinned', true],
  ['postAt', 'post_at', true],
  ['viewsCount', 'views_count', true],
  ['sharesCount', 'shares_count', true],
  ['totalPlayTime', 'total_play_time', true],
  ['adminFeedback', 'admin_feedback', true],
  ['status', 'status', true],
  ['createdAt', 'created_at', true],
  ['updatedAt', 'updated_at', true],
  ['fileUrl', 'file_url', true],
  ['url', 'url', false],
  ['likesCount', 'likes_count', true],
  ['commentsCount', 'comments_count', false],
  ['savedShortsCount', 'saved_shorts_count', false],
  ['liked', 'liked', true],
  ['saved', 'saved', false],
  ['type', 'type', false],
  ['starsSumStars', 'stars_sum_stars', true],
];

/**
 * Mirrors the reader: null and absent both leave a field unset, and any other scalar becomes its
 * text, so 12 is expected as "12".
 */
const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

describe('a short read from the recorded feed reply', () => {
  it('the recorded reply has every key the record reads, and no key it ignores', () => {
    const keys = new Set(FIELDS.map(([, key]) => key).concat('user'));
    // Set equality fails in both directions, for a key missing from the table and for one the
    // backend added. "user" is joined separately because it is a nested record, not a scalar.
    for (const raw of page) expect(new Set(Object.keys(raw))).toEqual(keys);
  });

  it.each(shorts.map((raw, i) => [i, raw] as const))('short %i: every field holds its key\'s value, as text', (_i, raw) => {
    const s = ShortsData.fromJson(raw);
    // The key is put in both arrays so that a failure shows which field differs.
    for (const [field, key] of FIELDS) expect([key, s[field]]).toEqual([key, text(raw[key])]);
    const user = raw.user as JsonMap;
    // The owner's id is compared unconverted because it stays a number, unlike the short's own id.
    expect(s.user).toEqual(Object.assign(new ShortsUser(), { id: user.id, username: user.username, image: user.image, isVerified: user.is_verified }));
  });

  it.each(shorts.map((raw, i) => [i, raw] as const))('short %i: toJson writes each of its keys back with the value read', (_i, raw) => {
    const out = ShortsData.fromJson(raw).toJson();
    const written = FIELDS.filter(([, , w]) => w).map(([, key]) => key);
    // Both sides are sorted because toJson uses another key order than the table.
    expect(Object.keys(out).sort()).toEqual([...written, 'user'].sort());
    // A field without a value is written as null, not left out.
    for (const key of written) expect([key, out[key]]).toEqual([key, text(raw[key]) ?? null]);
    const user = raw.user as JsonMap;
    // The owner's is_verified is read but never written, so it must not appear here.
    expect(out.user).toEqual({ id: user.id, username: user.username, image: user.image });
  });
});

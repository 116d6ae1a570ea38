/*
 * Checks how feed records cross the JSON border in both directions. Plain objects go through the
 * static `fromJson` readers, and the tests look at the fields, at the refusals and at what
 * `toJson` writes back. The envelope cases run through `ReelsModel`, so a fault deep inside a page
 * has to surface from the outermost read.
 */
import { ReactResponseModel } from './ReactResponseModel';
import { ReelsModel, ReelsShorts } from './ReelsModel';
import { ShortsData } from '@/core/models/ShortsData';

describe('ShortsData', () => {
  it('keeps the text form of numbers and truth values', () => {
    // 12 becomes '12', true becomes 'true' and 1 becomes '1', while null reads as undefined.
    const s = ShortsData.fromJson({ likes_count: 12, liked: true, allow_comments: 1, saved: null });
    expect([s.likesCount, s.liked, s.allowComments, s.saved]).toEqual(['12', 'true', '1', undefined]);
  });

  it('reads a missing owner as none and refuses an owner id that is a text', () => {
    expect(ShortsData.fromJson({ id: 1 }).user).toBeUndefined();
    // The short's own id may be a number, since it is kept as text, but the owner's id is read
    // strictly: the text '7' fails the whole short.
    expect(() => ShortsData.fromJson({ id: 1, user: { id: '7' } })).toThrow();
    expect(() => ShortsData.fromJson({ id: 1, user: 'maya' })).toThrow();
  });

  it('writes back without the feed-only keys, and reads that back', () => {
    const s = ShortsData.fromJson({ id: 1, type: 'short', saved: 'true', comments_count: 4, details: 'd', user: { id: 2, is_verified: '1' } });
    const json = s.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    for (const k of ['type', 'saved', 'comments_count', 'details', 'url', 'saved_shorts_count']) expect(json).not.toHaveProperty(k);
    // The owner is written with three keys. `is_verified` is dropped, and the fields that were
    // missing go out as null.
    expect(json.user).toEqual({ id: 2, username: null, image: null });
    const back = ShortsData.fromJson(json);
    expect([back.type, back.saved, back.commentsCount, back.id]).toEqual([undefined, undefined, undefined, '1']);
  });
});

describe('page and replies', () => {
  it('reads a page without data as empty and a null next page as none', () => {
    const p = ReelsShorts.fromJson({ next_page_url: null });
    expect(p.data).toEqual([]);
    expect(p.links).toEqual([]);
    expect(p.nextPageUrl).toBeUndefined();
  });

  it.each([
    [{ status: 'success' }, true],
    [{ status: 'success', message: [1] }, false],
    [{ status: 1 }, false],
    [{ data: { shorts: [] } }, false],
    [{ data: { shorts: { data: [1] } } }, false],
    [{ data: { shorts: { links: [{ active: 'yes' }] } } }, false],
    ['<html>', false],
  ])('reads %j: %s', (body, readable) => {
    // The read is wrapped in a function so that `toThrow` can run it and catch the error itself.
    const read = () => ReelsModel.fromJson(body);
    if (readable) expect(read().message).toEqual([]);
    else expect(read).toThrow();
  });

  it('keeps the share link but does not write it', () => {
    // The numeric count 3 comes back as '3', and `share_url` is readable on the object but absent
    // from the JSON.
    const r = ReactResponseModel.fromJson({ status: 'success', data: { status: 'ok', like_count: 3, share_url: 'https://x' } });
    expect(r.data?.shareUrl).toBe('https://x');
    expect(r.data?.toJson()).toEqual({ status: 'ok', like_count: '3' });
  });
});

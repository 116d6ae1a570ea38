/*
 * Pins down how profile and social replies are parsed from raw JSON into models. Well-formed
 * bodies are read through fromJson and checked field by field: absent parts become unset or empty
 * lists, while wrongly typed parts make the whole read throw. A round trip through toJson then
 * checks that writing loses nothing that a second read would need.
 */
import { FollowUnfollowResponseModel, FollowersResponseModel, FriendsResponseModel } from './FriendsModels';
import { UsersDataResponseModel } from './UsersDataResponseModel';

/**
 * Keys in `over` replace the defaults whole, with no deep merge: passing `links` drops the default
 * link entirely, so a test can spoil one field and keep the rest of the page valid.
 */
const page = (over: Record<string, unknown> = {}) => ({
  current_page: 1,
  data: [{ id: 4, cover_image: 'c.jpg', views_count: 1234 }],
  links: [{ url: 'u', label: '1', active: true }],
  next_page_url: 'https://x/p?page=2',
  total: 11,
  ...over,
});

describe('UsersDataResponseModel', () => {
  it('keeps every scalar as its text form and reads the nested pages', () => {
    // Counts come in mixed on purpose: 12 and 0 are numbers, '3' is already text, and all must end
    // as text. The zero guards against a truthiness check that would drop it.
    const m = UsersDataResponseModel.fromJson({
      status: 'success',
      message: ['ok'],
      data: { followers: 12, following: '3', total_likes: 0, user: { id: 7, username: 'anna' }, shorts: page(), liked_shorts: { data: [{ id: 1 }] } },
    });
    expect(m.data?.followers).toBe('12');
    expect(m.data?.following).toBe('3');
    expect(m.data?.totalLikes).toBe('0');
    expect(m.data?.user?.username).toBe('anna');
    expect(m.data?.shorts?.data[0].viewsCount).toBe('1234');
    expect(m.data?.shorts?.currentPage).toBe('1');
    expect(m.data?.likedShorts?.data[0].short).toBeUndefined();
    expect(m.message).toEqual(['ok']);
  });

  // The envelope must stay readable without data, because an error reply still has to deliver its
  // status.
  it.each([
    ['no data', { status: 'error', message: ['no'] }],
    ['a null data', { status: 'error', data: null }],
  ])('%s leaves data unset and still reads the envelope', (_l, body) => {
    const m = UsersDataResponseModel.fromJson(body);
    expect(m.data).toBeUndefined();
    expect(m.status).toBe('error');
  });

  it('reads a page without data or links as empty lists and a null next page as unset', () => {
    // A null next page must read as unset, not as the text 'null', since readProfilePage turns an
    // unset value into the empty `next`.
    const m = UsersDataResponseModel.fromJson({ status: 'success', data: { shorts: { next_page_url: null } } });
    expect(m.data?.shorts?.data).toEqual([]);
    expect(m.data?.shorts?.links).toEqual([]);
    expect(m.data?.shorts?.nextPageUrl).toBeUndefined();
  });

  // Each body breaks one type. A single bad entry deep in a page rejects the whole reply instead
  // of being skipped.
  it.each([
    ['a message that is one text', { status: 'success', message: 'hello' }],
    ['a message list holding a number', { message: ['a', 1] }],
    ['a status that is a number', { status: 1 }],
    ['data that is a list', { data: [] }],
    ['shorts that is a text', { data: { shorts: 'x' } }],
    ['a short entry that is not an object', { data: { shorts: { data: [1] } } }],
    ['links that is an object', { data: { shorts: { links: {} } } }],
    ['an "active" of 1', { data: { shorts: page({ links: [{ url: 'u', active: 1 }] }) } }],
    ['a body that is not an object', 'oops'],
  ])('%s makes the reply unreadable', (_l, body) => {
    expect(() => UsersDataResponseModel.fromJson(body)).toThrow();
  });

  it('writes back what it read (the fields the user writer keeps)', () => {
    const body = {
      remark: 'r',
      status: 'success',
      message: ['m'],
      data: { user: { id: 7, username: 'anna' }, image_path: 'p', user_qr: 'q', shorts: page(), followers: '1', following: '2', total_likes: '3' },
    };
    const once = UsersDataResponseModel.fromJson(body);
    // Going through real JSON text drops undefined keys, as sending would. Two writes are compared
    // rather than the write with `body`, because reading already changes values: current_page 1
    // becomes '1'.
    const twice = UsersDataResponseModel.fromJson(JSON.parse(JSON.stringify(once.toJson())));
    expect(twice.toJson()).toEqual(once.toJson());
    expect(twice.data?.shorts?.links[0].active).toBe(true);
  });
});

describe('social graph replies', () => {
  it('reads the friends page with its following ids and the followers page as texts', () => {
    // Following ids stay numbers, unlike the counts, which become text.
    const f = FriendsResponseModel.fromJson({ status: 'success', data: { following: [2, 3], users: { data: [{ id: 2, username: 'maya' }], next_page_url: null }, image_path: 'p' } });
    expect(f.data?.following).toEqual([2, 3]);
    expect(f.data?.users?.data[0].username).toBe('maya');
    const g = FollowersResponseModel.fromJson({ status: 'success', data: { users: { current_page: 1, data: [] } } });
    expect(g.data?.users?.currentPage).toBe('1');
  });

  // Each row wraps its read in a function so the throw happens inside `expect`, not while the
  // table is built.
  it.each([
    ['following ids that are texts', () => FriendsResponseModel.fromJson({ data: { following: ['2'] } })],
    ['a follow message that is a text', () => FollowUnfollowResponseModel.fromJson({ status: 'success', message: 'done' })],
    ['a users page that is a list', () => FollowersResponseModel.fromJson({ data: { users: [] } })],
  ])('%s fails the read', (_l, read) => {
    expect(read).toThrow();
  });
});

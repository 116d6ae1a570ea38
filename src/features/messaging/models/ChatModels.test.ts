/*
 * Checks how chat replies become records: which values are converted, which may be absent and
 * which make the reader throw. The cases move from a single message to the whole history reply and
 * then to the send reply. They also fix the keys that the page and payload records write back out.
 */
import { ChatDataResponseModel, MessageData, SentMessageResponseModel } from './ChatModels';

describe('chat records', () => {
  // Numbers and booleans become their text form. So is_read 0 gives '0', while true gives 'true'
  // and not '1'.
  it('reads loose texts from any scalar and leaves absent keys null', () => {
    const m = MessageData.fromJson({ id: 17, from_id: 3, to_id: 9, is_read: 0 });
    expect([m.id, m.fromId, m.toId, m.isRead]).toEqual(['17', '3', '9', '0']);
    expect(m.message).toBeNull();
    expect(m.images).toEqual([]);
    expect(MessageData.fromJson({ is_read: true }).isRead).toBe('true');
  });

  // A null list and a missing one both read as an empty array, so code that shows images needs no
  // null check. The last row also shows that an attachment's absent keys are written back as
  // explicit nulls.
  it.each([
    ['null images', { images: null }, 0],
    ['missing images', {}, 0],
    ['one bare image', { images: [{ image: 'a.png' }] }, 1],
  ])('%s', (_n, json, count) => {
    const m = MessageData.fromJson(json);
    expect(m.images).toHaveLength(count);
    if (count) expect(m.images[0].toJson()).toEqual({ id: null, message_id: null, image: 'a.png', is_video: null, created_at: null, updated_at: null });
  });

  // Each body breaks one kind rule, and the image row does so three levels down. One bad nested
  // value fails the whole reply instead of being dropped.
  it.each([
    ['"more" as a text', { data: { more: 'yes' } }],
    ['"status" as a number', { status: 1 }],
    ['"message" as a text', { message: 'oops' }],
    ['"data" as a list', { data: [] }],
    ['an image that is not an object', { data: { messages: { data: [{ images: ['x'] }] } } }],
    ['a body that is not an object', 'nope'],
  ])('the history reader fails on %s', (_n, body) => {
    expect(() => ChatDataResponseModel.fromJson(body)).toThrow();
  });

  it('reads a history reply without friend or more, and a null message list', () => {
    const r = ChatDataResponseModel.fromJson({
      status: 'success',
      message: null,
      data: { profilePath: 'p', mediaPath: 'm', messages: { next_page_url: null, current_page: 1, data: [{ id: 1 }] } },
    });
    expect(r.message).toEqual([]);
    expect(r.data?.friend).toBeNull();
    expect(r.data?.more).toBeNull();
    expect(r.data?.messages?.data.map((m) => m.id)).toEqual(['1']);
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this fixes the
    // order of the keys as well as their names.
    expect(Object.keys(r.data!.messages!.toJson())).toEqual([
      'current_page', 'data', 'first_page_url', 'from', 'last_page', 'last_page_url', 'next_page_url', 'path', 'per_page', 'prev_page_url', 'to', 'total',
    ]);
    expect(Object.keys(r.data!.toJson())).toEqual(['messages', 'profilePath', 'mediaPath', 'more', 'friend']);
  });

  it('reads the sent message of a send reply', () => {
    const r = SentMessageResponseModel.fromJson({ status: 'SUCCESS', data: { message: { id: 5, message: 'hi' } } });
    expect(r.data?.message?.message).toBe('hi');
    // An absent message reads as null, but a message that is plain text, as in the next check,
    // throws.
    expect(SentMessageResponseModel.fromJson({ data: {} }).data?.message).toBeNull();
    expect(() => SentMessageResponseModel.fromJson({ data: { message: 'hi' } })).toThrow();
  });
});

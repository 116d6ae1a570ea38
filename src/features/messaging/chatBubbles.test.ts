/*
 * Pins the rules that turn a newest-first message list into grouped chat bubbles, and the small
 * lookups for read marks and file kinds. Messages are built through the JSON reader, so they reach
 * the grouping code in the shape a server reply gives them. The grouping cases come first because
 * the bubble shapes follow from them: corners, margin and time line depend on whether a message
 * groups with its neighbours.
 */
import { bubbleShape, getFileType, parseIsoMs, readMark, sameGroup, shouldGroupWithNext, shouldGroupWithPrevious } from './chatBubbles';
import { MessageData } from './models/ChatModels';

const at = (from: string | null, createdAt: string | null) => MessageData.fromJson({ from_id: from, created_at: createdAt });

describe('grouping', () => {
  // Whole minutes are compared after truncation: 5 min 59 s gives 5 and still groups, 6 min 0 s
  // gives 6 and does not. A time that cannot be read skips the limit, so the null row groups
  // whatever the other time is. In the zone row 12:00 at +02:00 becomes 10:00 UTC, a gap of 0.
  it.each([
    ['5 min 59 s apart', '2026-12-01T10:00:00.000000Z', '2026-12-01T10:05:59.000000Z', true],
    ['6 min 0 s apart', '2026-12-01T10:00:00.000000Z', '2026-12-01T10:06:00.000000Z', false],
    ['an unreadable time', 'yesterday', '2026-12-01T10:06:00Z', true],
    ['a missing time', null, '2026-12-01T10:30:00Z', true],
    ['zones of one instant', '2026-12-01T12:00:00+02:00', '2026-12-01T10:00:00Z', true],
  ])('one sender %s groups: %s', (_n, a, b, grouped) => {
    expect(sameGroup(at('1', a), at('1', b))).toBe(grouped);
  });

  // The sender is compared before the times, so the missing dates cannot join senders 1 and 2. Two
  // null senders are equal under strict comparison.
  it('two senders never group; two missing senders do', () => {
    expect(sameGroup(at('1', null), at('2', null))).toBe(false);
    expect(sameGroup(at(null, null), at(null, null))).toBe(true);
  });

  it('a message without a date between two of one sender joins their group', () => {
    // Index 0 is the newest, so its "previous" neighbour is index 1 and it has no "next". The
    // pairs below therefore start with [true, false] and end with [false, true].
    const list = [at('1', '2026-12-01T10:04:00Z'), at('1', null), at('1', '2026-12-01T10:00:00Z')];
    expect([0, 1, 2].map((i) => [shouldGroupWithPrevious(list, i), shouldGroupWithNext(list, i)])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  it('reads ISO times with fractions and refuses the rest', () => {
    // Months count from 0 in Date.UTC, so 11 is December. The fraction is cut to three digits, not
    // rounded: .123456 gives 123 ms.
    expect(parseIsoMs('2026-12-01T10:00:00.123456Z')).toBe(Date.UTC(2026, 11, 1, 10, 0, 0, 123));
    // Month 13 fits the digit pattern and is refused by the range check; without that, Date.UTC
    // would roll it over into the next year.
    expect(parseIsoMs('2026-13-01T10:00:00Z')).toBeNull();
    expect(parseIsoMs('')).toBeNull();
  });
});

describe('bubbles', () => {
  // newest first: index 0 is drawn at the bottom
  const three = [at('1', '2026-12-01T10:00:40Z'), at('1', '2026-12-01T10:00:20Z'), at('1', '2026-12-01T10:00:00Z')];
  const corners = (s: ReturnType<typeof bubbleShape>) => [s.topLeft, s.topRight, s.bottomLeft, s.bottomRight];

  it('three own messages within a minute: top, middle and bottom shapes; only the top shows the time', () => {
    // The map runs from index 0 upwards, so the destructuring names the newest message bottom and
    // the oldest top.
    const [bottom, middle, top] = [0, 1, 2].map((i) => bubbleShape(true, three, i));
    expect(corners(top)).toEqual([20, 20, 20, 4]);
    expect(corners(middle)).toEqual([20, 20, 20, 20]);
    expect(corners(bottom)).toEqual([20, 4, 20, 20]);
    expect([top.margin, middle.margin, bottom.margin]).toEqual([4, 2, 4]);
    expect([top.showsTime, middle.showsTime, bottom.showsTime]).toEqual([true, false, false]);
  });

  it('a lone partner bubble has its small corner at the bottom left and never shows a time', () => {
    // With no neighbours the bubble is both first and last of its group. The first-of-group branch
    // wins, so one corner shrinks rather than two, and the margin is the widest, 8.
    const alone = bubbleShape(false, [at('2', null)], 0);
    expect(corners(alone)).toEqual([20, 20, 4, 20]);
    expect(alone.margin).toBe(8);
    expect(alone.showsTime).toBe(false);
  });

  it.each([
    ['1', 'read'],
    ['0', 'unread'],
    [null, 'pending'],
    ['2', 'pending'],
  ])('is_read %j shows the %s mark', (value, mark) => {
    expect(readMark(value)).toBe(mark);
  });

  // The extension is matched in lower case, so PDF and pdf are one kind. A path without a dot and
  // an extension outside the table, such as zip, both end as 'other'.
  it.each([
    ['/x/report.PDF', 'pdf'],
    ['/x/clip.MOV', 'video'],
    ['/x/pic.WEBP', 'image'],
    ['/x/sheet.xlsx', 'excel'],
    ['/x/letter.docx', 'word'],
    ['/x/noext', 'other'],
    ['blob:http://h/1#/a.zip', 'other'],
  ])('%s is a %s', (path, kind) => {
    expect(getFileType(path)).toBe(kind);
  });
});

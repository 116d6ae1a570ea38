/*
 * Covers reading server dates, describing their age and printing them in fixed patterns. Two
 * families of routines differ: isoStringToLocalDate and its users honour a zone and take
 * unreadable text as now, while the pattern routines keep the clock time as written and give an
 * empty text or null.
 */
import { DateConverter } from './DateConverter';

// jest runs in UTC unless TZ says otherwise; the zone-dependent cases name their zone.
const NOW = new Date('2025-06-15T12:00:00Z');
/**
 * The result always ends in 'Z', so ages do not depend on the zone the tests run in; a negative
 * argument gives a future moment.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const DAY = 86_400_000;

describe('isoStringToLocalDate', () => {
  // Without a 'T' the text is read as UTC. An offset is subtracted, so 10:00 at -0530 is 15:30
  // UTC, and digits beyond milliseconds are cut off, not rounded.
  it.each([
    ['2024-01-05 10:00:00', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05 10:00:00.250', '2024-01-05T10:00:00.250Z'],
    ['2024-01-05T10:00:00Z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05T10:00:00.123456Z', '2024-01-05T10:00:00.123Z'],
    ['2024-01-05T10:00:00+02:00', '2024-01-05T08:00:00.000Z'],
    ['2024-01-05T10:00:00-0530', '2024-01-05T15:30:00.000Z'],
    ['2024-01-05T10:07:09.5+01', '2024-01-05T09:07:09.500Z'],
  ])('%p is the moment %p', (text, iso) => {
    expect(DateConverter.isoStringToLocalDate(text).toISOString()).toBe(iso);
  });

  // Local getters undo the local construction, so this holds in whatever zone the tests run.
  it('a text with "T" and no zone is local time', () => {
    const d = DateConverter.isoStringToLocalDate('2024-01-05T10:00:00');
    expect([d.getHours(), d.getMinutes()]).toEqual([10, 0]);
  });

  // A bare date fails because text without 'T' must match the server form, which requires a time.
  // 30 February matches the ISO pattern but fails the check of days in the month.
  it.each(['', 'null', 'yesterday', '2024-13-01 00:00:00', '2024-02-30T00:00:00Z', '2024-01-05'])(
    'unreadable %p gives now and one log line',
    (text) => {
      const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const before = Date.now();
      const d = DateConverter.isoStringToLocalDate(text);
      expect(d.getTime()).toBeGreaterThanOrEqual(before);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(/^Date parsing error: .* \| value: /);
      log.mockRestore();
    },
  );
});

describe('getFormatedSubtractTime', () => {
  // The largest unit that reaches 1 wins, with months of 30 days and years of 365: 45 days is 1
  // month, 800 days is 2 years. Anything under 3 seconds, future moments included, is 'Just now'.
  it.each([
    [400 * DAY, '1 year ago'],
    [800 * DAY, '2 year ago'],
    [45 * DAY, '1 month ago'],
    [10 * DAY, '1 week ago'],
    [3 * DAY, '3 days ago'],
    [5 * 3_600_000, '5 hours ago'],
    [90_000, '1 minutes ago'],
    [30_000, '30 seconds ago'],
    [2_000, 'Just now'],
    [-60_000, 'Just now'],
  ])('%p ms ago gives %p', (ms, out) => {
    expect(DateConverter.getFormatedSubtractTime(ago(ms), NOW)).toBe(out);
  });

  // The empty text must be caught before parsing; otherwise it would count as now and read 'Just
  // now'.
  it('an empty text gives an empty text', () => {
    expect(DateConverter.getFormatedSubtractTime('', NOW)).toBe('');
  });
});

describe('fixed patterns', () => {
  // Hours map to the 12-hour clock by remainder, with 0 shown as 12: 14 gives 02 PM, and 00:30
  // gives 12:30 AM.
  it.each([
    // fractional seconds are not minutes, and the clock time is kept as written
    ['2024-03-05T14:07:09.123Z', '05 Mar 2024 02:07 PM'],
    ['2024-03-05T00:30:00.000000Z', '05 Mar 2024 12:30 AM'],
    ['2024-03-05T12:00:00+05:00', '05 Mar 2024 12:00 PM'],
    ['not a date', ''],
    ['', ''],
  ])('convertIsoToString(%p) = %p', (text, out) => {
    expect(DateConverter.convertIsoToString(text)).toBe(out);
  });

  it('convertStringToDatetime keeps the minutes and reads the fraction as milliseconds', () => {
    const d = DateConverter.convertStringToDatetime('2024-03-05T14:07:09.123')!;
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([14, 7, 9, 123]);
    expect(DateConverter.convertStringToDatetime('05/03/2024')).toBeNull();
  });

  it.each([
    ['2024-03-05T09:05:00Z', '05 Mar, 2024 09:05 AM'],
    ['junk', ''],
  ])('nextReturnTime(%p) = %p', (text, out) => {
    expect(DateConverter.nextReturnTime(text)).toBe(out);
  });

  // Only the leading date is read and the rest ignored; a day-first text fails because four year
  // digits must come first.
  it.each([
    ['2001-03-05 00:00:00.000', '05 Mar 2001'],
    ['2001-03-05', '05 Mar 2001'],
    ['05-03-2001', ''],
  ])('formatValidityDate(%p) = %p', (text, out) => {
    expect(DateConverter.formatValidityDate(text)).toBe(out);
  });

  // One-digit days and any letter case in the month are accepted. 31 Feb is refused, as that month
  // had 28 days.
  it.each([
    ['05 Mar 2001', '2001-03-05'],
    ['5 mar 2001', '2001-03-05'],
    ['31 Feb 2001', ''],
    ['2001-03-05', ''],
  ])('convertDobFormat(%p) = %p', (text, out) => {
    expect(DateConverter.convertDobFormat(text)).toBe(out);
  });

  it('formats date-time values and survives an invalid one', () => {
    // Month 0 is January in this constructor, while the printed parts count from 1.
    const d = new Date(2024, 0, 2, 15, 4, 5);
    expect(DateConverter.estimatedDateTime(d)).toBe('02 Jan 2024 - 03:04:05 PM');
    expect(DateConverter.estimatedDate(d)).toBe('02 Jan 2024');
    expect(DateConverter.estimatedTime(d)).toBe('03:04:05 PM');
    expect(DateConverter.estimatedDate(new Date(NaN))).toBe('');
    // The instanceof check comes before getTime, so undefined gives an empty text rather than an
    // exception.
    expect(DateConverter.estimatedTime(undefined as unknown as Date)).toBe('');
  });

  it('isoToLocalDateAndTime joins date and time', () => {
    expect(DateConverter.isoToLocalDateAndTime('2024-01-05T22:15:00')).toBe('05 Jan 2024, 10:15 PM');
  });
});

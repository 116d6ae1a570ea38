import { tr, trCount } from '@/core/i18n/i18n';
import { textOf } from './json';

/** Calendar fields as written, plus the zone offset in minutes when the text names one. */
interface DateParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, then optional time with fractional seconds of any length, then "Z" or ±hh[:mm].
const ISO =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?\s*$/;
const SERVER = /^\s*(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?\s*$/;
const DATE_PREFIX = /^\s*(\d{4})-(\d{2})-(\d{2})/;
const DOB = /^\s*(\d{1,2}) ([A-Za-z]{3}) (\d{4})\s*$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function valid(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59 &&
    (p.offsetMinutes === null || Math.abs(p.offsetMinutes) < 24 * 60)
  );
}

function fraction(digits: string | undefined): number {
  // ".5" is half a second, ".123456" microseconds: keep milliseconds
  return digits ? Math.floor(Number(`0.${digits}`) * 1000) : 0;
}

function zone(text: string | undefined): number | null {
  if (!text) return null;
  if (text === 'Z' || text === 'z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function parseIso(text: string): DateParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const p: DateParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: fraction(m[7]),
    offsetMinutes: zone(m[8]),
  };
  return valid(p) ? p : null;
}

function parseServer(text: string): DateParts | null {
  const m = SERVER.exec(text);
  if (!m) return null;
  const p: DateParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
    millisecond: fraction(m[7]),
    offsetMinutes: 0,
  };
  return valid(p) ? p : null;
}

/** The moment the parts name: local time when they carry no zone. */
function toMoment(p: DateParts): Date {
  if (p.offsetMinutes === null) {
    const d = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
    d.setFullYear(p.year);
    return d;
  }
  const utc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  const d = new Date(utc - p.offsetMinutes * 60_000);
  return d;
}

function localParts(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    offsetMinutes: null,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Formats with the pattern letters the app uses: yyyy MMM MM dd HH hh mm ss a/aa. */
export function formatParts(p: DateParts, pattern: string): string {
  return pattern.replace(/yyyy|MMM|MM|dd|HH|hh|mm|ss|aa|a/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(p.year, 4);
      case 'MMM':
        return MONTHS[p.month - 1];
      case 'MM':
        return pad(p.month);
      case 'dd':
        return pad(p.day);
      case 'HH':
        return pad(p.hour);
      case 'hh':
        return pad(p.hour % 12 === 0 ? 12 : p.hour % 12);
      case 'mm':
        return pad(p.minute);
      case 'ss':
        return pad(p.second);
      default:
        return p.hour < 12 ? 'AM' : 'PM';
    }
  });
}

function formatDate(d: Date, pattern: string): string {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? formatParts(localParts(d), pattern) : '';
}

/**
 * Server dates in local time. Every routine returns a value for any input: an unreadable
 * date counts as now or gives "", so no screen ever sees an exception from here.
 */
export class DateConverter {
  /** ISO 8601 when the text holds "T" (its zone honoured), else "yyyy-MM-dd HH:mm:ss" in UTC. */
  static isoStringToLocalDate(text: string): Date {
    const value = textOf(text);
    const parts = value.includes('T') ? parseIso(value) : parseServer(value);
    if (parts) return toMoment(parts);
    console.debug(`Date parsing error: unreadable date | value: ${value}`);
    return new Date();
  }

  static isoStringToLocalTimeOnly(text: string): string {
    return formatDate(DateConverter.isoStringToLocalDate(text), 'hh:mm aa');
  }

  static isoToLocalDateAndTime(text: string): string {
    const d = DateConverter.isoStringToLocalDate(text);
    return `${formatDate(d, 'dd MMM yyyy')}, ${formatDate(d, 'hh:mm aa')}`;
  }

  /** "2 year ago" ... "Just now"; a moment in the future is "Just now". */
  static getFormatedSubtractTime(text: string, now: Date = new Date()): string {
    if (text === '') return '';
    const ms = now.getTime() - DateConverter.isoStringToLocalDate(text).getTime();
    const seconds = Math.trunc(ms / 1000);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    if (Math.floor(days / 365) >= 1) return `${Math.floor(days / 365)} year ago`;
    if (Math.floor(days / 30) >= 1) return `${Math.floor(days / 30)} month ago`;
    if (Math.floor(days / 7) >= 1) return `${Math.floor(days / 7)} week ago`;
    if (days >= 1) return `${days} days ago`;
    if (hours >= 1) return `${hours} hours ago`;
    if (minutes >= 1) return `${minutes} minutes ago`;
    if (seconds < 3) return 'Just now';
    return `${seconds} seconds ago`;
  }

  /** `getFormatedSubtractTime` as a screen shows it: translated, in the language's plural form ("1 hour ago"). */
  static getTranslatedSubtractTime(text: string, now: Date = new Date()): string {
    const age = DateConverter.getFormatedSubtractTime(text, now);
    const m = /^(\d+) (.+)$/.exec(age);
    return m ? trCount(m[2], Number(m[1])) : tr(age);
  }

  /**
   * An ISO timestamp with its clock time as written (no zone conversion; fractional
   * seconds are milliseconds). Null when the text is not such a timestamp.
   */
  static convertStringToDatetime(text: string): Date | null {
    const p = typeof text === 'string' ? parseIso(text) : null;
    if (!p) return null;
    return toMoment({ ...p, offsetMinutes: null });
  }

  /** "dd MMM yyyy hh:mm aa" of the clock time as written; "" when unreadable. */
  static convertIsoToString(text: string): string {
    const p = typeof text === 'string' ? parseIso(text) : null;
    return p ? formatParts(p, 'dd MMM yyyy hh:mm aa') : '';
  }

  /** "dd MMM, yyyy hh:mm a" of the clock time as written; "" when unreadable. */
  static nextReturnTime(text: string): string {
    const p = typeof text === 'string' ? parseIso(text) : null;
    return p ? formatParts(p, 'dd MMM, yyyy hh:mm a') : '';
  }

  /** "2001-03-05 00:00:00.000" -> "05 Mar 2001"; "" when no date leads the text. */
  static formatValidityDate(text: string): string {
    const m = typeof text === 'string' ? DATE_PREFIX.exec(text) : null;
    if (!m) return '';
    const p: DateParts = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      offsetMinutes: null,
    };
    return valid(p) ? formatParts(p, 'dd MMM yyyy') : '';
  }

  /** "05 Mar 2001" -> "2001-03-05"; "" when unreadable. */
  static convertDobFormat(text: string): string {
    const m = typeof text === 'string' ? DOB.exec(text) : null;
    if (!m) return '';
    const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase()) + 1;
    const p: DateParts = {
      year: Number(m[3]),
      month,
      day: Number(m[1]),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      offsetMinutes: null,
    };
    return month > 0 && valid(p) ? formatParts(p, 'yyyy-MM-dd') : '';
  }

  static estimatedDateTime(value: Date): string {
    return formatDate(value, 'dd MMM yyyy - hh:mm:ss a');
  }

  static estimatedDate(value: Date): string {
    return formatDate(value, 'dd MMM yyyy');
  }

  static estimatedTime(value: Date): string {
    return formatDate(value, 'hh:mm:ss a');
  }
}

import { moneyText, readReal } from './amounts';

// Numbers come from the backend as texts; only a whole, plain numeral counts as a
// number (JavaScript's own parsing would take "" as 0 and "12abc" as 12).
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The text's real value; null when it is not a number. */
export function parseReal(text: unknown): number | null {
  return readReal(text);
}

/** The text's whole-number value; null when it is not a whole number. */
export function parseWhole(text: unknown): number | null {
  if (typeof text === 'number') return Number.isSafeInteger(text) ? text : null;
  if (typeof text !== 'string' || !WHOLE.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

export class AppConverter {
  /** Two decimals, rounded; a text that is not a number comes back unchanged. */
  static formatNumber(text: string): string {
    return moneyText(text);
  }

  /** 0 when the text is not a whole number ("12.5" included). */
  static toInt(text: string): number {
    return parseWhole(text) ?? 0;
  }

  /** A text that is not a number counts as 0. */
  static sum(a: string, b: string): string {
    return AppConverter.formatNumber(String((parseReal(a) ?? 0) + (parseReal(b) ?? 0)));
  }

  /** Likes, comments, views and followers: "999", "1.0K", "1000.0K", "1.0M". */
  static likeCommentCount(n: number | string): string {
    const value = typeof n === 'number' ? n : parseReal(n);
    if (value === null || !Number.isFinite(value)) return String(n);
    if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
    if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
    return String(value);
  }

  /** "pending_review" -> "Pending Review". */
  static replaceUnderscoreWithSpace(text: string): string {
    try {
      return text
        .replace(/_/g, ' ')
        .split(' ')
        .map((word) => (word.trim() === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
        .join(' ');
    } catch {
      return text;
    }
  }

  static removeQuotationAndSpecialCharacterFromString(text: string): string {
    try {
      return text.replace(/["[\]]/g, '');
    } catch {
      return text;
    }
  }
}

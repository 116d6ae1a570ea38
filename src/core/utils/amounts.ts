// Amounts arrive and leave as texts. JavaScript's own parsing is too lenient for money
// (Number("") is 0, parseFloat("12abc") is 12, Number("0x10") is 16), so every amount is
// read here: a plain decimal numeral, optionally signed, with an optional exponent and
// blanks around it.
const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The finite real number the text holds; null for anything else ("", "abc", "12abc", "0x10", "1e999"). */
export function readReal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || !REAL.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** The text read as a real, 0 when it holds none. */
export function readRealOrZero(text: unknown): number {
  return readReal(text) ?? 0;
}

/**
 * The text of a real: the shortest decimal form that reads back as the same number, a
 * whole number keeping one decimal zero (100 gives "100.0", 12.5 gives "12.5"). Very large
 * and very small values keep their exponent form ("1e+21").
 */
export function textOfReal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Why an amount typed by the user cannot be sent, or null when it can. */
export type AmountProblem = 'empty' | 'not_a_number' | 'not_positive';

/** A typed amount that may go to the backend: a finite number above 0. */
export function checkPositiveAmount(text: string): { value: number } | { problem: AmountProblem } {
  if (text.trim() === '') return { problem: 'empty' };
  const value = readReal(text);
  if (value === null) return { problem: 'not_a_number' };
  if (value <= 0) return { problem: 'not_positive' };
  return { value };
}

/**
 * An amount as a person reads it: rounded half away from zero to the currency's two decimals
 * (5.075 gives "5.08", 0.1 + 0.2 gives "0.30", -0 gives "0.00"). The rounding works on the
 * shortest decimal form of the number, so binary artefacts never tip a half the wrong way.
 * A text that holds no number comes back unchanged; a number that is not finite gives "0.00".
 */
export function moneyText(value: number | string): string {
  const n = typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : readReal(value);
  if (n === null) return String(value);
  const sign = n < 0 ? -1 : 1;
  const cents = Math.round(Number(`${Math.abs(n)}e2`));
  if (!Number.isFinite(cents)) return n.toFixed(2);
  const text = (cents / 100).toFixed(2);
  return sign < 0 && cents !== 0 ? `-${text}` : text;
}

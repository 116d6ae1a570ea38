/*
 * Pins down how amounts are read from text, printed back, validated and shown as money. Reading is
 * the base: validation and display of texts both go through readReal, so a change to its pattern
 * shows up in several groups.
 */
import { checkPositiveAmount, moneyText, readReal, readRealOrZero, textOfReal } from './amounts';

describe('readReal', () => {
  // "1e999" fits the numeral pattern but overflows to Infinity, so the finite check turns it into
  // null; "0x10" and "1,000" already fail the pattern.
  test.each<[unknown, number | null]>([
    ['', null],
    ['   ', null],
    [' 12 ', 12],
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['12abc', null],
    ['abc', null],
    ['0x10', null],
    ['0b1', null],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['1e999', null],
    ['-5', -5],
    ['+5', 5],
    ['Infinity', null],
    ['NaN', null],
    ['1,000', null],
    ['1 000', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [42, 42],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
  ])('%p reads as %p', (text, expected) => {
    expect(readReal(text)).toBe(expected);
  });

  test('what it cannot read counts as 0 where a figure needs a value', () => {
    expect(readRealOrZero('12abc')).toBe(0);
    expect(readRealOrZero('2.5')).toBe(2.5);
  });
});

describe('textOfReal', () => {
  // A whole number gains ".0" unless its text has an exponent, hence "1e+21" stays as it is.
  test.each<[number, string]>([
    [100, '100.0'],
    [102.5, '102.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [97, '97.0'],
    [1e9, '1000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [83.5, '83.5'],
    [-50, '-50.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p prints as %p', (value, text) => {
    expect(textOfReal(value)).toBe(text);
  });

  test('every printed value reads back as itself', () => {
    for (const v of [0.1, 1 / 3, 123456.789, 5525, 2 ** 53]) expect(readReal(textOfReal(v))).toBe(v);
  });
});

describe('checkPositiveAmount', () => {
  // Checks run in order: blank, unreadable, then sign, so each text reports only its first
  // problem.
  test.each<[string, unknown]>([
    ['', { problem: 'empty' }],
    ['  ', { problem: 'empty' }],
    ['abc', { problem: 'not_a_number' }],
    ['1e999', { problem: 'not_a_number' }],
    ['12abc', { problem: 'not_a_number' }],
    ['-50', { problem: 'not_positive' }],
    ['0', { problem: 'not_positive' }],
    ['250', { value: 250 }],
    ['1e9', { value: 1e9 }],
  ])('%p gives %p', (text, expected) => {
    expect(checkPositiveAmount(text)).toEqual(expected);
  });
});

describe('moneyText', () => {
  // For 1.005 the code reads "1.005e2" as 100.5 and rounds to 101 cents, where multiplying by 100
  // would fall just below the half. -0.001 rounds to 0 cents and loses its sign.
  test.each<[number | string, string]>([
    [11.2, '11.20'],
    [1, '1.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [5.075, '5.08'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e21, '1e+21'],
    [1.5e-7, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['12.5', '12.50'],
    [' 3 ', '3.00'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p shows as %p', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});

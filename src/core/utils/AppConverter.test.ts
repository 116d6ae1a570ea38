/*
 * Pins down how the converters treat numbers that arrive as text, and how the text helpers handle
 * case, spacing and values that are not lists. Many rows are malformed input, since these routines
 * answer with a fallback instead of throwing.
 */
import { AppConverter } from './AppConverter';
import { JsonMessageToStringList } from './JsonMessageToStringList';
import { StringCasingExtension } from './StringCasingExtension';

describe('AppConverter', () => {
  // The suffix is chosen before rounding: 999_999 is below a million, so it becomes 999.999
  // thousands and prints as '1000.0K'.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [0, '0'],
    [-5, '-5'],
    ['1200', '1.2K'],
  ])('likeCommentCount(%p) = %p', (n, text) => {
    expect(AppConverter.likeCommentCount(n)).toBe(text);
  });

  // Surrounding spaces are accepted, unreadable text comes back unchanged, and a negative that
  // rounds to zero loses its sign.
  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['2.345', '2.35'],
    ['-0.001', '0.00'],
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['', ''],
    ['null', 'null'],
    [' 7 ', '7.00'],
  ])('formatNumber(%p) = %p', (text, out) => {
    expect(AppConverter.formatNumber(text)).toBe(out);
  });

  // JavaScript would read '0x10' as 16 and '1e3' as 1000; here only plain digits with an optional
  // sign count.
  it.each([
    ['42', 42],
    ['-3', -3],
    ['12.5', 0],
    ['', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
  ])('toInt(%p) = %p', (text, n) => {
    expect(AppConverter.toInt(text)).toBe(n);
  });

  it.each([
    ['abc', '2', '2.00'],
    ['1.5', '2.25', '3.75'],
    ['', '', '0.00'],
    ['0.1', '0.2', '0.30'],
  ])('sum(%p, %p) = %p', (a, b, out) => {
    expect(AppConverter.sum(a, b)).toBe(out);
  });

  // Splitting 'a  b' yields an empty middle word that is kept, so both spaces survive.
  it.each([
    ['pending_review', 'Pending Review'],
    ['HELLO', 'Hello'],
    ['a__b', 'A  B'],
    ['', ''],
  ])('replaceUnderscoreWithSpace(%p) = %p', (text, out) => {
    expect(AppConverter.replaceUnderscoreWithSpace(text)).toBe(out);
  });

  it('removes double quotes and square brackets', () => {
    expect(AppConverter.removeQuotationAndSpecialCharacterFromString('["a", "b"]')).toBe('a, b');
  });
});

describe('text helpers', () => {
  // Only a real array is converted; an object with index keys gives an empty list.
  it.each([
    [['a', 1, true, null], ['a', '1', 'true', 'null']],
    ['a text', []],
    [null, []],
    [undefined, []],
    [{ 0: 'x' }, []],
  ])('toStringList(%p)', (value, out) => {
    expect(JsonMessageToStringList.toStringList(value)).toEqual(out);
  });

  // Runs of spaces collapse here, unlike in replaceUnderscoreWithSpace.
  it.each([
    ['hello   world', 'Hello World'],
    ['hELLO wORLD', 'Hello World'],
    ['', ''],
  ])('toTitleCase(%p) = %p', (text, out) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(out);
  });

  it('toCapitalized keeps the empty text', () => {
    expect(StringCasingExtension.toCapitalized('')).toBe('');
    expect(StringCasingExtension.toCapitalized('éCOLE')).toBe('École');
  });
});

/*
 * Checks which values become one encoded path segment and which are refused with null.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // "../x?y=1#z" is accepted because only a text that is exactly "." or ".." is refused, and its
  // slash becomes %2F. The object is rejected by type before its toString could run.
  it.each<[string, unknown, string | null]>([
    ['a plain name', 'anna', 'anna'],
    ['a number', 42, '42'],
    ['a name that would add a path, a query and a fragment', '../x?y=1#z', '..%2Fx%3Fy%3D1%23z'],
    ['a name with spaces and non-Latin letters', 'ä b', '%C3%A4%20b'],
    ['a well-formed pair of surrogates (an emoji)', '\u{1F600}', '%F0%9F%98%80'],
    ['the empty text', '', null],
    ['a dot', '.', null],
    ['two dots', '..', null],
    ['a lone high surrogate', '\ud800', null],
    ['a lone low surrogate inside a name', 'ab\udc00cd', null],
    ['a high surrogate at the end', 'file\ud83d', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['an object', { toString: () => 'x' }, null],
    ['a list', ['a'], null],
  ])('%s', (_label, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});

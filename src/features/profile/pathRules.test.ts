/*
 * Checks that scanned codes yield a usable user name or null, and that whatever passes becomes
 * exactly one encoded path segment.
 */
import { pathSegment, usernameFromQr } from './pathRules';

describe('QR values and path segments', () => {
  it.each([
    ['https://x/u?anna', 'anna', 'anna'],
    ['x?a b/c', 'a b/c', 'a%20b%2Fc'],
    ['anna', 'anna', 'anna'],
    ['https://x/u?a?b', 'b', 'b'],
    ['https://x/u?', null, null],
    ['..', null, null],
    ['.', null, null],
    ['', null, null],
    ['null', null, null],
    ['https://x/u?..', null, null],
  ])('%j names %j', (code, name, segment) => {
    expect(usernameFromQr(code)).toBe(name);
    if (name !== null) expect(pathSegment(name)).toBe(segment);
  });

  it.each([[''], ['.'], ['..'], ['null'], [undefined], [null], [{}]])('%j never becomes a segment', (v) => {
    expect(pathSegment(v)).toBeNull();
  });

  it('encodes a segment so that it cannot add a path or a query', () => {
    // The leading dots survive encoding, but "/" becomes %2F, so they stay inside one segment and
    // cannot climb the path.
    expect(pathSegment('../x?y=1#z')).toBe('..%2Fx%3Fy%3D1%23z');
    expect(pathSegment(7)).toBe('7');
  });
});

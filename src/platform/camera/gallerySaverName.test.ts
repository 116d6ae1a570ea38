/*
 * Checks how picture names are cleaned and cut to a byte limit, comparing both the exact result
 * and its UTF-8 length.
 */
import { fitFileName, galleryFileName, MAX_FILE_NAME_BYTES } from './gallerySaverName';

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('galleryFileName', () => {
  // The clock is fixed at 7, which makes the fresh name predictable. In "../../etc/passwd" the
  // slashes turn into "_" before the leading dots are stripped, leaving "_.._etc_passwd".
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['', 'zindle_7.jpg'],
    ['...', 'zindle_7.jpg'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden.png', 'hidden.png'],
    ['a b/c\\d.png', 'a_b_c_d.png'],
    [`${'a'.repeat(251)}.png`, `${'a'.repeat(251)}.png`],
    [`${'a'.repeat(296)}.png`, `${'a'.repeat(251)}.png`],
    [`${'ä'.repeat(150)}.jpeg`, `${'_'.repeat(150)}.jpeg`],
    ['x'.repeat(300), 'x'.repeat(255)],
    [`a.${'b'.repeat(298)}`, `a.${'b'.repeat(253)}`],
  ])('%j gives %j', (name, expected) => {
    expect(galleryFileName(name, () => 7)).toBe(expected);
    expect(bytes(galleryFileName(name, () => 7))).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });
});

describe('fitFileName', () => {
  // The extension's bytes are set aside first: "ääääää.png" with limit 9 leaves 9 - 4 = 5 bytes,
  // room for two letters of 2 bytes each.
  it.each<[string, string, number, string]>([
    ['a short name stays', 'photo.jpg', 255, 'photo.jpg'],
    ['exactly the limit stays', `${'a'.repeat(6)}.png`, 10, `${'a'.repeat(6)}.png`],
    ['one byte over is cut before the extension', `${'a'.repeat(7)}.png`, 10, `${'a'.repeat(6)}.png`],
    ['two-byte letters are cut whole', 'ääääää.png', 9, 'ää.png'],
    ['a four-byte character is never split', '😀😀.png', 9, '😀.png'],
    ['an extension too long to be one is cut like the rest', `a.${'b'.repeat(20)}`, 10, 'a.bbbbbbbb'],
    ['no extension', 'abcdefghijkl', 10, 'abcdefghij'],
  ])('%s', (_label, name, max, expected) => {
    expect(fitFileName(name, max)).toBe(expected);
    expect(bytes(fitFileName(name, max))).toBeLessThanOrEqual(max);
  });
});

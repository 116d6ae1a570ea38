/*
 * Pins the name cleaning with a table of inputs; the clock fixed at 7 makes the fallback name
 * predictable.
 */
import { galleryFileName } from './gallerySaverName';

describe('galleryFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['', 'zindle_7.jpg'],
    ['...', 'zindle_7.jpg'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden.png', 'hidden.png'],
    ['a b/c\\d.png', 'a_b_c_d.png'],
  ])('%j gives %j', (name, expected) => {
    expect(galleryFileName(name, () => 7)).toBe(expected);
  });
});

/*
 * Checks MyUtils, MyStrings and ImagePath through their public calls. The first group covers
 * file-kind and form-field lookups, link opening and the e-mail pattern, with Linking.openURL
 * replaced by a spy. The second group runs against real preference code over AsyncStorage, so each
 * of its tests starts from a cleared and re-initialised store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from './ImagePath';
import { MyStrings } from './MyStrings';
import { MyUtils } from './MyUtils';

describe('MyUtils', () => {
  // Matching ignores case and needs the dot, so "sheet.XLSX" is excel while a bare "jpg" is
  // unknown.
  it.each([
    ['Photo.JPG', 'image'],
    ['a.webp', 'image'],
    ['sheet.XLSX', 'excel'],
    ['cv.docx', 'word'],
    ['clip.3gp', 'video'],
    ['a.txt', 'unknown'],
    ['jpg', 'unknown'],
  ])('getFileType(%p) = %p', (name, kind) => {
    expect(MyUtils.getFileType(name)).toBe(kind);
  });

  // Unlike getFileType, this looks for a case-sensitive substring: "a.jpeg.zip" counts although it
  // ends in .zip, and "x.JPG" does not.
  it.each([
    ['x.jpg', true],
    ['x.JPG', false],
    ['a.jpeg.zip', true],
  ])('isImage(%p) = %p', (path, out) => {
    expect(MyUtils.isImage(path)).toBe(out);
  });

  // The test is for ".doc" anywhere, which is why "notes.docs" passes too.
  it.each([
    ['report.docx', true],
    ['notes.docs', true],
    ['x.pdf', false],
  ])('isDoc(%p) = %p', (path, out) => {
    expect(MyUtils.isDoc(path)).toBe(out);
  });

  it('classifies server form field types', () => {
    // The methods are handed to map unbound, which works only while they do not use `this`.
    expect(['text', 'email', 'number', 'url', 'textarea', 'file', 'select'].map(MyUtils.getTextInputType)).toEqual([
      true, true, true, true, true, false, false,
    ]);
    expect(['email', 'number', 'url', 'text'].map(MyUtils.getInputTextFieldType)).toEqual(['email-address', 'numeric', 'url', 'default']);
  });

  // The script and file links parse as URLs and are stopped by the scheme list; "not a url"
  // already fails in the URL constructor.
  it.each([
    ['https://zindle.test/page', true],
    ['mailto:a@b.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('launchUrlToBrowser(%p) opens: %p', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await MyUtils.launchUrlToBrowser(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });

  it('a link no app can open is dropped silently', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(MyUtils.launchUrlToBrowser('https://zindle.test')).resolves.toBeUndefined();
    open.mockRestore();
  });

  it('the e-mail pattern is anchored at the start only', () => {
    expect(MyStrings.emailValidatorRegExp.test('a.b@c.de and more')).toBe(true);
    expect(MyStrings.emailValidatorRegExp.test(' a@c.de')).toBe(false);
  });
});

describe('guest mode and image folders', () => {
  // ImagePath keeps its folders in module variables, so without its reset a folder read in one
  // test would carry over into the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
    ImagePath.resetForTests();
  });

  it('a first start without a token is a guest; a stored token ends it, the stored flag starts it', async () => {
    expect(MyUtils.isGuestMode()).toBe(true);
    await SharedPreferenceService.setAccessToken('t0k');
    expect(MyUtils.isGuestMode()).toBe(false);
    // The token is still stored here; the flag alone is enough to make a guest.
    await SharedPreferenceService.setBool(PrefKeys.guestMode, true);
    expect(MyUtils.isGuestMode()).toBe(true);
  });

  it('clearAccessToken empties the access type and turns guest mode on', async () => {
    await SharedPreferenceService.setString(PrefKeys.accessType, 'Bearer');
    await MyUtils.clearAccessToken();
    expect(SharedPreferenceService.getString(PrefKeys.accessType, 'x')).toBe('');
    expect(MyUtils.isGuestMode()).toBe(true);
  });

  // The profile folder is read before the store changes and so keeps its default. The cover folder
  // is first read after its write and picks up the new value, with its outer slashes trimmed.
  it('folders are read once per run, with defaults', async () => {
    expect(ImagePath.profileImagePath).toBe('assets/images/user/profile');
    await SharedPreferenceService.setString(PrefKeys.profileImage, 'assets/other');
    expect(ImagePath.profileImagePath).toBe('assets/images/user/profile');
    await SharedPreferenceService.setString(PrefKeys.coverImage, '/assets/covers/');
    expect(ImagePath.coverImageUrl('a.jpg')).toMatch(/[^/]\/assets\/covers\/a\.jpg$/);
  });

  it.each(['', '  ', '/', 'null'])('a picture without a file name (%j) has no address, never the folder', (name) => {
    expect(ImagePath.profileImageUrl(name)).toBe('');
    expect(ImagePath.coverImageUrl(name)).toBe('');
    expect(ImagePath.url(ImagePath.profileImagePath, 'me.png')).toMatch(/\/assets\/images\/user\/profile\/me\.png$/);
  });
});

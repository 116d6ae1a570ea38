/*
 * Checks the translation table, the count texts and the language controller together through their
 * exported functions. Most tests add entries with addTranslations, pick a locale with
 * setTranslationLocale or the controller, then read the shown text back with tr or trCount. The
 * table and the current locale are module state shared by the whole file, so a reset runs before
 * each test. The controller tests additionally start from emptied storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { DateConverter } from '@/core/utils/DateConverter';
import { addTranslations, i18n, replaceTranslations, resetTranslationsForTests, setTranslationLocale, tr, trCount, translationKeys } from './i18n';
import { LocalizationController } from './LocalizationController';
import { Messages } from './Messages';

beforeEach(() => resetTranslationsForTests());

describe('lookup', () => {
  it('prefers the exact locale, then the same language (latest added), then the fallback', () => {
    // With en_US active and no en_US entry yet, the English entries are searched latest first: Hi
    // stops at en_AU, Colour is missing there and comes from en_GB. Bye is in neither, so the
    // fr_FR fallback answers.
    addTranslations({ en_GB: { Colour: 'Colour (GB)', Hi: 'Hi GB' }, en_AU: { Hi: 'Hi AU' }, fr_FR: { Bye: 'Au revoir' } });
    setTranslationLocale('en_US', 'fr_FR');
    expect(tr('Hi')).toBe('Hi AU');
    expect(tr('Colour')).toBe('Colour (GB)');
    expect(tr('Bye')).toBe('Au revoir');
    addTranslations({ en_US: { Hi: 'Hi US' } });
    expect(tr('Hi')).toBe('Hi US');
  });

  it.each([
    ['a text without an entry', 'Not here', 'Not here'],
    ['an empty key', '', ''],
    ['an empty translation', 'Blank', 'Blank'],
  ])('%s shows the text itself', (_n, key, out) => {
    // The lookup does find the empty text, but tr refuses it and returns the key; an empty key
    // returns before any lookup.
    addTranslations({ en_US: { Blank: '' } });
    expect(tr(key)).toBe(out);
  });

  it('adding replaces the entry of the same locale and keeps the others; replacing clears', () => {
    addTranslations({ en_US: { A: '1', B: '2' }, ar_SA: { A: 'أ' } });
    // An entry is replaced whole, not merged, so B is lost. It is also deleted and set again,
    // which moves en_US behind ar_SA in the key order.
    addTranslations({ en_US: { A: 'one' } });
    expect(tr('A')).toBe('one');
    expect(tr('B')).toBe('B');
    expect(translationKeys()).toEqual(['ar_SA', 'en_US']);
    new Messages({ fr_FR: { A: 'un' } }).install();
    expect(translationKeys()).toEqual(['fr_FR']);
    // The locale is still en_US with itself as fallback, so the French entry is not reached.
    expect(tr('A')).toBe('A');
  });

  it('keeps the i18next instance in step for components using it', () => {
    addTranslations({ en_US: { 'Dots. and: colons': 'ok' } });
    setTranslationLocale('en_US');
    expect(i18n.t('Dots. and: colons')).toBe('ok');
  });
});

describe('counts on screen', () => {
  // The reset before each test restores the lookup's locale but not the i18next instance's
  // language; this call sets both.
  afterEach(() => setTranslationLocale('en_US'));

  it.each([
    ['hours ago', 1, '1 hour ago'],
    ['hours ago', 5, '5 hours ago'],
    ['Replies', 1, '1 Reply'],
    ['Replies', 0, '0 Replies'],
    ['Comments', 1, '1 Comment'],
  ])('English: %s of %d reads %j', (key, n, out) => {
    expect(trCount(key, n)).toBe(out);
  });

  it('a language with its own plural forms uses them (Arabic has six); one without falls back to its plain text', () => {
    addTranslations({ ar_SA: { 'Replies_two': 'ردّان', 'Replies_few': '{{count}} ردود', 'Replies_other': '{{count}} رد', 'hours ago': 'ساعات مضت' } });
    setTranslationLocale('ar_SA');
    // Arabic puts 2 in "two", 4 in "few" and 100 in "other". The "two" form has no count
    // placeholder, so no digit appears.
    expect(trCount('Replies', 2)).toBe('ردّان');
    expect(trCount('Replies', 4)).toBe('4 ردود');
    expect(trCount('Replies', 100)).toBe('100 رد');
    // Neither a "one" nor an "other" form of this key exists, so the count is put before the plain
    // translation.
    expect(trCount('hours ago', 1)).toBe('1 ساعات مضت');
  });

  it('the screens translate the helper\'s ages while the helper keeps its words', () => {
    const now = new Date('2024-05-01T12:00:00Z');
    expect(DateConverter.getFormatedSubtractTime('2024-05-01T11:00:00Z', now)).toBe('1 hours ago');
    expect(DateConverter.getTranslatedSubtractTime('2024-05-01T11:00:00Z', now)).toBe('1 hour ago');
    expect(DateConverter.getTranslatedSubtractTime('2024-04-28T12:00:00Z', now)).toBe('3 days ago');
    expect(DateConverter.getTranslatedSubtractTime('2024-05-01T12:00:00Z', now)).toBe('Just now');
    expect(DateConverter.getTranslatedSubtractTime('', now)).toBe('');
  });
});

describe('LocalizationController', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
    LocalizationController.resetForTests();
  });

  it('starts at the stored codes, "en"/"US" when absent', async () => {
    expect(LocalizationController.instance.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await SharedPreferenceService.setString(PrefKeys.languageCode, 'ar');
    LocalizationController.instance.loadCurrentLanguage();
    // Only the language was stored, so the country stays at its default.
    expect(LocalizationController.instance.localeKey).toBe('ar_US');
    expect(LocalizationController.instance.isRtl).toBe(true);
  });

  it('setLanguage switches the lookup and stores canonical codes', async () => {
    const c = LocalizationController.instance;
    addTranslations({ he_US: { Home: 'בית' } });
    c.setLanguage({ languageCode: 'iw', countryCode: 'us' }, 'https://zindle.test/flags/il.png');
    // setLanguage is not awaited; one microtask turn passes before the stored values are read.
    await Promise.resolve();
    expect(tr('Home')).toBe('בית');
    expect(SharedPreferenceService.getString(PrefKeys.languageCode)).toBe('he');
    expect(SharedPreferenceService.getString(PrefKeys.countryCode)).toBe('US');
    expect(SharedPreferenceService.getString(PrefKeys.languageImagePath)).toBe('https://zindle.test/flags/il.png');
  });

  it('is one instance for the run and survives a registry clean-up', () => {
    const c = LocalizationController.instance;
    c.dispose();
    expect(LocalizationController.instance).toBe(c);
    expect(c.isClosed).toBe(false);
  });

  it('built-in languages and font families', () => {
    expect(LocalizationController.myLanguages.map((l) => `${l.languageCode}_${l.countryCode}`)).toEqual(['en_US', 'ar_SA']);
    expect(Object.keys(LocalizationController.supportedLanguagesFontsFamilies)).toEqual(['en', 'ar']);
  });

  it('replaceTranslations is what a language change uses', () => {
    addTranslations({ en_US: { A: 'x' } });
    replaceTranslations({ ar_US: { A: 'ب' } });
    expect(translationKeys()).toEqual(['ar_US']);
  });
});

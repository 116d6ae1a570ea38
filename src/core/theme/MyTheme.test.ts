/*
 * Checks the colours and fonts that themes are built with, and the blending of the header
 * container extension. Font results depend on two pieces of state that outlast a test: the stored
 * language, and the set of font families marked as loaded. Font tests therefore set the language
 * through startWith first and then mark a family, and the hook after each test unmarks both
 * families again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { markFontFamilyLoaded } from './fonts';
import { MyFonts } from './MyFonts';
import { HeaderContainerThemeData, MyStyles } from './MyStyles';
import { MyTheme } from './MyTheme';

/**
 * MyFonts is reset last because it keeps the first language it reads; only a reset after the new
 * code is stored makes the next lookup see that code. A null code stores nothing, which tests the
 * default.
 */
async function startWith(languageCode: string | null) {
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  if (languageCode) await SharedPreferenceService.setString(PrefKeys.languageCode, languageCode);
  MyFonts.resetForTests();
}

afterEach(() => {
  markFontFamilyLoaded('Latin', false);
  markFontFamilyLoaded('Arabic', false);
});

describe('MyTheme', () => {
  it('light variant colours', () => {
    const t = MyTheme.getThemeData(true);
    expect(t).toMatchObject({
      brightness: 'light',
      primaryColor: '#ff2c91',
      cardColor: '#1a1a1a',
      dividerColor: '#2e2e2e',
      scaffoldBackgroundColor: '#f8fafc',
      colorScheme: { secondary: '#43d2ff', background: '#000000' },
    });
    expect(t.textTheme.headlineSmall.color).toBe('#1e293b');
    // The last two digits are alpha: 0x80 is 128 of 255, the primary colour at about half opacity.
    expect(t.elevatedButtonTheme.pressedBackgroundColor).toBe('#ff2c9180');
  });

  it('dark variant colours', () => {
    const t = MyTheme.getThemeData(false);
    expect(t).toMatchObject({ primaryColor: '#ff5722', cardColor: '#1e1e1e', scaffoldBackgroundColor: '#121212' });
    expect(t.textTheme.headlineSmall.color).toBe('#ffffff');
    expect(t.bottomNavBarTheme.unselectedItemColor).toBe('#ffffff');
  });

  it.each([
    ['ar', 'Cairo_600SemiBold', 'Arabic'],
    [null, 'Outfit_600SemiBold', 'Latin'],
  ] as const)('language %p draws with %p; bodySmall and labelSmall keep the platform font', async (code, face, family) => {
    await startWith(code);
    markFontFamilyLoaded(family);
    const t = MyStyles.getTextTheme(true);
    expect(t.titleLarge.fontFamily).toBe(face);
    expect(t.bodySmall.fontFamily).toBeUndefined();
    expect(t.labelSmall.fontFamily).toBeUndefined();
  });

  it('a language without a font entry, or fonts not yet loaded, use the platform font', async () => {
    // Latin is loaded here, so the missing face can only come from the language. The second half
    // turns this round: a known language with its family unloaded.
    await startWith('fr');
    markFontFamilyLoaded('Latin');
    expect(MyStyles.getTextTheme(true).titleLarge.fontFamily).toBeUndefined();
    await startWith('en');
    markFontFamilyLoaded('Latin', false);
    expect(MyStyles.getTextTheme(true).titleLarge.fontFamily).toBeUndefined();
  });

  it('the language of the font is read once per run', async () => {
    await startWith('ar');
    expect(MyFonts.currentAppLanguageCode).toBe('ar');
    await SharedPreferenceService.setString(PrefKeys.languageCode, 'en');
    expect(MyFonts.currentAppLanguageCode).toBe('ar');
  });

  it('header container lerp', () => {
    const a = MyStyles.getHeaderContainerTheme(true);
    const b = MyStyles.getHeaderContainerTheme(false);
    // An argument that is not header container data returns the very same instance, whatever the
    // fraction.
    expect(a.lerp({ other: true }, 0.5)).toBe(a);
    const mid = a.lerp(b, 0.5);
    expect(mid).toBeInstanceOf(HeaderContainerThemeData);
    expect(mid.decoration.borderRadius).toBe(8);
    // A blended colour carries its alpha digits even when opaque, while the unblended theme below
    // keeps the six-digit form.
    expect(a.lerp(b, 1).decoration.backgroundColor).toBe('#1e88e5ff');
    expect(MyTheme.extension(MyTheme.getThemeData(true), HeaderContainerThemeData)?.decoration.backgroundColor).toBe('#43d2ff');
  });
});

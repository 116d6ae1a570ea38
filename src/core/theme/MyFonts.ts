import { sp } from '@/core/responsive';
import { LocalizationController } from '@/core/i18n/LocalizationController';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { fontFace } from './fonts';

let languageCode: string | null = null;

/** Font sizes in design points, scaled by the responsive text factor when read. */
export const MyFonts = {
  get displayLargeSize() {
    return sp(57);
  },
  get displayMediumSize() {
    return sp(45);
  },
  get displaySmallSize() {
    return sp(36);
  },
  get headlineLargeSize() {
    return sp(24);
  },
  get headlineMediumSize() {
    return sp(20);
  },
  get headlineSmallSize() {
    return sp(17);
  },
  get appBarTittleSize() {
    return sp(22);
  },
  get titleMediumSize() {
    return sp(18);
  },
  get titleSmallSize() {
    return sp(14);
  },
  get bodyLargeSize() {
    return sp(16);
  },
  get buttonTextSize() {
    return sp(16);
  },
  get bodyMediumSize() {
    return sp(13);
  },
  get bodySmallTextSize() {
    return sp(11);
  },
  get labelSmallSize() {
    return sp(12);
  },
  get chipTextSize() {
    return sp(10);
  },

  /** The stored "language_code" ("en" when absent), read once per run. */
  get currentAppLanguageCode(): string {
    if (languageCode === null) languageCode = SharedPreferenceService.getString(PrefKeys.languageCode, '') || 'en';
    return languageCode;
  },

  /** The family of the run's language; none for a language without an entry. */
  get appFontFamily(): string | undefined {
    return LocalizationController.supportedLanguagesFontsFamilies[MyFonts.currentAppLanguageCode]?.fontFamily;
  },

  /** A style carrying only the language's font, at a weight. */
  getAppFontType(weight = 400): { fontFamily?: string } {
    const face = fontFace(MyFonts.appFontFamily, weight);
    return face ? { fontFamily: face } : {};
  },

  /** Tests only. */
  resetForTests(): void {
    languageCode = null;
  },
};

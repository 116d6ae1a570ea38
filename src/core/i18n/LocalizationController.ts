import { Controller } from '@/core/di/Controller';
import { MyLanguageModel } from '@/core/models/LanguageModel';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { localeKey, setTranslationLocale } from './i18n';

export interface AppLocale {
  languageCode: string;
  /** Empty when the locale has none. */
  countryCode: string;
}

export interface FontStyle {
  fontFamily?: string;
}

// Deprecated ISO codes in their current form.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRY_ALIASES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
const RTL_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'sd', 'ug', 'yi', 'dv', 'ku']);

export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
}

export function canonicalCountryCode(code: string): string {
  const upper = code.trim().toUpperCase();
  return COUNTRY_ALIASES[upper] ?? upper;
}

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(canonicalLanguageCode(languageCode));
}

let instance: LocalizationController | null = null;

/** Holds the current locale for the whole run. */
export class LocalizationController extends Controller {
  /** Built in; the first entry supplies every default code. */
  static readonly myLanguages: readonly MyLanguageModel[] = [
    new MyLanguageModel('English', 'en', 'US'),
    new MyLanguageModel('Arabic', 'ar', 'SA'),
  ];

  /**
   * Font family per language. "Latin" and "Arabic" are the app's two families (see
   * theme/fonts.ts); a language without an entry uses the platform's font.
   */
  static readonly supportedLanguagesFontsFamilies: Readonly<Record<string, FontStyle>> = {
    en: { fontFamily: 'Latin' },
    ar: { fontFamily: 'Arabic' },
  };

  locale: AppLocale;

  private constructor() {
    super();
    const first = LocalizationController.myLanguages[0];
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  static get instance(): LocalizationController {
    if (!instance) instance = new LocalizationController();
    return instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    instance = null;
  }

  get localeKey(): string {
    return localeKey(this.locale.languageCode, this.locale.countryCode);
  }

  get isRtl(): boolean {
    return isRtlLanguage(this.locale.languageCode);
  }

  /** The stored codes, "en" and "US" when absent. */
  loadCurrentLanguage(): void {
    const first = LocalizationController.myLanguages[0];
    const languageCode = SharedPreferenceService.getString(PrefKeys.languageCode, '') || first.languageCode;
    const countryCode = SharedPreferenceService.getString(PrefKeys.countryCode, '') || first.countryCode;
    this.locale = { languageCode, countryCode };
    setTranslationLocale(this.localeKey);
    this.update();
  }

  /** Switches the app's locale (everything redraws) and stores the choice. */
  setLanguage(locale: AppLocale, imageUrl: string | null): void {
    this.locale = { languageCode: canonicalLanguageCode(locale.languageCode), countryCode: canonicalCountryCode(locale.countryCode ?? '') };
    setTranslationLocale(this.localeKey);
    this.saveLanguage(this.locale, imageUrl);
    this.update();
  }

  /** The writes are started, not waited for. */
  saveLanguage(locale: AppLocale, imageUrl: string | null): void {
    void SharedPreferenceService.setString(PrefKeys.languageCode, canonicalLanguageCode(locale.languageCode));
    void SharedPreferenceService.setString(PrefKeys.countryCode, canonicalCountryCode(locale.countryCode ?? ''));
    void SharedPreferenceService.setString(PrefKeys.languageImagePath, imageUrl ?? '');
  }

  // The singleton outlives every screen.
  override dispose(): void {}
}

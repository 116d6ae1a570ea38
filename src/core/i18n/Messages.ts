import { replaceTranslations, TranslationMap } from './i18n';

/** The translations container the root installs: locale key -> English text -> shown text. */
export class Messages {
  constructor(private readonly languages: TranslationMap = {}) {}

  get keys(): TranslationMap {
    return this.languages;
  }

  /** Makes these the app's translations (the table is replaced). */
  install(): void {
    replaceTranslations(this.languages);
  }
}

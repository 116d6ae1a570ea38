import { createInstance } from 'i18next';

export type TextMap = Record<string, string>;
/** Locale key ("en_US") to the texts of that locale. */
export type TranslationMap = Record<string, TextMap>;

// Keys are the English sentences themselves, so "." and ":" must not split them.
export const i18n = createInstance();
void i18n.init({
  lng: 'en_US',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  resources: {},
  initAsync: false,
  returnEmptyString: false,
});

// The table in the order the locale entries were added: a later entry wins among
// entries of the same language.
const table = new Map<string, TextMap>();
let current = 'en_US';
let fallback = 'en_US';
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

function languageOf(localeKey: string): string {
  return localeKey.split('_')[0];
}

function mirror(localeKey: string, texts: TextMap | undefined): void {
  if (i18n.hasResourceBundle(localeKey, 'translation')) i18n.removeResourceBundle(localeKey, 'translation');
  if (texts) i18n.addResourceBundle(localeKey, 'translation', texts, false, true);
}

/** "en" + "US" -> "en_US"; a locale without a country is its language code alone. */
export function localeKey(languageCode: string, countryCode?: string | null): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** Adds locale entries; an entry of the same locale key is replaced, others stay. */
export function addTranslations(map: TranslationMap): void {
  for (const [key, texts] of Object.entries(map)) {
    table.delete(key);
    table.set(key, { ...texts });
    mirror(key, texts);
  }
  changed();
}

/** Clears the table, then adds the given entries. */
export function replaceTranslations(map: TranslationMap): void {
  for (const key of [...table.keys()]) mirror(key, undefined);
  table.clear();
  addTranslations(map);
}

/** Switches the locale the lookup uses; the fallback follows it. */
export function setTranslationLocale(key: string, fallbackKey: string = key): void {
  current = key;
  fallback = fallbackKey;
  void i18n.changeLanguage(key);
  changed();
}

export function translationLocale(): string {
  return current;
}

/** The locale keys in the table, oldest first. */
export function translationKeys(): string[] {
  return [...table.keys()];
}

/** Redraw hook: called whenever the table or the locale changes. */
export function onTranslationsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function translationsVersion(): number {
  return version;
}

function lookup(text: string): string | undefined {
  const exact = table.get(current)?.[text];
  if (exact !== undefined) return exact;
  const language = languageOf(current);
  const sameLanguage = [...table.entries()].filter(([k]) => languageOf(k) === language).reverse();
  for (const [, texts] of sameLanguage) {
    if (texts[text] !== undefined) return texts[text];
  }
  return table.get(fallback)?.[text] ?? table.get(languageOf(fallback))?.[text];
}

/** The translation of an interface text; the text itself when it is not a key. */
export function tr(key: string): string {
  if (typeof key !== 'string' || key === '') return key ?? '';
  const t = lookup(key);
  return typeof t === 'string' && t !== '' ? t : key;
}

// English plural forms of the count texts the screens show; a downloaded language may
// carry its own under the same keys with i18next's suffixes ("hours ago_one", "Replies_few").
const ENGLISH_COUNTS: TextMap = {
  'year ago_one': '{{count}} year ago',
  'year ago_other': '{{count}} years ago',
  'month ago_one': '{{count}} month ago',
  'month ago_other': '{{count}} months ago',
  'week ago_one': '{{count}} week ago',
  'week ago_other': '{{count}} weeks ago',
  'days ago_one': '{{count}} day ago',
  'days ago_other': '{{count}} days ago',
  'hours ago_one': '{{count}} hour ago',
  'hours ago_other': '{{count}} hours ago',
  'minutes ago_one': '{{count}} minute ago',
  'minutes ago_other': '{{count}} minutes ago',
  'seconds ago_one': '{{count}} second ago',
  'seconds ago_other': '{{count}} seconds ago',
  Replies_one: '{{count}} Reply',
  Replies_other: '{{count}} Replies',
  Comments_one: '{{count}} Comment',
  Comments_other: '{{count}} Comments',
};

function pluralSuffix(count: number): string {
  const resolver = (i18n.services as { pluralResolver?: { getSuffix(code: string, count: number): string } }).pluralResolver;
  try {
    return resolver?.getSuffix(current.replace('_', '-'), count) || (count === 1 ? '_one' : '_other');
  } catch {
    return count === 1 ? '_one' : '_other';
  }
}

/**
 * A count and its words in the language's plural form: the language's own form of the key
 * ("hours ago_one") when it has one; English forms while the language has no text for the
 * key; otherwise the count, a space and the key's translation (or `plain`).
 */
export function trCount(key: string, count: number, plain?: string): string {
  const suffix = pluralSuffix(count);
  const own = lookup(`${key}${suffix}`) ?? lookup(`${key}_other`);
  const fill = (form: string) => form.replace(/\{\{\s*count\s*\}\}/g, String(count));
  if (own) return fill(own);
  const translated = tr(plain ?? key);
  const english = ENGLISH_COUNTS[`${key}${count === 1 ? '_one' : '_other'}`];
  if (english && translated === (plain ?? key)) return fill(english);
  return `${count} ${translated}`;
}

/** Tests only. */
export function resetTranslationsForTests(): void {
  table.clear();
  current = 'en_US';
  fallback = 'en_US';
  for (const key of Object.keys(i18n.store?.data ?? {})) mirror(key, undefined);
  changed();
}

import i18next from 'i18next';

// Keys are the English sentences themselves, so "." and ":" must not split them.
export const i18n = i18next.createInstance();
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

/** The translation of an interface text; the text itself when it is not a key. */
export function tr(key: string): string {
  if (typeof key !== 'string' || key === '') return key ?? '';
  const t = i18n.t(key, { defaultValue: key });
  return typeof t === 'string' ? t : key;
}

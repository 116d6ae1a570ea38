import { useSyncExternalStore } from 'react';
import { onTranslationsChanged, translationsVersion } from './i18n';

/**
 * Redraws the caller when the texts or the locale change (a language download, a language
 * switch) and at no other time; the number itself only tells the versions apart.
 */
export function useTranslationsVersion(): number {
  return useSyncExternalStore(onTranslationsChanged, translationsVersion, translationsVersion);
}

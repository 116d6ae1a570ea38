import { tr } from '@/core/i18n/i18n';

/**
 * Toast texts known by a key of their own: the language's entry for the key when it
 * has one, else the English text (never the key itself).
 */
const KEYED = {
  'MyStrings.pleaseEnterMessage': 'Please enter a message',
  'MyStrings.messageSendFailed': 'Message sending failed',
  'MyStrings.filePickingFailed': 'File picking failed',
} as const;

export type KeyedText = keyof typeof KEYED;

export function keyedText(key: KeyedText): string {
  const t = tr(key);
  return t !== key ? t : tr(KEYED[key]);
}

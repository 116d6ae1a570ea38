import { tr } from '@/core/i18n/i18n';
import { AppConverter } from '@/core/utils/AppConverter';
import { textOrEmpty } from '@/core/utils/json';

export type ToastKind = 'success' | 'error';

// Interface fixed here so controllers can call it; the toast overlay implements it.
export interface ToastSink {
  show(kind: ToastKind, text: string, seconds: number): void;
}

let sink: ToastSink | null = null;

export function setToastSink(s: ToastSink | null): void {
  sink = s;
}

export const ERROR_TOAST_SECONDS = 5;
export const DEFAULT_SUCCESS_SECONDS = 5;

/**
 * The text of one toast: each message translated, joined by line breaks, then double
 * quotes and square brackets removed. Nothing to say (no messages, or only blank ones)
 * reads "Something went wrong".
 */
export function toastText(messages: readonly unknown[] | null | undefined): string {
  const list = Array.isArray(messages) ? messages : [];
  let text = '';
  for (const m of list) {
    const t = tr(textOrEmpty(m));
    text = text === '' ? t : `${text}\n${t}`;
  }
  let cleaned: string;
  try {
    cleaned = AppConverter.removeQuotationAndSpecialCharacterFromString(text);
  } catch {
    cleaned = text;
  }
  return cleaned.trim() === '' ? tr('Something went wrong') : cleaned;
}

function show(kind: ToastKind, messages: readonly unknown[], seconds: number): void {
  try {
    sink?.show(kind, toastText(messages), seconds);
  } catch {
    // a toast must never break the caller
  }
}

export const CustomSnackBar = {
  /** A red toast for 5 seconds. */
  error(messages: readonly unknown[]): void {
    show('error', messages, ERROR_TOAST_SECONDS);
  },
  /** A green toast for `duration` seconds (5 when not given). */
  success(messages: readonly unknown[], options: { duration?: number } = {}): void {
    const d = options.duration;
    show('success', messages, typeof d === 'number' && d > 0 && Number.isFinite(d) ? d : DEFAULT_SUCCESS_SECONDS);
  },
};

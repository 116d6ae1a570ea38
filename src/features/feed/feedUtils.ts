import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

/** The envelope's "status" compared with "success" ignoring case. */
export function isSuccess(status: string | undefined | null): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

/** A whole-number text gives its value; anything else (an empty counter included) 0. */
export function toInt(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * An outside value (a hashtag, a short's id or code) as one URL path segment.
 * Returns null for values that could walk the path ("", ".", "..").
 */
export function pathSegment(value: string | undefined | null): string | null {
  if (value === undefined || value === null) return null;
  const v = String(value);
  if (v === '' || v === '.' || v === '..') return null;
  return encodeURIComponent(v);
}

/** A guest browses without an access token. */
export function isGuestMode(): boolean {
  return SharedPreferenceService.getGuestMode();
}

import { AppConfig } from '@/core/config';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

/** The site's currency text and symbol from the stored general settings ("" when none). */
export function siteCurrency(): { text: string; symbol: string } {
  try {
    return { text: SharedPreferenceService.getCurrencyText(), symbol: SharedPreferenceService.getCurrencySymbol() };
  } catch {
    return { text: '', symbol: '' };
  }
}

/** The site root: the API base URL without its final "/api/", so it ends without a "/". */
export function siteRoot(): string {
  return AppConfig.apiBaseUrl.replace(/\/api\/$/, '').replace(/\/+$/, '');
}

/** An outside value as one path segment; null for values that could walk the path. */
export function pathSegment(value: string | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  const v = String(value);
  if (v === '' || v === '.' || v === '..') return null;
  return encodeURIComponent(v);
}

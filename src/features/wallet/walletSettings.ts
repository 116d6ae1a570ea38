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

export { pathSegment } from '@/core/utils/pathSegment';

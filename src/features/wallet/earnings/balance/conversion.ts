import { parseWhole } from '@/core/utils/AppConverter';
import { moneyText, readReal, readRealOrZero } from '@/core/utils/amounts';

/** What the conversion dialog shows as "You will get": stars times the star price, never NaN. */
export function conversionPreview(typed: string, starPrice: string | null | undefined): number {
  const value = readRealOrZero(typed) * readRealOrZero(starPrice ?? '0.00');
  return Number.isFinite(value) ? value : 0;
}

/** The preview figure as the dialog prints it: a money amount with two decimals. */
export function previewText(value: number): string {
  return moneyText(value);
}

/**
 * Why a typed number of stars cannot be converted, or null when it can: it must be a
 * whole number above 0 and at most the star balance (which may itself have decimals).
 */
export function conversionProblem(typed: string, starBalance: string | null | undefined): string | null {
  const amount = parseWhole(typed);
  if (amount === null) return 'Enter a whole number of coins';
  if (amount <= 0) return 'The amount must be greater than 0';
  const have = readReal(starBalance ?? '') ?? 0;
  if (amount > have) return 'Insufficient stars amount';
  return null;
}

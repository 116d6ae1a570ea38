import { moneyText, readRealOrZero, textOfReal } from '@/core/utils/amounts';
import { AppConverter } from '@/core/utils/AppConverter';
import type { Methods } from './DepositModels';

/** The placeholder entry of the method picker. */
export const PLACEHOLDER_ID = -1;
/** The "Main Wallet" entry of the method picker. */
export const WALLET_ID = -2;

/** The limit row: "10.00 - 5000.00 USD"; an unset limit counts as "-1", a text that is no number shows as it is. */
export function depositLimitText(method: Methods, currency: string): string {
  return `${AppConverter.formatNumber(method.minAmount ?? '-1')} - ${AppConverter.formatNumber(method.maxAmount ?? '-1')} ${currency}`;
}

export interface DepositFigures {
  rate: number;
  charge: string;
  payable: string;
  conversionRate: string;
  finalAmount: string;
}

/**
 * The figure rows for amount `x`: charge = x × percent ÷ 100 + fixed ; payable = charge + x;
 * final = payable × rate; all three shown with two decimals. An unset or
 * unreadable charge or rate counts as 0.
 */
export function depositFigures(x: number, method: Methods, currency: string): DepositFigures {
  const percent = readRealOrZero(method.percentCharge ?? '0');
  const fixed = readRealOrZero(method.fixedCharge ?? '0');
  const charge = (x * percent) / 100 + fixed;
  const rate = readRealOrZero(method.rate ?? '0');
  return {
    rate,
    charge: `${moneyText(charge)} ${currency}`,
    payable: `${moneyText(charge + x)} ${currency}`,
    conversionRate: `1 ${currency} = ${textOfReal(rate)} ${method.currency ?? ''}`,
    finalAmount: moneyText((charge + x) * rate),
  };
}

/** The conversion rows show only for a rate above 1 in a currency other than the site's. */
export function showsRate(rate: number, currency: string, methodCurrency: string | undefined): boolean {
  return rate > 1 && currency.toLowerCase() !== (methodCurrency ?? '').toLowerCase();
}

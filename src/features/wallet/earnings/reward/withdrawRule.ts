import { readReal } from '@/core/utils/amounts';

/** A balance above 0 can be withdrawn; one that is not a number counts as no balance. */
export function canWithdraw(balance: string): boolean {
  const value = readReal(balance);
  return value !== null && value > 0;
}

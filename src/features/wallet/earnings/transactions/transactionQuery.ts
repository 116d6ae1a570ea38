import { AppConfig } from '@/core/config';

/** The filters one list run was started with. */
export interface TransactionFilter {
  /** "All", "Plus" or "Minus" in any case. */
  type: string;
  /** A remark word as the backend spells it, or "All". */
  remark: string;
  /** A transaction number; "" for none. */
  search: string;
}

export const NO_FILTER: TransactionFilter = { type: 'all', remark: 'all', search: '' };

/** "plus" and "minus" go out as they are; anything else means every type. */
export function typeParam(type: string): string {
  const t = type.toLowerCase();
  return t === 'plus' || t === 'minus' ? type : '';
}

/** "all" (any case) and "" mean every remark. */
export function remarkParam(remark: string): string {
  return remark === '' || remark.toLowerCase() === 'all' ? '' : remark;
}

/** The full address of one transactions page; every outside value is encoded as a query value. */
export function transactionsUrl(page: number, filter: TransactionFilter): string {
  const q = [
    `page=${encodeURIComponent(String(page))}`,
    `type=${encodeURIComponent(typeParam(filter.type))}`,
    `remark=${encodeURIComponent(remarkParam(filter.remark))}`,
    `search=${encodeURIComponent(filter.search)}`,
  ].join('&');
  return `${AppConfig.apiBaseUrl}transactions?${q}`;
}

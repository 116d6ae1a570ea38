import { acceptedReply } from '@/core/api/acceptedReply';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConverter } from '@/core/utils/AppConverter';
import { DateConverter } from '@/core/utils/DateConverter';
import { TransactionData, TransactionListData, TransactionResponseModel } from './TransactionModels';
import { KitColor } from '@/components/kitTheme';

export const PLUS_COLOR = KitColor.green;
export const MINUS_COLOR = KitColor.red;

/** The amount colour: "+" green, any other sign red. */
export function changeTextColor(sign: string): string {
  return sign === '+' ? PLUS_COLOR : MINUS_COLOR;
}

/** What one transaction card shows. */
export interface TransactionLines {
  trx: string;
  date: string;
  amount: string;
  postBalance: string;
  details: string;
  trxType: string;
}

/** The card lines of the transactions list: sign, amount and the record's currency. */
export function transactionLines(t: TransactionData): TransactionLines {
  const currency = t.currency ?? '';
  return {
    trx: t.trx,
    date: DateConverter.isoToLocalDateAndTime(t.createdAt ?? ''),
    amount: `${t.trxType} ${AppConverter.formatNumber(t.amount)} ${currency}`,
    postBalance: `${AppConverter.formatNumber(t.postBalance)} ${currency}`,
    details: t.details ?? '',
    trxType: t.trxType,
  };
}

/**
 * The reward list's lines: the list's own lines followed by the site currency text. A
 * record that names its currency already is not given a second one.
 */
export function rewardLines(t: TransactionData, currencyText: string): TransactionLines {
  const lines = transactionLines(t);
  if ((t.currency ?? '') !== '') return lines;
  return { ...lines, amount: `${lines.amount} ${currencyText}`, postBalance: `${lines.postBalance} ${currencyText}` };
}

/** One transactions reply read for a paged list; failures are told as a toast. */
export function readTransactionsPage(
  response: ResponseModel,
): { ok: true; items: TransactionData[]; next: unknown; data: TransactionListData | null } | { ok: false } {
  const reply = acceptedReply(response, TransactionResponseModel, 'ignoreCase');
  if (!reply) return { ok: false };
  const page = reply.data?.transactions ?? null;
  return { ok: true, items: page?.data ?? [], next: page?.nextPageUrl ?? null, data: reply.data };
}

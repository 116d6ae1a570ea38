/*
 * Fetches one page of wallet transactions by turning the page number and filters into an address,
 * returning the reply unread.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { transactionsUrl } from './transactionQuery';

export class TransactionRepo {
  getTransactionList(page: number, remark: string, search: string, type: string): Promise<ResponseModel> {
    return ApiService.getRequest(transactionsUrl(page, { type, remark, search }));
  }
}

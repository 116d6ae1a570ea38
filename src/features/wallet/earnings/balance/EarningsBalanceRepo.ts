import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { BalanceRepo as StarsRepo } from '../../balance/BalanceRepo';
import { NO_FILTER, transactionsUrl } from '../transactions/transactionQuery';

/** The stars call of the wallet, plus the reward list and the conversion. */
export class BalanceRepo extends StarsRepo {
  getTransactionList(page: number, type: string, remark: string): Promise<ResponseModel> {
    return ApiService.getRequest(transactionsUrl(page, { ...NO_FILTER, type, remark }));
  }

  /** "stars" goes as the text typed. */
  sendConversionAmount(stars: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}star-transaction/convert-to-balance`, { stars });
  }
}

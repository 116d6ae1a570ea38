/*
 * Fetches one page of the withdrawal history, percent-encoding the search text so a typed & or
 * space cannot break the query.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export class WithdrawHistoryRepo {
  getWithdrawHistoryData(page: number, search: string): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}withdraw/history?page=${page}&search=${encodeURIComponent(search)}`);
  }
}

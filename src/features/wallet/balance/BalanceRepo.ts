/*
 * Requests the star plans and hands back the response unparsed, leaving its checks to the caller.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export class BalanceRepo {
  getStarsDataRepo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}get/stars`);
  }
}

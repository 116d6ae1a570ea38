import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

/** The deposit calls: method list, the three kinds of payment order, and the history. */
export class DepositRepo {
  getDepositMethods(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}deposit/methods`);
  }

  /** A plain deposit, or the profile-verification fee when `isProfileVerification`. */
  insertDeposit(amount: string, currency: string, isProfileVerification: boolean, methodCode: string): Promise<ResponseModel> {
    if (isProfileVerification) {
      return ApiService.postRequest(`${AppConfig.apiBaseUrl}verification/store/payment-info`, { amount, gateway: methodCode, currency });
    }
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}deposit/insert`, { amount, method_code: methodCode, currency });
  }

  /** A star plan; the gateway "main-balance" pays from the wallet. */
  buyCoin(amount: string, currency: string, gateway: string, starId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}star/store/info`, { amount, gateway, currency, star_id: starId });
  }

  getDepositHistory(page: number, { searchText = '' }: { searchText?: string } = {}): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}deposit/history?page=${page}&search=${encodeURIComponent(searchText)}`);
  }
}

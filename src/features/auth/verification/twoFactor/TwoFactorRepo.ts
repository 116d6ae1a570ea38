/*
 * Sends the two-factor requests through ApiService and hands back each reply unjudged, so the
 * caller decides what counts as a success. Paths are joined directly to AppConfig.apiBaseUrl,
 * which must therefore end with a slash.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

/** The two-factor calls; holds no state. */
export class TwoFactorRepo {
  get2FaData(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}twofactor`);
  }

  verify(code: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}verify-g2fa`, { code });
  }

  enable2fa(secret: string, code: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}twofactor/enable`, { secret, code });
  }

  disable2fa(code: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}twofactor/disable`, { code });
  }
}

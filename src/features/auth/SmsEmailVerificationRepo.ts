import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { isSuccessIgnoreCase } from './authStatus';

export class SmsEmailVerificationRepo {
  sendAuthorizationRequest(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}authorization`);
  }

  verify(code: string, isEmail = true): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}${isEmail ? 'verify-email' : 'verify-mobile'}`, { code });
  }

  /** Sends a new code; true only for a reply whose status is "success" in any letter case. Shows its own toasts. */
  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const response = await ApiService.getRequest(`${AppConfig.apiBaseUrl}resend-verify/${isEmail ? 'email' : 'mobile'}`);
    // its own rule: a failed request is not told, only the reply's answer
    if (response.statusCode !== 200) return false;
    const model = AuthorizationResponseModel.fromJson(response.body);
    if (isSuccessIgnoreCase(model.status)) {
      CustomSnackBar.success(model.message ?? []);
      return true;
    }
    CustomSnackBar.error(model.message ?? []);
    return false;
  }
}

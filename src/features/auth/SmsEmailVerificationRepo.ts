import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';

export class SmsEmailVerificationRepo {
  sendAuthorizationRequest(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}authorization`);
  }

  verify(code: string, isEmail = true): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}${isEmail ? 'verify-email' : 'verify-mobile'}`, { code });
  }

  /** Sends a new code; true only for a reply whose status is "success". Shows its own toasts. */
  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const response = await ApiService.getRequest(`${AppConfig.apiBaseUrl}resend-verify/${isEmail ? 'email' : 'mobile'}`);
    if (response.statusCode !== 200) return false;
    const model = AuthorizationResponseModel.fromJson(response.body);
    if (model.status === 'success') {
      CustomSnackBar.success(model.message ?? []);
      return true;
    }
    CustomSnackBar.error(model.message ?? []);
    return false;
  }
}

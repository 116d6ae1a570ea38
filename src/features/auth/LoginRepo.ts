import { acceptedReply } from '@/core/api/acceptedReply';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { tr } from '@/core/i18n/i18n';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { isSuccessExact } from './authStatus';
import { EmailVerificationModel } from './EmailVerificationModel';

export type RecoveryType = 'email' | 'username';

/** Password sign-in and the three password-recovery calls. */
export class LoginRepo {
  loginUser(username: string, password: string, dialCode: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}login`, { username, password, dial_code: dialCode });
  }

  /** Asks for a recovery code; shows the outcome itself. Returns the account's e-mail, or "" on failure. */
  async forgetPassword(type: RecoveryType, value: string): Promise<string> {
    const response = await ApiService.postRequest(`${AppConfig.apiBaseUrl}password/email`, { type, value });
    const model = acceptedReply(response, EmailVerificationModel, 'ignoreCase');
    if (!model) return '';
    const email = model.data?.email ?? '';
    await SharedPreferenceService.setString(PrefKeys.userEmail, email);
    CustomSnackBar.success([`${tr('Password reset email sent to')} ${email !== '' ? email : tr('your email')}`]);
    return email;
  }

  /** Checks a recovery code against the stored e-mail: `code` 200 when accepted, else 400. */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel> {
    const email = SharedPreferenceService.getString(PrefKeys.userEmail, '');
    const response = await ApiService.postRequest(`${AppConfig.apiBaseUrl}password/verify-code`, { code, email });
    // its own rule: no toast here, the caller reads the code (200 or 400)
    if (response.statusCode !== 200) {
      return new EmailVerificationModel(400, '', 'error', [response.message]);
    }
    const model = EmailVerificationModel.fromJson(response.body);
    model.code = isSuccessExact(model.status) ? 200 : 400;
    return model;
  }

  resetPassword(email: string, password: string, code: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}password/reset`, {
      token: code,
      email,
      password,
      password_confirmation: password,
    });
  }
}

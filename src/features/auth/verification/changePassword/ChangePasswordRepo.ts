/*
 * Builds the body of the password change and posts it. The confirmation is filled from the same
 * password, so a differing repeat must be caught earlier, by the controller's validateConfirm.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

/** The password change call; holds no state. */
export class ChangePasswordRepo {
  modelToMap(currentPassword: string, password: string): Record<string, string> {
    return { current_password: currentPassword, password, password_confirmation: password };
  }

  changePassword(currentPassword: string, password: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}change-password`, this.modelToMap(currentPassword, password));
  }
}

import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

export class MenuRepo {
  /** The server's answer does not matter: the local session ends whatever it says. */
  async logout(): Promise<ResponseModel | null> {
    try {
      return await ApiService.getRequest(`${AppConfig.apiBaseUrl}logout`);
    } catch {
      return null;
    } finally {
      await this.clearSharedPrefData();
    }
  }

  removeAccount(): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}delete-account`, {});
  }

  /**
   * Ends the local session for logout and account deletion: the token and every key that
   * holds the user's personal data (id, names, e-mail, phone, picture, how they signed in)
   * go; language, country and the cached public settings stay.
   */
  clearSharedPrefData(): Promise<void> {
    return SharedPreferenceService.forgetSignedInUser();
  }
}

import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';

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
   * Ends the local session, step by step in this order. A step that fails does not stop
   * the ones after it, so the token never outlives a broken preference write.
   */
  async clearSharedPrefData(): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      () => SharedPreferenceService.setString(PrefKeys.userName, ''),
      () => SharedPreferenceService.setString(PrefKeys.userEmail, ''),
      () => SharedPreferenceService.setString(PrefKeys.accessType, ''),
      () => SharedPreferenceService.deleteAccessToken(),
      () => SharedPreferenceService.setBool(PrefKeys.rememberMe, false),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // keep going: the remaining keys must still be cleared
      }
    }
  }
}

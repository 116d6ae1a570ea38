import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { GeneralSettingResponseModel, SocialiteCredentials } from '@/core/models/GeneralSettingResponseModel';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';

/** Where registration and LinkedIn sign-in fetch the settings fresh from. */
export interface GeneralSettingSource {
  getGeneralSetting(): Promise<ResponseModel>;
}

export const backendGeneralSetting: GeneralSettingSource = {
  getGeneralSetting: () => ApiService.getRequest(`${AppConfig.apiBaseUrl}general-setting`),
};

function stored(): GeneralSettingResponseModel | null {
  try {
    return GeneralSettingResponseModel.fromJson(SharedPreferenceService.getJsonObject(PrefKeys.generalSetting));
  } catch {
    return null;
  }
}

/** The cached social credentials; an empty record when nothing usable is stored. */
export function storedSocialCredentials(): SocialiteCredentials {
  return stored()?.data?.generalSetting?.socialiteCredentials ?? new SocialiteCredentials();
}

/** The cached LinkedIn redirect root; "" when nothing usable is stored. */
export function storedSocialRedirectRoot(): string {
  return stored()?.data?.socialLoginRedirect ?? '';
}

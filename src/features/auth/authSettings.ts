import { ResponseModel } from '@/core/api/ResponseModel';
import { ApiService } from '@/core/api/ApiService';
import type { SocialiteCredentials } from '@/core/models/GeneralSettingResponseModel';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';

/** Where registration and LinkedIn sign-in fetch the settings fresh from. */
export interface GeneralSettingSource {
  getGeneralSetting(): Promise<ResponseModel>;
}

export const backendGeneralSetting: GeneralSettingSource = new GeneralSettingRepo();

/** The cached social credentials; an empty record when nothing usable is stored. */
export function storedSocialCredentials(): SocialiteCredentials {
  return new ApiService().getSocialCredentialsConfigData();
}

/** The cached LinkedIn redirect root; "" when nothing usable is stored. */
export function storedSocialRedirectRoot(): string {
  return new ApiService().getSocialCredentialsRedirectUrl();
}

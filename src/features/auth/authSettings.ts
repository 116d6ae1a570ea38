import { ResponseModel } from '@/core/api/ResponseModel';
import { GeneralSettingResponseModel, SocialiteCredentials } from '@/core/models/GeneralSettingResponseModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { GeneralSettingRepo } from '@/features/start/GeneralSettingRepo';

/** Where registration and LinkedIn sign-in fetch the settings fresh from. */
export interface GeneralSettingSource {
  getGeneralSetting(): Promise<ResponseModel>;
}

export const backendGeneralSetting: GeneralSettingSource = new GeneralSettingRepo();

function stored(): GeneralSettingResponseModel | null {
  try {
    return SharedPreferenceService.getGeneralSettingData();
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

/*
 * Posts the completed profile data and fetches the user's record, handing back the ResponseModel
 * of both calls unjudged, so callers must check the status code and parse the body themselves.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import type { ProfileCompletePostModel } from '@/features/auth/verification/profileComplete/ProfileCompleteModels';

/** The profile calls; holds no state. */
export class ProfileRepo {
  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}user-data-submit`, model.toMap());
  }

  loadProfileInfo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}user-info`);
  }
}

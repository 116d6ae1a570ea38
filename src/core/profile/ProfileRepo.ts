import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import type { ProfileCompletePostModel } from '@/core/models/ProfileCompleteModels';

/** What a profile update may change; the flags of `updateProfile` say which texts go out. */
export class ProfilePostModel {
  constructor(
    readonly firstname = '',
    readonly lastname = '',
    /** Local path of a picked image, or null. */
    readonly image: string | null = null,
    readonly bio = '',
  ) {}
}

/** The profile calls; holds no state. */
export class ProfileRepo {
  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}user-data-submit`, model.toMap());
  }

  loadProfileInfo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}user-info`);
  }

  /** Only the parts named by the flags (and the image when there is one) are sent. */
  updateProfile(model: ProfilePostModel, isFirstName: boolean, isLastName: boolean, isBio: boolean): Promise<ResponseModel> {
    const { fields, files } = profileParts(model, isFirstName, isLastName, isBio);
    return ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}profile-setting`, fields, files);
  }
}

export function profileParts(model: ProfilePostModel, isFirstName: boolean, isLastName: boolean, isBio: boolean) {
  const fields: Record<string, string> = {};
  if (isFirstName) fields.firstname = model.firstname;
  if (isLastName) fields.lastname = model.lastname;
  if (isBio) fields.bio = model.bio;
  const files: Record<string, string> = {};
  if (model.image) files.image = model.image;
  return { fields, files };
}

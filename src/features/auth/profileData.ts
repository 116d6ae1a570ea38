import { ProfileDataModel } from '@/core/models/ProfileCompleteModels';

export { ProfileDataModel };

/** What registration and social sign-in hand on to profile completion. */
export type ProfileData = Pick<ProfileDataModel, 'user' | 'country' | 'phone'>;

/** The form's argument: a record handed on by the choice screen, or an empty one. */
export function profileDataOf(arg: unknown): ProfileDataModel {
  return ProfileDataModel.of(arg) ?? new ProfileDataModel();
}

/*
 * Describes how a ProfileDataModel travels as a route argument: recognised as an instance, written
 * out as plain data and read back.
 */
import { recordArg } from '@/core/route/routeArgs';
import { ProfileDataModel } from '@/core/models/ProfileCompleteModels';

/** Registration's and profile completion's optional argument: what sign-in already knows. */
export const profileDataArg = recordArg<ProfileDataModel>(
  {
    is: (v): v is ProfileDataModel => v instanceof ProfileDataModel,
    // Data that cannot be read gives an empty model, not null.
    fromJson: (map) => ProfileDataModel.of(map) ?? new ProfileDataModel(),
    toJson: (p) => ({ user: p.user ? p.user.toJson() : null, country: p.country ? p.country.toJson() : null, phone: p.phone }),
  },
  true,
);

/*
 * Builds the paged request for a user's details, with the name encoded as one path segment.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { FollowRepo } from './FollowRepo';
import { pathSegment } from './pathRules';

/** Another user's profile, follow and unfollow; holds no state. */
export class UsersFriendsProfileRepo extends FollowRepo {
  getUsersFriendsProfileDataRepo(username: string, page: number): Promise<ResponseModel> {
    const segment = pathSegment(username);
    // A refused name resolves to a failed reply instead of throwing, so the caller handles it as
    // it would a backend 404.
    if (segment === null) return Promise.resolve(new ResponseModel(false, 404, 'User not found', ''));
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}user/details/${segment}?page=${page}`);
  }
}

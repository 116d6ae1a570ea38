import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { FollowRepo } from './FollowRepo';

/** The users list with follow and unfollow; holds no state. */
export class FindFriendsRepo extends FollowRepo {
  getFriendsList(query: string): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}friend/index${query}`);
  }
}

/** "?page=N", with "&search=" and the encoded text when there is one. */
export function friendsQuery(page: number, search: string): string {
  return search === '' ? `?page=${page}` : `?page=${page}&search=${encodeURIComponent(search)}`;
}

import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { FollowRepo } from './FollowRepo';

/** The users the signed-in user follows; holds no state. */
export class FollowerRepo extends FollowRepo {
  getFollowerList(search: string): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}friend/following?search=${encodeURIComponent(search)}`);
  }
}

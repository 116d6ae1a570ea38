import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

/** The own profile's three lists; holds no state. */
export class UsersProfileRepo {
  getUsersProfileDataRepo(path: string, page: number): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}${path}?page=${page}`);
  }
}

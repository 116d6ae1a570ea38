/*
 * Loads the signed-in user's account details and holds them for a screen to show. A reply has to
 * pass the HTTP check, the parsing and the status inside the body before user and imageUrl are
 * replaced, so a refused one leaves the earlier values in place.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { Controller } from '@/core/di/Controller';
import type { User } from '@/core/models/User';
import { ImagePath } from '@/core/utils/ImagePath';
import { UsersDataResponseModel } from './models/UsersDataResponseModel';

/** Holds no state. */
export class AccountInformationRepo {
  getUserInfo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}profile-details`);
  }
}

/** The signed-in user's account data, read from the profile page reply. */
export class AccountInformationController extends Controller {
  isLoading = false;
  user: User | null = null;
  imageUrl = '';
  private generation = 0;

  constructor(readonly repo: AccountInformationRepo) {
    super();
  }

  async loadProfileInfo(): Promise<void> {
    // Two overlapping calls get 1 and 2; when the reply to call 1 arrives the counter stands at 2,
    // so that reply is dropped.
    const gen = ++this.generation;
    this.isLoading = true;
    this.update();
    try {
      const res = await this.repo.getUserInfo();
      if (gen !== this.generation) return;
      // its own rule: a 401 says nothing, an unreadable reply tells why
      if (res.statusCode !== 200) {
        if (res.statusCode !== 401) CustomSnackBar.error([res.message]);
        return;
      }
      let model: UsersDataResponseModel;
      try {
        // Parsing has its own catch, so a malformed body ends in a message and not in a rejected
        // promise.
        model = UsersDataResponseModel.fromJson(res.body);
      } catch (e) {
        CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
        return;
      }
      if ((model.status ?? '').toLowerCase() !== 'success') {
        CustomSnackBar.error(model.message);
        return;
      }
      this.user = model.data?.user ?? null;
      const image = this.user?.image ?? '';
      // no picture: the default avatar stands in
      this.imageUrl = image === '' ? '' : ImagePath.url(model.data?.imagePath || ImagePath.profileImagePath, image);
    } finally {
      // The early returns above pass through here too, so an overtaken load must not end the newer
      // one's loading state.
      if (gen === this.generation) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}

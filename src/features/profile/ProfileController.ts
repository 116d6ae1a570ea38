import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { User } from '@/core/models/User';
import { mapOrNone } from '@/core/utils/json';
import { ProfileRepo } from './ProfileRepo';

/** The signed-in user's profile data. */
export class ProfileController extends Controller {
  isLoading = false;
  twoFactorEnabled = false;
  user: User | null = null;

  constructor(readonly repo: ProfileRepo) {
    super();
  }

  async loadProfileInfo({ forceLoad = true }: { forceLoad?: boolean } = {}): Promise<void> {
    if (forceLoad) {
      this.isLoading = true;
      this.update();
    }
    try {
      const response = await this.repo.loadProfileInfo();
      if (response.statusCode === 200) {
        const body = mapOrNone(response.body);
        const data = mapOrNone(body?.data);
        // the user stands under "data", or under "data"."user" as in the sign-in replies
        const user = mapOrNone(data?.user) ?? data;
        if (body && user && isSuccessStatus(body.status)) this.fill(User.fromJson(user));
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private fill(user: User): void {
    this.user = user;
    this.twoFactorEnabled = user.ts === '1';
  }
}

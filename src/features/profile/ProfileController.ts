import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import type { User } from '@/core/models/User';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from '@/core/utils/ImagePath';
import { pickImageFromGallery } from '@/platform/camera/mediaPicker';
import { ProfileResponseModel } from './models/ProfileResponseModel';
import { ProfilePostModel, ProfileRepo } from '@/core/profile/ProfileRepo';
import { judgeSave } from './replies';

/** The signed-in user's account record ("user-info") and the avatar upload. */
export class ProfileController extends Controller {
  model = new ProfileResponseModel();
  imageUrl = '';
  isLoading = false;
  /** The picked photo, kept until an upload succeeds. */
  imageFile: string | null = null;
  firstName = '';
  lastName = '';
  username = '';
  email = '';
  bio = '';
  isSubmitLoading = false;
  twoFactorEnabled = false;
  user: User | null = null;

  constructor(
    readonly repo: ProfileRepo,
    private readonly pickImage: () => Promise<string | null> = pickImageFromGallery,
  ) {
    super();
  }

  async loadProfileInfo({ forceLoad = true }: { forceLoad?: boolean } = {}): Promise<void> {
    if (forceLoad) {
      this.isLoading = true;
      this.update();
    }
    try {
      // a reply that arrives after a logout belongs to the session that ended
      const session = SharedPreferenceService.sessionNumber;
      const response = await this.repo.loadProfileInfo();
      // its own rule: a refused reply is kept as the model and shows no toast
      if (response.statusCode === 200) {
        this.model = ProfileResponseModel.fromJson(response.body);
        if (this.model.data && isSuccessStatus(this.model.status)) this.fill(this.model, session);
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  loadData(model: ProfileResponseModel): void {
    this.fill(model);
    this.isLoading = false;
    this.update();
  }

  private fill(model: ProfileResponseModel, session = SharedPreferenceService.sessionNumber): void {
    const user = model.data?.user ?? null;
    // a reply without a user never overwrites the stored name with "null", and one of an
    // ended session never stores it again after the logout removed it
    if (user?.username && session === SharedPreferenceService.sessionNumber) void SharedPreferenceService.setUserName(user.username);
    this.user = user;
    this.firstName = user?.firstname ?? '';
    this.lastName = user?.lastname ?? '';
    this.email = user?.email ?? '';
    this.username = user?.username ?? '';
    this.bio = user?.bio ?? '';
    this.twoFactorEnabled = user?.ts === '1';
    const image = user?.image ?? '';
    this.imageUrl = image !== '' && image !== 'null' ? ImagePath.url('assets/images/user/profile', image) : '';
  }

  async openGallery(): Promise<void> {
    if (this.isSubmitLoading) return;
    let picked: string | null;
    try {
      picked = await this.pickImage();
    } catch {
      picked = null;
    }
    if (!picked) return;
    this.imageFile = picked;
    await this.updateProfile();
  }

  /** Uploads `imageFile` as the new avatar. */
  async updateProfile(): Promise<void> {
    if (this.isSubmitLoading || !this.imageFile) return;
    return this.whileBusy('isSubmitLoading', async () => {
      const res = await this.repo.updateProfile(new ProfilePostModel('', '', this.imageFile, ''), false, false, false);
      const { ok, messages } = judgeSave(res);
      if (ok) {
        CustomSnackBar.success(messages);
        await this.loadProfileInfo({ forceLoad: true });
        this.imageFile = null;
      } else if (res.statusCode !== 401) {
        CustomSnackBar.error(messages);
      }
    });
  }
}

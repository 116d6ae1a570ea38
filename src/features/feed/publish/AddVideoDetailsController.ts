import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import { Routes } from '@/core/route';
import { AddVideoDetailsRepo } from './AddVideoDetailsRepo';
import { categoryPlaceholder, chooseCategory, NO_CATEGORY_ID } from './categoryChoice';
import { AddVideoDataModel, scheduleTimeText } from './models/AddVideoDataModel';
import { Category, CategoryResponseModel, isSuccess } from './models/CategoryModel';
import { defaultPublishDeps, PublishDeps } from './publishDeps';

/** The shell's Profile tab. */
export const PROFILE_TAB = 4;
const LAST_SCHEDULE_DAY = new Date(2100, 0, 1);

/** The publishing form: cover, description, category, visibility, comments, posting time. */
export class AddVideoDetailsController extends Controller {
  isLoading = true;
  isSubmitting = false;
  everyoneCanWatch = true;
  commentsAllowed = true;
  videoPath = '';
  /** Local address of the cover: the generated thumbnail or a picked image. */
  coverImage: string | null = null;
  videoFile: string | null = null;
  postTimeIndex = 0;
  scheduleTime: Date | null = null;
  readonly postTimeOptions: string[];
  description = '';
  /** Where the cursor goes after the hashtag button; null leaves it to the field. */
  descriptionCursor: number | null = null;
  categories: Category[] = [];
  selectedCategoryName: string;
  selectedCategoryId = NO_CATEGORY_ID;
  selectedCategoryIndex = 0;
  uploadProgress = 0;

  constructor(
    readonly repo: AddVideoDetailsRepo,
    private readonly deps: PublishDeps = defaultPublishDeps,
  ) {
    super();
    this.postTimeOptions = [tr('Now'), tr('Schedule')];
    this.selectedCategoryName = categoryPlaceholder();
  }

  onInit(arg: unknown): void {
    if (typeof arg === 'string' && arg !== '') {
      this.videoPath = arg;
      this.videoFile = arg;
    }
  }

  async loadCategoryInfo(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.coverImage = await this.generateThumbnail(this.videoPath);
      const reply = await this.repo.getCategoryInfoData();
      if (reply.statusCode === 200) {
        const model = CategoryResponseModel.fromJson(reply.body);
        if (model.data && isSuccess(model.status)) this.categories = model.data.categories;
      } else {
        CustomSnackBar.error([reply.message]);
      }
    } catch {
      CustomSnackBar.error([]);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async generateThumbnail(videoPath: string): Promise<string | null> {
    if (videoPath === '') return null;
    try {
      return await this.deps.makeThumbnail(videoPath);
    } catch {
      return null;
    }
  }

  async pickImage(): Promise<void> {
    const file = await this.pickImageFromGallery();
    if (file) {
      this.coverImage = file;
      this.update();
    }
  }

  async pickImageFromGallery(): Promise<string | null> {
    try {
      return await this.deps.pickImage();
    } catch {
      return null;
    }
  }

  setPriority(name: string | null | undefined): void {
    Object.assign(this, chooseCategory(this, this.categories, name));
    this.update();
  }

  everyOneCanSeePost(): void {
    this.everyoneCanWatch = !this.everyoneCanWatch;
    this.update();
  }

  allowTheComments(): void {
    this.commentsAllowed = !this.commentsAllowed;
    this.update();
  }

  setDescription(text: string): void {
    this.description = text;
    this.descriptionCursor = null;
    this.update();
  }

  addHashtag(): void {
    this.description += '#';
    this.descriptionCursor = this.description.length;
    this.update();
  }

  selectPostTime(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.postTimeIndex = index;
    this.update();
  }

  async chooseScheduleTime(): Promise<void> {
    const now = this.deps.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const day = await this.deps.pickDate({ initial: today, first: today, last: LAST_SCHEDULE_DAY });
    if (!day) return;
    const time = await this.deps.pickTime({ initial: this.deps.now() });
    if (!time) return;
    this.scheduleTime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
    this.update();
  }

  /** Checks the form in order (time, then category) and sends it in one request. */
  async uploadVideo(): Promise<void> {
    if (this.isSubmitting || this.uploadProgress > 0) return;
    if (this.postTimeIndex === 1 && this.scheduleTime === null) {
      CustomSnackBar.error([tr('Select Date & time')]);
      return;
    }
    if (this.selectedCategoryId === NO_CATEGORY_ID) {
      CustomSnackBar.error([tr('Select category')]);
      return;
    }
    this.isSubmitting = true;
    this.update();
    const model: AddVideoDataModel = {
      description: this.description.trim(),
      visibility: this.everyoneCanWatch ? '1' : '0',
      coverImage: this.coverImage,
      short: this.videoFile,
      comment: this.commentsAllowed ? '1' : '0',
      categoryId: this.selectedCategoryId,
      postAt: this.postTimeIndex === 0 ? '1' : '2',
      scheduleTime: this.scheduleTime ? scheduleTimeText(this.scheduleTime) : null,
    };
    let sending = true;
    try {
      const reply = await this.repo.uploadVideo(model, (fraction) => {
        if (!sending) return;
        this.uploadProgress = fraction;
        this.update();
      });
      sending = false;
      if (reply.statusCode === 200) {
        const answer = LoginResponseModel.fromJson(reply.body);
        if (isSuccess(answer.status)) {
          this.deps.offAllNamed(Routes.bottomNavBar, PROFILE_TAB);
          CustomSnackBar.success([tr('Video uploaded successfully')]);
        } else {
          this.uploadProgress = 0;
          CustomSnackBar.error(answer.message ?? []);
        }
      } else {
        this.uploadProgress = 0;
        CustomSnackBar.error([reply.message]);
      }
    } catch (e) {
      // a file that cannot be read for the upload: the form stays as filled
      sending = false;
      this.uploadProgress = 0;
      CustomSnackBar.error([e instanceof Error ? e.message : '']);
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }
}

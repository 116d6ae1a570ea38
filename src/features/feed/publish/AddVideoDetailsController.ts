/*
 * Holds the state of publishing a new short and carries it from the chosen video to the finished
 * upload. `onInit` stores the video path, and `loadCategoryInfo` then uses it for a cover and
 * fetches the categories, so they must run in that order. The posting time is kept here, while the
 * remaining fields and their checks come from the base form. `uploadVideo` gathers both into one
 * model, feeds the progress back through `uploadProgress`, and either leaves for the Profile tab
 * or keeps the form for another try.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { tr } from '@/core/i18n/i18n';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { Routes } from '@/core/route';
import { AddVideoDetailsRepo } from './AddVideoDetailsRepo';
import { AddVideoDataModel, scheduleTimeText } from './models/AddVideoDataModel';
import { CategoryResponseModel } from './models/CategoryModel';
import { defaultPublishDeps, PublishDeps } from './publishDeps';
import { VideoDetailsFormController } from './VideoDetailsFormController';

/** The shell's Profile tab. */
export const PROFILE_TAB = 4;
/**
 * Months count from 0, so this is 1 January 2100.
 */
const LAST_SCHEDULE_DAY = new Date(2100, 0, 1);

/** The publishing form: cover, description, category, visibility, comments, posting time. */
export class AddVideoDetailsController extends VideoDetailsFormController {
  /**
   * True from the start, so the screen shows its loader even before `loadCategoryInfo` is called.
   */
  isLoading = true;
  isSubmitting = false;
  videoPath = '';
  postTimeIndex = 0;
  scheduleTime: Date | null = null;
  readonly postTimeOptions: string[];
  /**
   * A fraction of the upload, 0 when idle. It also works as a lock: above 0, `uploadVideo` refuses
   * to start.
   */
  uploadProgress = 0;

  constructor(
    readonly repo: AddVideoDetailsRepo,
    deps: PublishDeps = defaultPublishDeps,
  ) {
    super(deps);
    this.postTimeOptions = [tr('Now'), tr('Schedule')];
  }

  onInit(arg: unknown): void {
    if (typeof arg === 'string' && arg !== '') {
      this.videoPath = arg;
    }
  }

  /** The video sent with the upload; none when the screen was opened without one. */
  get videoFile(): string | null {
    return this.videoPath === '' ? null : this.videoPath;
  }

  async loadCategoryInfo(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      try {
        // `generateThumbnail` turns a failure into null, so a video without a usable frame still
        // gets its categories loaded.
        this.coverImage = await this.generateThumbnail(this.videoPath);
        const reply = await this.repo.getCategoryInfoData();
        // its own rule: a refused reply leaves the categories empty without a toast
        if (reply.statusCode === 200) {
          const model = CategoryResponseModel.fromJson(reply.body);
          if (model.data && isSuccessStatus(model.status)) this.categories = model.data.categories;
        } else {
          CustomSnackBar.error([reply.message]);
        }
      } catch {
        CustomSnackBar.error([]);
      }
    });
  }

  async generateThumbnail(videoPath: string): Promise<string | null> {
    if (videoPath === '') return null;
    try {
      // `own` ties the file's life to the form: a thumbnail that arrives after `dispose` is
      // released and comes back as null.
      return this.own(await this.deps.makeThumbnail(videoPath));
    } catch {
      return null;
    }
  }

  selectPostTime(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.postTimeIndex = index;
    this.update();
  }

  /**
   * Asks for the day, then the time, and stores nothing unless both are answered. 7 March 2031
   * with 18:30 becomes that local moment with seconds and milliseconds at 0.
   */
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
    // The progress check outlasts `isSubmitting`: after an accepted upload the fraction is not
    // reset, so a further tap cannot post the same video twice.
    if (this.isSubmitting || this.uploadProgress > 0) return;
    if (this.postTimeIndex === 1 && this.scheduleTime === null) {
      CustomSnackBar.error([tr('Select Date & time')]);
      return;
    }
    if (!this.categoryChosen()) return;
    this.isSubmitting = true;
    this.update();
    // '0' is the value `details` sends as visibility when the short is not open to everyone; the
    // editor passes '2' for the same setting.
    const model: AddVideoDataModel = {
      ...this.details('0'),
      short: this.videoFile,
      postAt: this.postTimeIndex === 0 ? '1' : '2',
      scheduleTime: this.scheduleTime ? scheduleTimeText(this.scheduleTime) : null,
    };
    // Closes the progress callback once the request has ended. A late report would otherwise lift
    // the fraction above 0 again after a failure and block the next try.
    let sending = true;
    try {
      const reply = await this.repo.uploadVideo(model, (fraction) => {
        if (!sending) return;
        this.uploadProgress = fraction;
        this.update();
      });
      sending = false;
      if (acceptedReply(reply, LoginResponseModel, 'ignoreCase')) {
        this.deps.offAllNamed(Routes.bottomNavBar, PROFILE_TAB);
        CustomSnackBar.success([tr('Video uploaded successfully')]);
      } else {
        this.uploadProgress = 0;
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

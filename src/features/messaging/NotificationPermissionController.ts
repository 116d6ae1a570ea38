import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { NotificationPermissionScreenRepo } from './NotificationRepo';
import { SettingsResponseModel } from './models/InboxModels';

export enum ToggleType {
  like = 'like',
  comment = 'comment',
  newFlower = 'newFlower',
  notifyStar = 'notifyStar',
}

type Flags = Record<ToggleType, boolean>;
const FIELD: Record<ToggleType, 'likesEnabled' | 'commentsEnabled' | 'newFollowersEnabled' | 'starsEnabled'> = {
  [ToggleType.like]: 'likesEnabled',
  [ToggleType.comment]: 'commentsEnabled',
  [ToggleType.newFlower]: 'newFollowersEnabled',
  [ToggleType.notifyStar]: 'starsEnabled',
};

/**
 * The four notification switches. They stay disabled until the saved choices were read
 * (a write before that would put "0" over them); writes go one at a time, each with the
 * switches as they stand, and a failed one puts the switches back to what was saved.
 */
export class NotificationPermissionController extends Controller {
  likesEnabled = false;
  commentsEnabled = false;
  newFollowersEnabled = false;
  starsEnabled = false;
  /** The saved choices were read. */
  isLoaded = false;
  isReading = false;
  /** The last read failed and nothing was read before: the screen offers Retry. */
  readFailed = false;
  private saved: Flags = { like: false, comment: false, newFlower: false, notifyStar: false };
  private writing = false;
  private writeAgain = false;
  private idle: Promise<void> = Promise.resolve();

  constructor(readonly repo: NotificationPermissionScreenRepo = new NotificationPermissionScreenRepo()) {
    super();
  }

  async loadData(): Promise<void> {
    if (this.isReading) return;
    this.isReading = true;
    this.readFailed = false;
    this.update();
    try {
      const res = await this.repo.loadSettingsData();
      const reply = acceptedReply(res, SettingsResponseModel, 'exact');
      if (!reply) return;
      const s = reply.data?.settings;
      this.setFlags({ like: s?.notifyLikes === '1', comment: s?.notifyComments === '1', newFlower: s?.notifyFollowers === '1', notifyStar: s?.notifyStars === '1' });
      this.saved = this.flags();
      this.isLoaded = true;
    } catch {
      CustomSnackBar.error(['Something went wrong']);
    } finally {
      this.isReading = false;
      this.readFailed = !this.isLoaded;
      this.update();
    }
  }

  toggleStatus(type: ToggleType): void {
    if (!this.isLoaded) return;
    const field = FIELD[type];
    if (!field) return;
    this[field] = !this[field];
    void this.updateNotificationStatus();
    this.update();
  }

  /** Resolves when the writes asked for so far have ended. */
  settled(): Promise<void> {
    return this.idle;
  }

  /** Writes the four switches as they stand (after the write in flight, when there is one). */
  updateNotificationStatus(): Promise<void> {
    if (this.writing) {
      this.writeAgain = true;
      return this.idle;
    }
    this.writing = true;
    this.idle = this.drain();
    return this.idle;
  }

  private async drain(): Promise<void> {
    try {
      do {
        this.writeAgain = false;
        await this.writeOnce();
      } while (this.writeAgain);
    } finally {
      this.writing = false;
    }
  }

  private async writeOnce(): Promise<void> {
    const sent = this.flags();
    const body = {
      notify_likes: sent.like ? '1' : '0',
      notify_comments: sent.comment ? '1' : '0',
      notify_followers: sent.newFlower ? '1' : '0',
      notify_stars: sent.notifyStar ? '1' : '0',
    };
    let accepted = false;
    try {
      const res = await this.repo.updateNotificationStatus(body);
      accepted = acceptedReply(res, SettingsResponseModel, 'exact') !== null;
    } catch {
      CustomSnackBar.error(['Something went wrong']);
    }
    if (accepted) {
      this.saved = sent;
      CustomSnackBar.success(['Status Updated']);
    } else {
      // a newer choice is on its way; otherwise the switches show what is saved
      if (!this.writeAgain) this.setFlags(this.saved);
    }
    this.update();
  }

  private flags(): Flags {
    return { like: this.likesEnabled, comment: this.commentsEnabled, newFlower: this.newFollowersEnabled, notifyStar: this.starsEnabled };
  }

  private setFlags(f: Flags): void {
    this.likesEnabled = f.like;
    this.commentsEnabled = f.comment;
    this.newFollowersEnabled = f.newFlower;
    this.starsEnabled = f.notifyStar;
  }
}

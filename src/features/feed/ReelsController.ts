import { Controller } from '@/core/di';
import { Get } from '@/core/route';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import type { User } from '@/core/models/User';
import { isSuccess, toInt } from './feedUtils';
import { acceptedReact } from './actionReply';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsRepo } from './ReelsRepo';
import { TextEditingController } from '@/components/field/controllers';

const SOMETHING_WRONG = 'Something went wrong';

/**
 * Like, save, share and stars on one short, with the short's counters adjusted here
 * after a success; also holds the signed-in viewer and their star balance.
 */
export class ReelsController extends Controller {
  /** The signed-in viewer; none for guests and until loaded. */
  user: User | null = null;
  totalStars = 0;
  readonly starsController = new TextEditingController();
  isReacting = false;
  isSaving = false;
  isSharing = false;
  isSendingStar = false;
  shareUrl = '';

  constructor(readonly repo: ReelsRepo = new ReelsRepo()) {
    super();
  }

  async getUserInfo(): Promise<void> {
    const res = await this.repo.getUserInfo();
    // its own rule: a failed request changes and shows nothing, only a refusal is told
    if (res.statusCode !== 200) return;
    let reply: LoginResponseModel;
    try {
      reply = LoginResponseModel.fromJson(res.body);
    } catch {
      // an unreadable reply leaves the viewer as it was
      return;
    }
    if (!isSuccess(reply.status)) {
      CustomSnackBar.error(reply.message ?? []);
      return;
    }
    const user = reply.data?.user ?? null;
    this.totalStars = toInt(user?.stars ?? '0');
    this.user = user;
    this.update();
  }

  /** Forgets the signed-in viewer (a guest is browsing). */
  clearViewer(): void {
    if (this.user === null && this.totalStars === 0) return;
    this.user = null;
    this.totalStars = 0;
    this.update();
  }

  /** The like toggle; `ownerId` is the short's `userId`, or "". */
  async shortsReact(ownerId: string, short: ShortsData): Promise<void> {
    this.isReacting = true;
    try {
      const res = await this.repo.react(ownerId, short.id ?? '');
      this.applyToggle(res, short, 'liked', 'likesCount', false);
    } finally {
      this.isReacting = false;
      this.update();
    }
  }

  async saveShorts(short: ShortsData): Promise<void> {
    this.isSaving = true;
    try {
      const res = await this.repo.saveShorts(short.id ?? '');
      this.applyToggle(res, short, 'saved', 'savedShortsCount', true);
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /**
   * Asks for the short's public link. Resolves with it after an accepted reply, else
   * with null once the failure has been shown; only then may a share sheet open.
   */
  async reelsShare(shortId: string): Promise<string | null> {
    this.isSharing = true;
    try {
      const res = await this.repo.reelsShare(shortId);
      const reply = acceptedReact(res);
      if (!reply) return null;
      const url = reply.data?.shareUrl ?? '';
      if (url === '') {
        CustomSnackBar.error([SOMETHING_WRONG]);
        return null;
      }
      this.shareUrl = url;
      return url;
    } finally {
      this.isSharing = false;
    }
  }

  /**
   * Sends only a whole number of stars from 1 to the viewer's balance. On success the
   * dialog is closed through `closeDialog`: the dialog passes its own close, so a dialog
   * the user already shut never takes the page under it along.
   */
  async sendStar(short: ShortsData, amountText: string, closeDialog: () => void = () => Get.back()): Promise<boolean> {
    const typed = amountText.trim();
    const amount = /^\d+$/.test(typed) ? toInt(typed) : 0;
    if (amount < 1) {
      CustomSnackBar.error(['Please enter a valid number of stars']);
      return false;
    }
    if (this.totalStars < amount) {
      CustomSnackBar.error(['Insufficient stars amount']);
      return false;
    }
    const received = toInt(short.starsSumStars ?? '0');
    return this.whileBusy('isSendingStar', async () => {
      const owner = short.user?.id;
      const res = await this.repo.sendStar(short.id ?? '', owner === undefined ? '' : String(owner), String(amount));
      const reply = acceptedReact(res);
      if (!reply) return false;
      this.minusFromTotalStar(amount);
      short.starsSumStars = String(amount + received);
      this.starsController.clear();
      closeDialog();
      CustomSnackBar.success(reply.message);
      return true;
    });
  }

  minusFromTotalStar(amount: number): void {
    this.totalStars -= amount;
  }

  /** The player's position is not kept; the overlays only redraw. */
  updateProgress(progress: number): void {
    void progress;
    this.update();
  }

  private applyToggle(
    res: ResponseModel,
    short: ShortsData,
    flag: 'liked' | 'saved',
    counter: 'likesCount' | 'savedShortsCount',
    toastOnSuccess: boolean,
  ): void {
    const reply = acceptedReact(res);
    if (!reply) return;
    const count = toInt(short[counter] ?? '0');
    if (short[flag] === 'false') {
      short[flag] = 'true';
      short[counter] = String(count + 1);
    } else {
      short[flag] = 'false';
      // a count never shows below zero, whatever the server sent
      short[counter] = String(Math.max(0, count - 1));
    }
    if (toastOnSuccess) CustomSnackBar.success(reply.message);
  }
}

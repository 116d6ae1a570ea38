import { Controller } from '@/core/di';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { BottomNavRepo } from './BottomNavRepo';
import { isSuccess } from './feedUtils';
import { ReactResponseModel } from './models/ReactResponseModel';

/** The shell's selected tab, and which shorts' views were recorded while the shell lives. */
export class BottomNavController extends Controller {
  /** 0 Home, 1 Friends, 2 Upload, 3 Inbox, 4 Profile. */
  currentIndex: number;
  viewedIds: string[] = [];
  /** Views whose request is still out; a second trigger meanwhile sends nothing. */
  private readonly inFlight = new Set<string>();

  constructor(
    currentIndex = 0,
    readonly repo: BottomNavRepo = new BottomNavRepo(),
  ) {
    super();
    this.currentIndex = currentIndex;
  }

  /**
   * A shell opened while another is still on its way out shares that shell's controller;
   * it starts on its own tab. Set quietly: it runs while the new shell first draws.
   */
  startAt(index: number): void {
    this.currentIndex = index;
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  async recordView(shortId: string): Promise<void> {
    if (this.viewedIds.includes(shortId) || this.inFlight.has(shortId)) return;
    this.inFlight.add(shortId);
    try {
      const res = await this.repo.recordView(shortId);
      // its own rule: a failed request shows the general text, not the client's
      if (res.statusCode !== 200) {
        CustomSnackBar.error(['Something went wrong']);
        return;
      }
      let reply: ReactResponseModel;
      try {
        reply = ReactResponseModel.fromJson(res.body);
      } catch {
        CustomSnackBar.error(['Something went wrong']);
        return;
      }
      if (isSuccess(reply.status)) {
        if (!this.viewedIds.includes(shortId)) this.viewedIds.push(shortId);
      } else {
        CustomSnackBar.error(reply.message);
      }
    } finally {
      this.inFlight.delete(shortId);
    }
  }
}

import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di';
import type { User } from '@/core/models/User';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { realtimeClient } from '@/platform/realtime/realtime';
import { watchResume } from '@/platform/system/resumeSignals';
import { watchCatchUp, type CatchUpSources } from './CatchUpTrigger';
import { InboxRepo } from './InboxRepo';
import { ChatListResponseModel, SettingsResponseModel } from './models/InboxModels';

/** The signed-in user's conversations, searchable and paged, and the own activity status. */
export class InboxController extends Controller {
  readonly searchController = new TextEditingController();
  isActivityStatusOn = false;
  isSearching = false;
  isLoading = true;
  imagePath = '';
  nextPageUrl = '';
  private readonly list: PagedList<User>;
  private statusWrites: Promise<void> = Promise.resolve();
  private writing = false;
  private writeAgain = false;
  private stopCatchUp: (() => void) | null = null;

  constructor(readonly repo: InboxRepo = new InboxRepo()) {
    super();
    this.list = new PagedList<User>({
      fetchPage: (page) => this.fetchPage(page),
      keyOf: (u) => (u.id === null ? `#${Math.random()}` : u.id),
      onChange: () => {
        // a reload behind rows already shown keeps them on screen instead of the skeleton
        this.isLoading = this.list.isLoading && !this.list.loaded;
        this.update();
      },
    });
  }

  get chatList(): readonly User[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  /** The first page (with the current search text) unless paginating; one page request at a time. */
  async chatListData({ isPagination = false }: { isPagination?: boolean } = {}): Promise<void> {
    if (isPagination) await this.list.loadMore();
    else await this.list.refresh({ clear: true });
  }

  hasNext(): boolean {
    return this.list.loaded && this.list.hasNext;
  }

  /**
   * Loads the first page again (rows and unread counts) behind the rows shown, for what changed
   * while the app was away or the connection was down; the current search text holds.
   */
  reloadFirstPage(): Promise<unknown> {
    return this.list.refresh();
  }

  /** Reloads the first page on a realtime reconnection, the app shown again and the network back. */
  startCatchUp(sources: CatchUpSources = { realtime: realtimeClient(), resume: watchResume }): void {
    this.stopCatchUp?.();
    this.stopCatchUp = watchCatchUp(() => void this.reloadFirstPage(), sources);
  }

  seacrhStatus(): void {
    this.isSearching = !this.isSearching;
    this.update();
  }

  toggle(): void {
    this.isActivityStatusOn = !this.isActivityStatusOn;
    this.update();
    void this.updateActivityStatus();
  }

  /** Writes the flag; a write asked for while one runs follows it with the flag as it stands then (the last choice wins). */
  updateActivityStatus(): Promise<void> {
    if (this.writing) {
      this.writeAgain = true;
      return this.statusWrites;
    }
    this.writing = true;
    this.statusWrites = (async () => {
      try {
        do {
          this.writeAgain = false;
          await this.writeActivityStatus();
        } while (this.writeAgain);
      } finally {
        this.writing = false;
      }
    })();
    return this.statusWrites;
  }

  async loadActivityStatusData(): Promise<void> {
    const res = await this.repo.loadActivityStatusData();
    try {
      // a refused session says so itself
      if (res.statusCode === 401) return;
      const reply = acceptedReply(res, SettingsResponseModel, 'exact');
      if (reply) this.isActivityStatusOn = reply.data?.activityStatus === '1';
    } catch {
      // an unreadable reply leaves the flag as it is
    } finally {
      this.update();
    }
  }

  onClose(): void {
    this.stopCatchUp?.();
    this.stopCatchUp = null;
    this.list.reset();
    this.searchController.dispose();
  }

  private async writeActivityStatus(): Promise<void> {
    const res = await this.repo.updateActivityStatus({ show_activity_status: this.isActivityStatusOn ? '1' : '0' });
    try {
      acceptedReply(res, SettingsResponseModel, 'exact');
    } catch {
      // nothing to say about an unreadable reply
    }
  }

  private async fetchPage(page: number): Promise<PageOutcome<User>> {
    const search = this.searchController.text;
    const query = `?page=${page}${search !== '' ? `&search=${encodeURIComponent(search)}` : ''}`;
    const res = await this.repo.getChatList(query);
    try {
      // a refused session says so itself
      if (res.statusCode === 401) return { ok: false };
      const reply = acceptedReply(res, ChatListResponseModel, 'ignoreCase');
      if (!reply) return { ok: false };
      this.nextPageUrl = reply.data?.chatUsers?.nextPageUrl ?? '';
      this.imagePath = reply.data?.imagePath ?? '';
      return { ok: true, items: reply.data?.chatUsers?.data ?? [], next: this.nextPageUrl };
    } catch {
      CustomSnackBar.error(['Something went wrong']);
      return { ok: false };
    }
  }
}

import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { NotificationRepo } from './NotificationRepo';
import { type NotificationData, NotificationResponseModel } from './models/NotificationModels';

/** Another page exists while next_page_url is a text that is neither empty nor "null" in any letter case. */
export function notificationsHaveNext(next: unknown): boolean {
  return typeof next === 'string' && next !== '' && next.toLowerCase() !== 'null';
}

/** What happened to the signed-in user's videos and account, paged. */
export class NotificationsController extends Controller {
  isLoading = true;
  expandedIndex = -1;
  nextPageUrl: string | null = null;
  private readonly list: PagedList<NotificationData>;

  constructor(readonly repo: NotificationRepo = new NotificationRepo()) {
    super();
    this.list = new PagedList<NotificationData>({
      fetchPage: (page) => this.fetchPage(page),
      hasNext: (next) => notificationsHaveNext(next),
      onChange: () => {
        this.isLoading = this.list.isLoading;
        this.update();
      },
    });
  }

  get notifications(): readonly NotificationData[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  /** The first page again under the loader; the rows shown stay until it arrives. */
  async refresh(): Promise<void> {
    this.expandedIndex = -1;
    await this.list.refresh({ clear: true });
  }

  /** The next page; the first when none has arrived yet. */
  async initData(): Promise<void> {
    await this.list.loadMore();
  }

  hasNext(): boolean {
    return this.list.loaded && this.list.hasNext;
  }

  updateNotificationIndex(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
    this.update();
  }

  clearActiveNotificationInfo(): Promise<void> {
    return SharedPreferenceService.setBool(PrefKeys.newNotification, false);
  }

  onClose(): void {
    this.list.reset();
  }

  private async fetchPage(page: number): Promise<PageOutcome<NotificationData>> {
    const res = await this.repo.loadAllNotification(page);
    // its own rule: the next-page marker is kept before the status is judged
    if (res.statusCode !== 200) {
      CustomSnackBar.error([res.message]);
      return { ok: false };
    }
    try {
      const reply = NotificationResponseModel.fromJson(res.body);
      const next = reply.data?.notifications?.nextPageUrl ?? null;
      if (next !== null && typeof next !== 'string') throw new Error('next_page_url is not a text');
      this.nextPageUrl = next;
      if ((reply.status ?? '').toLowerCase() !== 'success') {
        CustomSnackBar.error(reply.message);
        return { ok: false };
      }
      return { ok: true, items: reply.data?.notifications?.data ?? [], next };
    } catch {
      CustomSnackBar.error(['Something went wrong']);
      return { ok: false };
    }
  }
}

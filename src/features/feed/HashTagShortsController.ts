import { acceptedReply } from '@/core/api/acceptedReply';
import { Controller } from '@/core/di';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { HashtagRepo } from './HashtagRepo';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsModel } from './models/ReelsModel';

/** The shorts of one hashtag, a page at a time. Each hashtag screen owns its own. */
export class HashTagShortsController extends Controller {
  private tag = '';
  private started = false;
  /** Counts first loads, so a superseded reply shows no toast. */
  private loads = 0;
  private readonly list = new PagedList<ShortsData>({
    fetchPage: (page) => this.fetchPage(page),
    onChange: () => this.update(),
  });

  constructor(readonly repo: HashtagRepo = new HashtagRepo()) {
    super();
  }

  get shortsList(): ShortsData[] {
    return this.list.items;
  }

  /** From the start until the latest first load ends. */
  get isLoading(): boolean {
    return !this.started || this.list.isLoading;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.list.page;
  }

  hasNext(): boolean {
    return this.list.loaded && this.list.hasNext;
  }

  /** A first load starts over with an empty grid; a later page follows only an arrived one. */
  async loadData(tag: string, isPagination = false): Promise<void> {
    if (isPagination) {
      if (this.hasNext()) await this.list.loadMore();
      return;
    }
    this.tag = tag;
    this.started = true;
    this.loads++;
    this.list.reset();
    await this.list.refresh();
  }

  private async fetchPage(page: number): Promise<PageOutcome<ShortsData>> {
    const load = this.loads;
    const res = await this.repo.getReelsData(this.tag, `?page=${page}`);
    if (load !== this.loads || this.isClosed) return { ok: false };
    let reply: ReelsModel | null;
    try {
      reply = acceptedReply(res, ReelsModel, 'ignoreCase');
    } catch {
      CustomSnackBar.error(['Something went wrong']);
      return { ok: false };
    }
    if (!reply) return { ok: false };
    return { ok: true, items: reply.data?.shorts?.data ?? [], next: reply.data?.shorts?.nextPageUrl ?? '' };
  }
}

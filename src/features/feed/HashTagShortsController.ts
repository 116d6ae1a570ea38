import { Controller } from '@/core/di';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { isSuccess } from './feedUtils';
import { HashtagRepo } from './HashtagRepo';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsModel } from './models/ReelsModel';

/** The shorts of one hashtag, a page at a time. Each hashtag screen owns its own. */
export class HashTagShortsController extends Controller {
  shortsList: ShortsData[] = [];
  isLoading = true;
  nextPageUrl = '';
  /** The last page that arrived. */
  page = 0;
  private generation = 0;
  private inFlight = false;

  constructor(readonly repo: HashtagRepo = new HashtagRepo()) {
    super();
  }

  hasNext(): boolean {
    return this.nextPageUrl !== '' && this.nextPageUrl !== 'null';
  }

  /**
   * A first load starts over and drops older replies; a later page waits for the one in
   * flight, and the page number moves on only when a page arrived.
   */
  async loadData(tag: string, isPagination = false): Promise<void> {
    if (isPagination && (this.inFlight || !this.hasNext())) return;
    const gen = isPagination ? this.generation : ++this.generation;
    if (!isPagination) {
      this.page = 0;
      this.shortsList = [];
      this.nextPageUrl = '';
      this.isLoading = true;
      this.update();
    }
    this.inFlight = true;
    const want = this.page + 1;
    try {
      const res = await this.repo.getReelsData(tag, `?page=${want}`);
      if (gen !== this.generation || this.isClosed) return;
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message]);
        return;
      }
      let reply: ReelsModel;
      try {
        reply = ReelsModel.fromJson(res.body);
      } catch {
        CustomSnackBar.error(['Something went wrong']);
        return;
      }
      if (!isSuccess(reply.status)) {
        CustomSnackBar.error(reply.message);
        return;
      }
      this.page = want;
      this.shortsList = [...this.shortsList, ...(reply.data?.shorts?.data ?? [])];
      this.nextPageUrl = reply.data?.shorts?.nextPageUrl ?? '';
    } finally {
      if (gen === this.generation) {
        this.inFlight = false;
        this.isLoading = false;
        this.update();
      }
    }
  }
}

import { acceptedReply } from '@/core/api/acceptedReply';
import { Controller } from '@/core/di';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { SupportRepo } from './SupportRepo';
import { SupportTicketListResponseModel, type TicketData } from './SupportModels';

/** The ticket list, page by page. */
export class SupportController extends Controller {
  readonly pages: PagedList<TicketData>;

  constructor(readonly repo: SupportRepo = new SupportRepo()) {
    super();
    this.pages = new PagedList<TicketData>({
      fetchPage: (page) => this.fetchPage(page),
      // "null" is no special word here: only a missing or empty address ends the list
      hasNext: (next) => typeof next === 'string' && next !== '',
      onChange: () => this.update(),
    });
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get tickets(): readonly TicketData[] {
    return this.pages.items;
  }

  hasNext(): boolean {
    return this.pages.loaded && this.pages.hasNext;
  }

  /** From the first page again; the old rows go at once. */
  async loadData(): Promise<void> {
    await this.pages.refresh({ clear: true });
  }

  async getSupportTicket({ isPagination = false }: { isPagination?: boolean } = {}): Promise<void> {
    if (isPagination) await this.pages.loadMore();
    else await this.pages.refresh({ clear: true });
  }

  private async fetchPage(page: number): Promise<PageOutcome<TicketData>> {
    // this list takes "success" exactly as written
    const reply = acceptedReply(await this.repo.getSupportTicketList(page), SupportTicketListResponseModel, 'exact');
    if (!reply) return { ok: false };
    const tickets = reply.data?.tickets;
    return { ok: true, items: tickets?.data ?? [], next: tickets?.nextPageUrl ?? null };
  }
}

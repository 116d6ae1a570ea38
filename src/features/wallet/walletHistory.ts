import { TextEditingController } from '@/components/field/controllers';
import { acceptedReply } from '@/core/api/acceptedReply';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { Controller } from '@/core/di/Controller';
import type { PageOutcome, PagedList } from '@/core/paging/PagedList';

/** Reads one history page reply: an accepted one gives its items and "next_page_url". */
export function readHistoryPage<R extends { status: string | null; message: string[] }, T>(
  response: ResponseModel,
  read: (body: unknown) => R,
  page: (reply: R) => { items: T[] | null; next: unknown },
): PageOutcome<T> {
  // the wallet's histories accept "success" in any letter case
  const reply = acceptedReply(response, read, 'ignoreCase');
  if (!reply) return { ok: false };
  const { items, next } = page(reply);
  return { ok: true, items: items ?? [], next };
}

/** A history searched by transaction number: page one again on each search or reset. */
export abstract class SearchedHistoryController<T> extends Controller {
  readonly searchController = new TextEditingController();
  /** The search text of the last search that ran; paging goes on with it. */
  searchText = '';
  abstract readonly list: PagedList<T>;

  hasNext(): boolean {
    return this.list.hasNext && this.list.loaded;
  }

  /** Page one with `search`, while `busy` shows the loader that goes with it. */
  protected async reload(search: string, busy: (on: boolean) => void): Promise<void> {
    this.searchText = search;
    busy(true);
    this.update();
    await this.list.refresh({ clear: true });
    busy(false);
    this.update();
  }

  override onClose(): void {
    this.list.reset();
    this.searchController.dispose();
  }
}

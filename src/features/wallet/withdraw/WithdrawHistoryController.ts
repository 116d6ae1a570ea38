/*
 * Drives the withdrawal history: page loading, searching, and the text and colour of each status.
 * PagedList holds the rows and calls update on each change, while the inherited reload starts the
 * list again for a search term and switches the flag it is given. First load and search use
 * different flags, so the page can tell them apart.
 */
import { PagedList } from '@/core/paging/PagedList';
import { readHistoryPage, SearchedHistoryController } from '../walletHistory';
import { siteCurrency } from '../walletSettings';
import { WithdrawHistoryResponseModel, WithdrawListModel } from './WithdrawHistoryModels';
import { WithdrawHistoryRepo } from './WithdrawHistoryRepo';
import { KitColor } from '@/components/kitTheme';

const STATUS: Record<string, [string, string]> = {
  '1': ['Approved', KitColor.green],
  '2': ['Pending', KitColor.yellow],
  '3': ['Rejected', KitColor.red],
};

export function withdrawStatus(status: string): { text: string; color: string } {
  // An unlisted status, such as the word "null" from a record without one, gives an empty text and
  // the divider colour.
  const [text, color] = STATUS[status] ?? ['', KitColor.divider];
  return { text, color };
}

export class WithdrawHistoryController extends SearchedHistoryController<WithdrawListModel> {
  isLoading = true;
  filterLoading = false;
  isSearch = false;
  currency: string;
  currencySym: string;

  readonly list = new PagedList<WithdrawListModel>({
    // The repo and the search text are read when a page is fetched, not when the list is built, so
    // each request carries the term that holds at that time.
    fetchPage: async (page) =>
      readHistoryPage(await this.repo.getWithdrawHistoryData(page, this.searchText), WithdrawHistoryResponseModel.fromJson, (r) => ({
        items: r.withdrawals?.data ?? null,
        next: r.withdrawals?.nextPageUrl ?? null,
      })),
    onChange: () => this.update(),
  });

  constructor(readonly repo: WithdrawHistoryRepo) {
    super();
    const currency = siteCurrency();
    this.currency = currency.text;
    this.currencySym = currency.symbol;
  }

  get withdrawList(): WithdrawListModel[] {
    return this.list.items;
  }

  initData(): Promise<void> {
    return this.reload('', (on) => (this.isLoading = on));
  }

  loadPaginationData(): Promise<unknown> {
    return this.list.loadMore();
  }

  async changeSearchStatus(): Promise<void> {
    this.isSearch = !this.isSearch;
    this.update();
    // Opening the bar only shows it. Closing it clears the field and reloads with an empty term,
    // which brings back the unfiltered history.
    if (!this.isSearch) {
      this.searchController.text = '';
      await this.initData();
    }
  }

  filterData(): Promise<void> {
    return this.reload(this.searchController.text, (on) => (this.filterLoading = on));
  }

  getStatus(index: number): string {
    // An index without a row falls back to an empty status instead of throwing.
    return withdrawStatus(this.withdrawList[index]?.status ?? '').text;
  }

  getColor(index: number): string {
    return withdrawStatus(this.withdrawList[index]?.status ?? '').color;
  }
}

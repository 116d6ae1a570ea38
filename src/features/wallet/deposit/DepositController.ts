/*
 * Pages through the user's deposits and holds the state a history view draws from: the loading,
 * searching and open-search flags, and the site's currency. Opening, searching and clearing all go
 * through the inherited reload, each with its own search text and flag setter. The paged list then
 * asks the repo for a page, parses the reply and calls update when it changes. Status text and
 * colour come from depositStatus by row index.
 */
import { PagedList } from '@/core/paging/PagedList';
import { readReal } from '@/core/utils/amounts';
import { readHistoryPage, SearchedHistoryController } from '../walletHistory';
import { siteCurrency } from '../walletSettings';
import { DepositHistoryListModel, DepositHistoryResponseModel } from './DepositModels';
import { DepositRepo } from './DepositRepo';
import { KitColor } from '@/components/kitTheme';

/** A deposit's status text and colour; a done deposit through a code of 1000 or more reads "Approved". */
export function depositStatus(status: string, methodCode: string): { text: string; color: string } {
  switch (status) {
    case '1':
      // A code for which readReal gives null counts as 1, so it reads "Succeed"; 999 does too,
      // while 1000 is already "Approved".
      return (readReal(methodCode) ?? 1) >= 1000 ? { text: 'Approved', color: KitColor.link } : { text: 'Succeed', color: KitColor.green };
    case '2':
      return { text: 'Pending', color: KitColor.yellow };
    case '3':
      return { text: 'Rejected', color: KitColor.red };
    default:
      return { text: 'Initiated', color: KitColor.divider };
  }
}

export class DepositController extends SearchedHistoryController<DepositHistoryListModel> {
  isLoading = false;
  isSearching = false;
  isPress = false;
  currencyText: string;
  currencySymbol: string;

  readonly list = new PagedList<DepositHistoryListModel>({
    // Reads searchText at the moment of each fetch, so later pages carry the search then in force.
    // A reply without data or deposits gives null for both items and next.
    fetchPage: async (page) =>
      readHistoryPage(await this.repo.getDepositHistory(page, { searchText: this.searchText }), DepositHistoryResponseModel.fromJson, (r) => ({
        items: r.data?.deposits?.data ?? null,
        next: r.data?.deposits?.nextPageUrl ?? null,
      })),
    onChange: () => this.update(),
  });

  constructor(readonly repo: DepositRepo) {
    super();
    const currency = siteCurrency();
    this.currencyText = currency.text;
    this.currencySymbol = currency.symbol;
  }

  get depositList(): DepositHistoryListModel[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  beforeInitLoadData(): Promise<void> {
    return this.reload('', (on) => (this.isLoading = on));
  }

  fetchNewList(): Promise<unknown> {
    return this.list.loadMore();
  }

  searchDepositTrx(): Promise<void> {
    return this.reload(this.searchController.text, (on) => (this.isSearching = on));
  }

  /**
   * Redraws before waiting for the reload, so the toggle shows at once. Opening the search loads
   * nothing; closing it drops the filter and loads the unfiltered list again.
   */
  async changeIsPress(): Promise<void> {
    this.isPress = !this.isPress;
    this.update();
    if (!this.isPress) await this.clearFilter();
  }

  clearFilter(): Promise<void> {
    this.searchController.text = '';
    this.searchText = '';
    return this.beforeInitLoadData();
  }

  getStatus(index: number): string {
    // An index past the end gives undefined, which yields empty text here and the divider colour
    // in getStatusColor.
    const d = this.depositList[index];
    return d ? depositStatus(d.status, d.methodCode).text : '';
  }

  getStatusColor(index: number): string {
    const d = this.depositList[index];
    return d ? depositStatus(d.status, d.methodCode).color : KitColor.divider;
  }
}

import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di/Controller';
import { PagedList } from '@/core/paging/PagedList';
import { readHistoryPage } from '../walletHistory';
import { siteCurrency } from '../walletSettings';
import { WithdrawHistoryResponseModel, WithdrawListModel } from './WithdrawHistoryModels';
import { WithdrawHistoryRepo } from './WithdrawHistoryRepo';

const STATUS: Record<string, [string, string]> = {
  '1': ['Approved', '#35C75A'],
  '2': ['Pending', '#FFCC00'],
  '3': ['Rejected', '#EB4E3D'],
};

export function withdrawStatus(status: string): { text: string; color: string } {
  const [text, color] = STATUS[status] ?? ['', '#2E2E2E'];
  return { text, color };
}

export class WithdrawHistoryController extends Controller {
  isLoading = true;
  filterLoading = false;
  isSearch = false;
  readonly searchController = new TextEditingController();
  /** The search text of the last search that ran; paging goes on with it. */
  searchText = '';
  currency: string;
  currencySym: string;

  readonly list = new PagedList<WithdrawListModel>({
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

  hasNext(): boolean {
    return this.list.hasNext && this.list.loaded;
  }

  async initData(): Promise<void> {
    this.searchText = '';
    this.isLoading = true;
    this.update();
    await this.list.refresh({ clear: true });
    this.isLoading = false;
    this.update();
  }

  loadPaginationData(): Promise<unknown> {
    return this.list.loadMore();
  }

  async changeSearchStatus(): Promise<void> {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) {
      this.searchController.text = '';
      await this.initData();
    }
  }

  async filterData(): Promise<void> {
    this.searchText = this.searchController.text;
    this.filterLoading = true;
    this.update();
    await this.list.refresh({ clear: true });
    this.filterLoading = false;
    this.update();
  }

  getStatus(index: number): string {
    return withdrawStatus(this.withdrawList[index]?.status ?? '').text;
  }

  getColor(index: number): string {
    return withdrawStatus(this.withdrawList[index]?.status ?? '').color;
  }

  override onClose(): void {
    this.list.reset();
    this.searchController.dispose();
  }
}

import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di/Controller';
import { PagedList } from '@/core/paging/PagedList';
import { Remarks, TransactionData } from './TransactionModels';
import { changeTextColor, readTransactionsPage } from './transactionLines';
import type { TransactionFilter } from './transactionQuery';
import { TransactionRepo } from './TransactionRepo';

const ALL = 'All';

/** The wallet's transactions, filtered by type, remark and transaction number. */
export class TransactionsController extends Controller {
  isLoading = true;
  readonly transactionTypes = ['All', 'Plus', 'Minus'];
  remarksList: Remarks[] = [new Remarks(ALL)];
  searchText = '';
  readonly searchController = new TextEditingController();
  selectedTrxType = ALL;
  selectedRemark = ALL;
  isFilterLoading = false;
  isSearch = false;
  expandIndex = -1;

  /** The filters of the run being shown (or loading); later pages keep them. */
  private run: TransactionFilter = { type: ALL, remark: ALL, search: '' };
  private started = false;

  readonly paged = new PagedList<TransactionData>({
    fetchPage: (page) => this.fetchPage(page),
    onChange: () => this.update(),
  });

  constructor(readonly repo: TransactionRepo) {
    super();
  }

  get transactionList(): TransactionData[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }

  /** The screen's first load; a second call (a remounted effect) does nothing. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.initialSelectedValue();
  }

  /** Filters and search back to none, page 1 under the screen loader. */
  async initialSelectedValue(): Promise<void> {
    this.selectedRemark = ALL;
    this.selectedTrxType = ALL;
    this.searchController.clear();
    this.searchText = '';
    this.isLoading = true;
    await this.newRun();
  }

  /** Takes the typed number and the chosen type and remark; page 1 under the list loader. */
  async filterData(): Promise<void> {
    this.searchText = this.searchController.text;
    this.isFilterLoading = true;
    await this.newRun();
  }

  /** The next page of the run shown. */
  async loadTransaction(): Promise<void> {
    await this.paged.loadMore();
  }

  hasNext(): boolean {
    return this.paged.loaded && this.paged.hasNext;
  }

  changeSearchIcon(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) void this.initialSelectedValue();
  }

  changeSelectedTrxType(value: string): void {
    this.selectedTrxType = value;
    this.update();
  }

  changeSelectedRemark(value: string): void {
    this.selectedRemark = value;
    this.update();
  }

  changeExpandIndex(index: number): void {
    this.expandIndex = index === this.expandIndex ? -1 : index;
    this.update();
  }

  changeTextColor(sign: string): string {
    return changeTextColor(sign);
  }

  onClose(): void {
    this.paged.reset();
    this.searchController.dispose();
  }

  private async newRun(): Promise<void> {
    this.run = { type: this.selectedTrxType.toLowerCase(), remark: this.selectedRemark.toLowerCase(), search: this.searchText };
    this.remarksList = [new Remarks(ALL)];
    this.expandIndex = -1;
    const result = await this.paged.refresh({ clear: true });
    // a newer run clears the loaders when it ends
    if (result === 'superseded') return;
    this.isLoading = false;
    this.isFilterLoading = false;
    this.update();
  }

  private async fetchPage(page: number) {
    const run = this.run;
    const response = await this.repo.getTransactionList(page, run.remark, run.search, run.type);
    // a newer run started meanwhile: this reply is dropped, silently
    if (run !== this.run) return { ok: false as const };
    const outcome = readTransactionsPage(response);
    if (outcome.ok && page === 1) {
      const offered = (outcome.data?.remarks ?? []).filter((r) => r.remark !== null && r.remark !== '' && r.remark !== 'null');
      this.remarksList = [new Remarks(ALL), ...offered];
    }
    return outcome;
  }
}

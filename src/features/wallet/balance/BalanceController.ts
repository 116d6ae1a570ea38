import { Controller } from '@/core/di/Controller';
import type { User } from '@/core/models/User';
import { AppConverter } from '@/core/utils/AppConverter';
import { acceptedReply } from '@/core/api/acceptedReply';
import { siteCurrency } from '../walletSettings';
import { BalanceRepo } from './BalanceRepo';
import { Star, StarsDataResponseModel } from './StarsDataResponseModel';

/**
 * Stars, plans and the wallet balance, shared by the wallet screens. This holds what the
 * coins screen needs; the balance screen's conversion and reward list build on it.
 */
export class BalanceController extends Controller {
  isLoading = true;
  /** A "get/stars" reply has been read at least once. */
  loaded = false;
  selectedIndex = -1;
  balance = '';
  currencyText = '';
  starsList: Star[] = [];
  user: User | null = null;
  selectedPrice = '';

  constructor(readonly repo: BalanceRepo) {
    super();
  }

  async getStarsData(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const model = acceptedReply(await this.repo.getStarsDataRepo(), StarsDataResponseModel, 'ignoreCase');
      if (!model) return;
      this.user = model.data?.user ?? null;
      this.starsList = model.data?.stars ?? [];
      this.balance = AppConverter.formatNumber(model.data?.balance ?? '');
      this.currencyText = siteCurrency().text;
      this.loaded = true;
      // a reloaded list keeps the choice only while a plan with that id is still offered
      this.keepSelection();
    });
  }

  private selectedId: string | null = null;

  private keepSelection(): void {
    const index = this.selectedId === null ? -1 : this.starsList.findIndex((s) => s.id === this.selectedId);
    this.selectedIndex = index;
    if (index === -1) {
      this.selectedId = null;
      this.selectedPrice = '';
    } else {
      this.selectedPrice = AppConverter.formatNumber(this.starsList[index].price ?? '');
    }
  }

  selectItem(index: number): void {
    const plan = this.starsList[index];
    if (!plan) return;
    this.selectedIndex = index;
    this.selectedId = plan.id;
    this.selectedPrice = AppConverter.formatNumber(plan.price ?? '');
    this.update();
  }

  /** The chosen plan as it stands in the current list, or null. */
  get selectedPlan(): Star | null {
    return this.selectedIndex >= 0 ? this.starsList[this.selectedIndex] ?? null : null;
  }
}

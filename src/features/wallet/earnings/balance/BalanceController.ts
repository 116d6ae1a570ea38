import { TextEditingController } from '@/components/field/controllers';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { readReply } from '@/core/models/replyEnvelope';
import { PagedList } from '@/core/paging/PagedList';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { readReal } from '@/core/utils/amounts';
import { BalanceController as StarsController } from '../../balance/BalanceController';
import { TransactionData } from '../transactions/TransactionModels';
import { changeTextColor, readTransactionsPage } from '../transactions/transactionLines';
import { conversionPreview, conversionProblem } from './conversion';
import type { BalanceRepo } from './EarningsBalanceRepo';

function starPrice(): string | null {
  try {
    const price = SharedPreferenceService.getGeneralSettingData().data?.generalSetting?.starPrice;
    return price === undefined || price === 'null' ? null : price;
  } catch {
    return null;
  }
}

/**
 * The one state of the balance, coins and reward screens: the wallet's stars data, the
 * star conversion and the reward list of transactions. The balance screen registers it
 * under the wallet's stars-controller key, so the coins screen finds this instance.
 */
export class BalanceController extends StarsController {
  readonly convertController = new TextEditingController();
  conversionAmount = 0;
  isSubmitting = false;
  expandIndex = -1;
  private started = false;
  /** Closes the open conversion dialog; set by the screen that opened it. */
  closeConversionDialog: (() => void) | null = null;

  readonly paged = new PagedList<TransactionData>({
    fetchPage: async (page) => readTransactionsPage(await this.earningsRepo.getTransactionList(page, 'all', 'all')),
    onChange: () => this.update(),
  });

  constructor(readonly earningsRepo: BalanceRepo) {
    super(earningsRepo);
  }

  get transactionList(): TransactionData[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }

  /** The balance screen's first loads, both at once; a second call (a remounted effect) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getStarsData().catch(() => undefined);
    void this.loadTransaction();
  }

  /** The star balance as shown on the balance card: "0.0" when there is no user. */
  get starBalance(): string {
    return this.user ? this.user.stars ?? '' : '0.0';
  }

  onConversionRate(text: string): void {
    this.conversionAmount = conversionPreview(text, starPrice());
    this.update();
  }

  /** The general settings' star price with two decimals; "" when there is none. */
  get starPriceText(): string {
    const n = readReal(starPrice());
    return n === null ? '' : n.toFixed(2);
  }

  async convertAmount(text: string): Promise<void> {
    if (this.isSubmitting) return;
    const problem = conversionProblem(text, this.user ? this.user.stars : '0');
    if (problem) {
      CustomSnackBar.error([problem]);
      return;
    }
    return this.whileBusy('isSubmitting', async () => {
      const response = await this.earningsRepo.sendConversionAmount(text);
      // its own rule: a failed request shows the general text, not the client's
      if (response.statusCode !== 200) {
        CustomSnackBar.error(['Something went wrong']);
        return;
      }
      const reply = readReply(response.body, () => null);
      if ((reply.status ?? '').toLowerCase() === 'success') {
        // the dialog the conversion came from; a dialog already closed by hand leaves the page alone
        this.closeConversionDialog?.();
        this.closeConversionDialog = null;
        await this.getStarsData();
        this.convertController.clear();
        CustomSnackBar.success(reply.message);
      } else {
        CustomSnackBar.error(reply.message);
      }
    });
  }

  /** The next page of the reward list (the first one when none arrived yet). */
  async loadTransaction(): Promise<void> {
    await this.paged.loadMore();
  }

  hasNext(): boolean {
    return this.paged.loaded && this.paged.hasNext;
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
    this.convertController.dispose();
    super.onClose();
  }
}

/*
 * Holds the deposit form: the methods on offer, the figures for the amount, and the order, sent
 * either as a deposit or as a star purchase. Call open first, because getDepositMethod puts its
 * currency into the wallet entry and submit picks its path from the stored arguments. Choosing a
 * method works out the limit and the figures from the amount field. An accepted order leads to the
 * payment page, except for stars paid from the wallet, which close the form with a success
 * message.
 */
import { TextEditingController } from '@/components/field/controllers';
import { acceptedReply } from '@/core/api/acceptedReply';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { readRealOrZero } from '@/core/utils/amounts';
import { AppConverter } from '@/core/utils/AppConverter';
import { siteCurrency, siteRoot } from '../walletSettings';
import { depositFigures, depositLimitText, PLACEHOLDER_ID, showsRate, WALLET_ID } from './depositFigures';
import { DepositInsertResponseModel, DepositMethodResponseModel, Methods } from './DepositModels';
import { DepositRepo } from './DepositRepo';
import { isWebAddress } from './paymentPages';
import { handOverPayment } from './paymentHandover';

/**
 * A function, so each use gets its own object. The class recognises the placeholder by its id and
 * not by identity.
 */
export const placeholderEntry = () => new Methods(PLACEHOLDER_ID, 'Select One');

/** The four positions of the "/deposits_money" argument, each a text or null. */
export interface DepositArgs {
  amount: string | null;
  balance: string | null;
  starPlanId: string | null;
  mode: string | null;
}

/**
 * Accepts a text or a finite number at the position, so 5 becomes '5'. An argument that is not an
 * array, an index past the end, NaN and other types all give null.
 */
function textAt(list: unknown, index: number): string | null {
  if (!Array.isArray(list)) return null;
  const v: unknown = list[index];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Reads the route argument by position; anything that is not a text counts as null. */
export function readDepositArgs(arg: unknown): DepositArgs {
  return { amount: textAt(arg, 0), balance: textAt(arg, 1), starPlanId: textAt(arg, 2), mode: textAt(arg, 3) };
}

/** The title: the mode itself for "Recharge" and "Profile Verify", else "Deposit". */
export function depositTitle(mode: string | null): { text: string; translate: boolean } {
  return mode === 'Recharge' || mode === 'Profile Verify' ? { text: mode, translate: false } : { text: 'Deposit', translate: true };
}

export class AddNewDepositController extends Controller {
  /**
   * True from the start, so the form is in its loading state before the first request is made.
   */
  isLoading = true;
  methodList: Methods[] = [];
  selectedMethod: Methods = placeholderEntry();
  readonly methodController = new TextEditingController();
  readonly amountController = new TextEditingController();
  currency = '';
  imagePath = siteRoot();
  amount = 0;
  rate = 1;
  depositLimit = '';
  charge = '';
  payable = '';
  conversionRate = '';
  finalAmount = '';
  isSubmitLoading = false;
  args: DepositArgs = { amount: null, balance: null, starPlanId: null, mode: null };

  constructor(readonly repo: DepositRepo) {
    super();
  }

  /** Opening the screen: the currency and the prefilled amount. */
  open(args: DepositArgs): void {
    // A null amount leaves the field empty, which checkForm refuses on submit. Other amounts are
    // shown formatted, so '10' becomes '10.00'.
    this.args = args;
    this.currency = siteCurrency().text;
    this.amountController.text = args.amount === null ? '' : AppConverter.formatNumber(args.amount);
  }

  /** The amount was prefilled by a star plan or the verification fee: it is the price and cannot change. */
  get isAmountFixed(): boolean {
    return this.args.starPlanId !== null || this.args.mode === 'Profile Verify';
  }

  /**
   * Local entries go in before the request and the server's are appended after it. A failed
   * request therefore still leaves the placeholder and, when a balance was passed, the wallet
   * entry.
   */
  async getDepositMethod(balance: string | null): Promise<void> {
    const placeholder = placeholderEntry();
    this.methodList = [placeholder];
    if (balance !== null) {
      const symbol = siteCurrency().symbol;
      // The entry carries the site currency because the order sends the chosen method's currency,
      // and this entry has no server data to take it from.
      this.methodList.push(new Methods(WALLET_ID, `Main Wallet (${symbol}${AppConverter.formatNumber(balance)})`, { currency: this.currency }));
    }
    this.selectedMethod = placeholder;
    this.methodController.text = placeholder.name;
    try {
      const response = await this.repo.getDepositMethods();
      // the reply's "status" is not consulted: methods that came are shown
      if (response.statusCode === 200) {
        const model = DepositMethodResponseModel.fromJson(response.body);
        const methods = model.data?.methods;
        if (methods && methods.length > 0) this.methodList.push(...methods);
        this.imagePath = `${siteRoot()}/${model.data?.imagePath ?? 'null'}`;
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      // Runs even when the request or the parsing throws, so the form cannot stay in its loading
      // state; the error itself still reaches the caller.
      this.isLoading = false;
      this.update();
    }
  }

  /** A gateway picture's address, or null for the form's own entries. */
  pictureOf(method: Methods): string | null {
    const image = method.method?.image;
    return image ? `${this.imagePath}/${image}` : null;
  }

  setPaymentMethod(method: Methods): void {
    // The field is read again here because amounts passed to changeInfoWidgetValue while the
    // placeholder was selected were ignored.
    this.amount = readRealOrZero(this.amountController.text);
    // Has to be set before the figures are worked out, since changeInfoWidgetValue takes the
    // method from this field and not as an argument.
    this.selectedMethod = method;
    this.methodController.text = method.name;
    this.depositLimit = depositLimitText(method, this.currency);
    this.changeInfoWidgetValue(this.amount);
    // Needed when the placeholder is picked: the call above then returns before reaching its own
    // update.
    this.update();
  }

  changeInfoWidgetValue(x: number): void {
    // Without a real method there is no charge or rate to apply, so the earlier figures stay as
    // they are; showsFigures hides them meanwhile.
    if (this.selectedMethod.id === PLACEHOLDER_ID) return;
    this.amount = x;
    const f = depositFigures(x, this.selectedMethod, this.currency);
    this.charge = f.charge;
    this.payable = f.payable;
    this.rate = f.rate;
    this.conversionRate = f.conversionRate;
    this.finalAmount = f.finalAmount;
    this.update();
  }

  isShowRate(): boolean {
    return showsRate(this.rate, this.currency, this.selectedMethod.currency);
  }

  /** Whether the figure block shows: only for a server method. */
  get showsFigures(): boolean {
    return this.selectedMethod.id !== PLACEHOLDER_ID && this.selectedMethod.id !== WALLET_ID;
  }

  submit(): Promise<void> {
    // A star plan id wins over the mode: the arguments '10.00', '250.00', '2', 'Recharge' go to
    // buyCoin with '2', and the mode is not looked at.
    if (this.args.starPlanId !== null) return this.buyCoin(this.args.starPlanId);
    return this.submitDeposit(this.args.mode === 'Profile Verify');
  }

  /**
   * The method is checked before the amount, and the first failure ends the check, so the user
   * gets one message at a time.
   */
  private checkForm(): boolean {
    if (this.selectedMethod.id === PLACEHOLDER_ID) {
      CustomSnackBar.error(['Select Payment Method']);
      return false;
    }
    if (this.amountController.text === '') {
      CustomSnackBar.error(['Enter Amount']);
      return false;
    }
    return true;
  }

  async submitDeposit(isProfileVerification: boolean): Promise<void> {
    // The busy flag is tested first, so a second tap during a request neither sends another order
    // nor shows a form message.
    if (this.isSubmitLoading || !this.checkForm()) return;
    return this.whileBusy('isSubmitLoading', async () => {
      const m = this.selectedMethod;
      const response = await this.repo.insertDeposit(this.amountController.text, m.currency ?? '', isProfileVerification, m.methodCode ?? '');
      this.readOrder(response);
    });
  }

  async buyCoin(starPlanId: string): Promise<void> {
    if (this.isSubmitLoading || !this.checkForm()) return;
    return this.whileBusy('isSubmitLoading', async () => {
      // Taken before the request, so what happens after the reply follows the method that was
      // sent, even if the selection changes meanwhile.
      const m = this.selectedMethod;
      const fromWallet = m.id === WALLET_ID;
      // A wallet payment sends the fixed word 'main-balance' where a server method sends its code.
      const response = await this.repo.buyCoin(this.amountController.text, m.currency ?? '', fromWallet ? 'main-balance' : m.methodCode ?? '', starPlanId);
      // Only a wallet payment passes a callback; for other methods it is undefined, and readOrder
      // goes on to the payment page.
      this.readOrder(response, fromWallet ? (reply) => {
        Get.backPage();
        CustomSnackBar.success(reply.message);
      } : undefined);
    });
  }

  /** An accepted order opens its payment page, or runs `paidFromWallet` when no page is needed. */
  private readOrder(response: ResponseModel, paidFromWallet?: (reply: DepositInsertResponseModel) => void): void {
    const reply = acceptedReply(response, DepositInsertResponseModel, 'ignoreCase');
    // A reply that was not accepted ends here, leaving the form open with its entries for another
    // try.
    if (!reply) return;
    if (paidFromWallet) paidFromWallet(reply);
    else this.showWebView(reply.data?.redirectUrl ?? '');
  }

  /**
   * Only a web address opens the payment page; anything else is refused and the form
   * stays. The address is handed over in memory: the route's argument is only its ticket.
   */
  showWebView(address: string): void {
    if (!isWebAddress(address)) {
      CustomSnackBar.error(['The payment page cannot be opened. Please try again later.']);
      return;
    }
    void Get.offNamed(Routes.depositWebView, handOverPayment(address));
  }

  clearData(): void {
    this.depositLimit = '';
    this.charge = '';
    this.amountController.text = '';
    this.isLoading = false;
    this.methodList = [];
  }

  override onClose(): void {
    // Has to come before the disposals, because clearData still writes to the amount field's
    // controller.
    this.clearData();
    this.methodController.dispose();
    this.amountController.dispose();
  }
}

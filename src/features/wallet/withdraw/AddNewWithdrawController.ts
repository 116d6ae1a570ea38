/*
 * Holds the state of a new withdrawal request, from loading the methods to handing the accepted
 * request to the preview route. A change of method or amount ends in changeInfoWidgetValue, which
 * rebuilds the figure texts and announces the change with update. The load must come first,
 * because it sets the currency those texts contain. Submitting checks the input step by step,
 * sends it through the repo and opens the preview only for an accepted reply.
 */
import { TextEditingController } from '@/components/field/controllers';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { Controller } from '@/core/di/Controller';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { checkPositiveAmount, moneyText, readReal, readRealOrZero, textOfReal } from '@/core/utils/amounts';
import { AppConverter } from '@/core/utils/AppConverter';
import { SELECT_ONE } from '@/components/serverForm/KycFormModel';
import { siteCurrency } from '../walletSettings';
import { WithdrawMethod, WithdrawMethodResponseModel, WithdrawRequestResponseModel } from './WithdrawModels';
import { WithdrawRepo } from './WithdrawRepo';

/**
 * Stands for "nothing chosen yet". The id -1 is the marker: submitWithdrawRequest refuses it and
 * the method sheet leaves it out. Zero limits and empty charges let the figures be worked out
 * without a special case.
 */
export const placeholderMethod = (): WithdrawMethod =>
  WithdrawMethod.make({ id: -1, name: SELECT_ONE, minLimit: '0', maxLimit: '0', currency: '', percentCharge: '', fixedCharge: '', rate: '' });

export class AddNewWithdrawController extends Controller {
  isLoading = true;
  currency = '';
  readonly methodNameController = new TextEditingController();
  withdrawMethodList: WithdrawMethod[] = [];
  readonly amountController = new TextEditingController();
  selectedMethod: WithdrawMethod = WithdrawMethod.make({ id: -1 });
  limitText = '';
  chargeText = '';
  receivableText = '';
  conversionText = '';
  finalAmountText = '';
  rate = 1;
  mainAmount = 0;
  submitLoading = false;
  /** Authorization modes offered for the request; nothing offers any yet, so the choice stays hidden. */
  authorizationList: string[] = [];
  selectedAuthorizationMode: string | null = null;

  constructor(readonly repo: WithdrawRepo) {
    super();
  }

  /**
   * The order matters. The currency comes first because setWithdrawMethod writes it into the
   * texts, and the reset comes before unshift because it puts a new array in place. The
   * placeholder is selected before the request starts, so there is a usable selection even if the
   * load fails.
   */
  async loadWithdrawMethod(): Promise<void> {
    this.currency = siteCurrency().text;
    this.clearPreviousValue();
    const placeholder = placeholderMethod();
    this.withdrawMethodList.unshift(placeholder);
    this.setWithdrawMethod(placeholder);
    return this.whileBusy('isLoading', async () => {
      const response = await this.repo.getAllWithdrawMethod();
      const model = acceptedReply(response, WithdrawMethodResponseModel, 'exact');
      // Added behind the placeholder, which keeps index 0. A reply without methods adds nothing.
      if (model) this.withdrawMethodList.push(...(model.withdrawMethods ?? []));
    });
  }

  setWithdrawMethod(method: WithdrawMethod): void {
    this.selectedMethod = method;
    // The amount is read again from the field, so picking a method after typing gives figures for
    // the amount already there.
    this.mainAmount = readRealOrZero(this.amountController.text);
    const min = AppConverter.formatNumber(method.minLimit ?? '-1');
    const max = AppConverter.formatNumber(method.maxLimit ?? '-1');
    this.limitText = `${min} - ${max} ${this.currency}`;
    this.changeInfoWidgetValue(this.mainAmount);
  }

  /**
   * For example, x = 100 with 2 percent, a fixed charge of 1 and a rate of 1.5: charge = 100 * 2 /
   * 100 + 1 = 3, receivable = 97, final amount = 97 * 1.5 = 145.5. The last figure is in the
   * method's currency, the others in the site's.
   */
  changeInfoWidgetValue(x: number): void {
    const m = this.selectedMethod;
    const p = readRealOrZero(m.percentCharge);
    const f = readRealOrZero(m.fixedCharge);
    const r = readRealOrZero(m.rate);
    this.mainAmount = x;
    const charge = (x * p) / 100 + f;
    this.receivableText = `${moneyText(x - charge)} ${this.currency}`;
    this.chargeText = `${moneyText(charge)} ${this.currency}`;
    this.rate = r;
    this.conversionText = `1 ${this.currency} = ${textOfReal(r)} ${m.currency ?? ''}`;
    this.finalAmountText = moneyText((x - charge) * r);
    this.update();
  }

  isShowRate(): boolean {
    // Letter case is ignored, so "usd" and "USD" count as one currency and no conversion is shown
    // between them.
    return this.rate > 1 && this.currency.toLowerCase() !== (this.selectedMethod.currency ?? '').toLowerCase();
  }

  changeAuthorizationMode(mode: string | null | undefined): void {
    if (mode === null || mode === undefined) return;
    this.selectedAuthorizationMode = mode;
    this.update();
  }

  async submitWithdrawRequest(): Promise<void> {
    // A second tap while a request is under way ends here, so one request is sent at a time.
    if (this.submitLoading) return;
    const text = this.amountController.text;
    if (text === '') {
      CustomSnackBar.error([`Please ${'Enter Amount'.toLowerCase()}`]);
      return;
    }
    // A missing id is treated like the placeholder's -1, so both count as no method chosen.
    if (String(this.selectedMethod.id ?? -1) === '-1') {
      CustomSnackBar.error([`Please ${'Select Payment Method'.toLowerCase()}`]);
      return;
    }
    // A mode is demanded, and sent, only when there are at least two to choose from; otherwise
    // null goes out in its place.
    const usesModes = this.authorizationList.length >= 2;
    if (usesModes && (this.selectedAuthorizationMode ?? SELECT_ONE).toLowerCase() === SELECT_ONE.toLowerCase()) {
      CustomSnackBar.error(['Please select an authorization mode']);
      return;
    }
    // only a finite amount above 0 may go out: "-50", "1e999" and "abc" are refused with a message
    const checked = checkPositiveAmount(text);
    if ('problem' in checked) {
      CustomSnackBar.error([checked.problem === 'not_a_number' ? 'Please enter a valid amount' : 'Invalid amount']);
      return;
    }
    const maxLimit = readReal(this.selectedMethod.maxLimit ?? '0');
    // a method without a readable maximum cannot take a request
    if (maxLimit === null || maxLimit === 0) {
      CustomSnackBar.error(['Invalid amount']);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      // Taken before the await, so the name passed to the preview belongs to the method that was
      // sent, even if the selection changes meanwhile.
      const method = this.selectedMethod;
      const response = await this.repo.addWithdrawRequest(method.id ?? -1, usesModes ? this.selectedAuthorizationMode : null, checked.value);
      const model = acceptedReply(response, WithdrawRequestResponseModel, 'exact');
      // handed over as plain JSON (the parsed record's form fields hold live text
      // controllers); the route's reader makes the record again
      const plain = model?.toJson() as unknown as WithdrawRequestResponseModel | undefined;
      // Without an accepted reply plain is undefined and the user stays on the form. The route
      // call is not awaited, so the busy state does not last as long as the opened page.
      if (plain) void Get.offNamed(Routes.withdrawPreview, [plain, method.name]);
    });
  }

  clearPreviousValue(): void {
    this.withdrawMethodList = [];
    this.amountController.text = '';
    this.rate = 1;
    this.submitLoading = false;
    this.selectedMethod = new WithdrawMethod();
  }

  override onClose(): void {
    this.methodNameController.dispose();
    this.amountController.dispose();
  }
}

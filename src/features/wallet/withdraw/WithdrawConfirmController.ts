import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { User } from '@/core/models/User';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routes';
import { mapOrNone } from '@/core/utils/json';
import { FormValueOperations } from '@/features/auth/verification/kyc/formValues';
import { buildFormList } from '@/features/auth/verification/kyc/KycController';
import type { ProfileRepo } from '@/features/profile/ProfileRepo';
import type { FormModel, WithdrawRequestResponseModel } from './WithdrawModels';
import type { WithdrawRepo } from './WithdrawRepo';

export class WithdrawConfirmController extends Controller {
  formList: FormModel[] = [];
  isLoading = true;
  trx = '';
  submitLoading = false;
  /** The signed-in user has two-factor authentication on; nothing on the form depends on it yet. */
  twoFactorEnabled = false;

  private readonly values = new FormValueOperations(
    () => this.formList,
    () => this.update(),
  );

  constructor(
    readonly profileRepo: ProfileRepo,
    readonly withdrawRepo: WithdrawRepo,
  ) {
    super();
  }

  async initData(reply: WithdrawRequestResponseModel | null): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.trx = reply?.data?.trx ?? '';
      const fields = reply?.data?.form ?? [];
      if (fields.length > 0) this.formList = buildFormList(fields) as FormModel[];
      await this.checkTwoFactorStatus();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async checkTwoFactorStatus(): Promise<void> {
    try {
      const response = await this.profileRepo.loadProfileInfo();
      if (response.statusCode !== 200) return;
      const body = mapOrNone(response.body);
      if (!body || !isSuccessStatus(body.status)) return;
      const user = mapOrNone(mapOrNone(body.data)?.user);
      this.twoFactorEnabled = user ? User.fromJson(user).ts === '1' : false;
    } catch {
      // the form does not depend on it
    }
  }

  changeSelectedValue(value: string, index: number): void {
    this.values.changeSelectedValue(value, index);
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    this.values.changeSelectedRadioBtnValue(index, optionIndex);
  }

  changeSelectedCheckBoxValue(index: number, change: string): void {
    this.values.changeSelectedCheckBoxValue(index, change);
  }

  changeSelectedDateTimeValue(index: number): Promise<void> {
    return this.values.changeSelectedDateTimeValue(index);
  }

  changeSelectedDateOnlyValue(index: number): Promise<void> {
    return this.values.changeSelectedDateOnlyValue(index);
  }

  changeSelectedTimeOnlyValue(index: number): Promise<void> {
    return this.values.changeSelectedTimeOnlyValue(index);
  }

  /** One file of the withdrawal form's fixed kinds. */
  pickFile(index: number): Promise<void> {
    return this.values.pickFile(index, null);
  }

  hasError(): string[] {
    return this.values.hasError();
  }

  async submitConfirmWithdrawRequest(): Promise<void> {
    if (this.submitLoading) return;
    const errors = this.hasError();
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const reply = await this.withdrawRepo.confirmWithdrawRequest(this.trx, this.formList);
      if (isSuccessStatus(reply.status)) {
        CustomSnackBar.success(reply.message ?? []);
        Get.backPage();
        void Get.offNamed(Routes.withdraw);
      } else {
        CustomSnackBar.error(reply.message ?? []);
      }
    } catch (e) {
      // a picked file that can no longer be read
      CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}

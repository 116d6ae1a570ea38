/*
 * Runs the second step of a withdrawal: it turns the first step's reply into an editable form and
 * sends the answers. initData must run before submitting, since it sets the transaction number and
 * the form list that the confirmation request carries. The base class supplies the form state, the
 * file picking and the submit wrapper. The outcome is shown in a snack bar, and only success
 * leaves the page.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { User } from '@/core/models/User';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { mapOrNone } from '@/core/utils/json';
import { buildFormList, sendFailureText, ServerFormController } from '@/components/serverForm/ServerFormController';
import type { ProfileRepo } from '@/core/profile/ProfileRepo';
import type { FormModel, WithdrawRequestResponseModel } from './WithdrawModels';
import type { WithdrawRepo } from './WithdrawRepo';

export class WithdrawConfirmController extends ServerFormController<FormModel> {
  isLoading = true;
  trx = '';
  /** The signed-in user has two-factor authentication on; nothing on the form depends on it yet. */
  twoFactorEnabled = false;

  constructor(
    readonly profileRepo: ProfileRepo,
    readonly withdrawRepo: WithdrawRepo,
  ) {
    super();
  }

  async initData(reply: WithdrawRequestResponseModel | null): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      this.trx = reply?.data?.trx ?? '';
      const fields = reply?.data?.form ?? [];
      // A null reply or one without fields leaves formList as it was, and trx becomes an empty
      // string.
      if (fields.length > 0) this.formList = buildFormList(fields);
      // Awaited inside the busy block, so the loader stays until the profile request has ended. A
      // failure there is caught in the method itself and cannot stop the form from appearing.
      await this.checkTwoFactorStatus();
    });
  }

  async checkTwoFactorStatus(): Promise<void> {
    try {
      const response = await this.profileRepo.loadProfileInfo();
      // a side read: any failure leaves two-factor off and says nothing
      if (response.statusCode !== 200) return;
      const body = mapOrNone(response.body);
      if (!body || !isSuccessStatus(body.status)) return;
      const user = mapOrNone(mapOrNone(body.data)?.user);
      // Only a ts of "1" counts as on; a reply without a user sets it to off.
      this.twoFactorEnabled = user ? User.fromJson(user).ts === '1' : false;
    } catch {
      // the form does not depend on it
    }
  }

  /** One file of the withdrawal form's fixed kinds. */
  pickFile(index: number): Promise<void> {
    return this.ops.pickFile(index, null);
  }

  submitConfirmWithdrawRequest(): Promise<void> {
    return this.submitForm(async () => {
      try {
        // The list goes out as it stands at this moment, together with the number that ties the
        // answers to the first step's request.
        const reply = await this.withdrawRepo.confirmWithdrawRequest(this.trx, this.formList);
        if (isSuccessStatus(reply.status)) {
          CustomSnackBar.success(reply.message ?? []);
          Get.backPage();
          void Get.offNamed(Routes.withdraw);
        } else {
          CustomSnackBar.error(reply.message ?? []);
        }
      } catch (e) {
        // Reached when the request throws rather than being answered with a refusal. The page and
        // its answers stay, so the user can try again.
        CustomSnackBar.error([sendFailureText(e)]);
      }
    });
  }
}

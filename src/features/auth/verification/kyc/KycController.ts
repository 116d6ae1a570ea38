/*
 * Loads the identity form, turns the reply into one of several display states and submits the
 * filled fields. The load ends in a built form, already verified, under review or no data, and
 * setStatusTrue and setStatusFalse bracket it. Field values live in formList, which comes from
 * ServerFormController together with the value operations; submitting hands that list to the repo.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { tr } from '@/core/i18n/i18n';
import { KycResponseModel } from '@/components/serverForm/KycFormModel';
import type { KycRepo } from './KycRepo';
import { buildFormList, sendFailureText, ServerFormController } from '@/components/serverForm/ServerFormController';

export class KycController extends ServerFormController {
  isLoading = true;
  model = new KycResponseModel();
  isNoDataFound = false;
  alreadyVerified = false;
  underReview = false;

  constructor(readonly repo: KycRepo) {
    super();
  }

  setStatusTrue(): void {
    this.isLoading = true;
    this.update();
  }

  setStatusFalse(): void {
    this.isLoading = false;
    this.update();
  }

  async beforeInitLoadKycData(): Promise<void> {
    this.setStatusTrue();
    try {
      this.model = await this.repo.getKycData();
      const model = this.model;
      // Both parts are needed: a success status without data falls through to the remark branch
      // and ends as no data unless the remark is a known one.
      if (model.data && model.status.toLowerCase() === 'success') {
        const form = model.data.form;
        if (form?.error) {
          // a definition we cannot read: say so rather than show a form with fields missing
          this.isNoDataFound = true;
          CustomSnackBar.error([tr('This form cannot be shown right now. Please try again later.')]);
        } else {
          // An empty form is still a success: formList stays as it was and isNoDataFound becomes
          // false.
          if (form && form.list.length > 0) this.formList = buildFormList(form.list);
          this.isNoDataFound = false;
        }
      } else {
        // No toast is raised here, because the repo has already shown one for an unknown remark.
        const remark = (model.remark ?? '').toLowerCase();
        if (remark === 'already_verified') this.alreadyVerified = true;
        else if (remark === 'under_review') this.underReview = true;
        else this.isNoDataFound = true;
      }
    } finally {
      // This also runs when getKycData rejects, so loading ends; the rejection itself still
      // reaches the caller.
      this.setStatusFalse();
    }
  }

  pickFile(index: number, extensions: string[] | null): Promise<void> {
    return this.ops.pickFile(index, extensions);
  }

  submitKycData(): Promise<void> {
    return this.submitForm(async () => {
      try {
        const reply = await this.repo.submitKycData(this.formList);
        if ((reply.status ?? '').toLowerCase() === 'success') {
          this.underReview = true;
          CustomSnackBar.success(reply.message ?? []);
        } else {
          CustomSnackBar.error(reply.message ?? []);
        }
      } catch (e) {
        // A rejected request ends here as a toast. formList is not touched, so the user keeps what
        // was entered.
        CustomSnackBar.error([sendFailureText(e)]);
      }
    });
  }
}

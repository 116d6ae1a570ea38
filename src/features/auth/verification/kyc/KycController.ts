import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { tr } from '@/core/i18n/i18n';
import { FormValueOperations } from './formValues';
import { KycFormModel, KycResponseModel, SELECT_ONE } from './KycFormModel';
import { KycRepo } from './KycRepo';

export class KycController extends Controller {
  isLoading = true;
  formList: KycFormModel[] = [];
  model = new KycResponseModel();
  isNoDataFound = false;
  alreadyVerified = false;
  underReview = false;
  submitLoading = false;

  private readonly values = new FormValueOperations(
    () => this.formList,
    () => this.update(),
  );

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
      if (model.data && model.status.toLowerCase() === 'success') {
        const form = model.data.form;
        if (form?.error) {
          // a definition we cannot read: say so rather than show a form with fields missing
          this.isNoDataFound = true;
          CustomSnackBar.error([tr('This form cannot be shown right now. Please try again later.')]);
        } else {
          if (form && form.list.length > 0) this.formList = buildFormList(form.list);
          this.isNoDataFound = false;
        }
      } else {
        const remark = (model.remark ?? '').toLowerCase();
        if (remark === 'already_verified') this.alreadyVerified = true;
        else if (remark === 'under_review') this.underReview = true;
        else this.isNoDataFound = true;
      }
    } finally {
      this.setStatusFalse();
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

  pickFile(index: number, extensions: string[] | null): Promise<void> {
    return this.values.pickFile(index, extensions);
  }

  hasError(): string[] {
    return this.values.hasError();
  }

  async submitKycData(): Promise<void> {
    if (this.submitLoading) return;
    const errors = this.hasError();
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const reply = await this.repo.submitKycData(this.formList);
      if ((reply.status ?? '').toLowerCase() === 'success') {
        this.underReview = true;
        CustomSnackBar.success(reply.message ?? []);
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

/** The form as shown: option-less selects left out, "Select One" first in every other select. */
export function buildFormList(definitions: KycFormModel[]): KycFormModel[] {
  const out: KycFormModel[] = [];
  for (const field of definitions) {
    if (field.type === 'select') {
      if (field.options.length === 0) continue;
      field.options = [SELECT_ONE, ...field.options];
      field.selectedValue = SELECT_ONE;
    }
    out.push(field);
  }
  return out;
}

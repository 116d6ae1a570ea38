import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { FormValueOperations } from './formValues';
import { KycFormModel, SELECT_ONE } from './KycFormModel';

/** The form as shown: option-less selects left out, "Select One" first in every other select. */
export function buildFormList<F extends KycFormModel>(definitions: F[]): F[] {
  const out: F[] = [];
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

/**
 * A controller that holds one server-defined form: its fields, their value operations and the
 * submit guard. Each form keeps its own loading, picking and request.
 */
export abstract class ServerFormController<F extends KycFormModel = KycFormModel> extends Controller {
  formList: F[] = [];
  submitLoading = false;

  readonly ops = new FormValueOperations(
    () => this.formList,
    () => this.update(),
  );

  changeSelectedValue(value: string, index: number): void {
    this.ops.changeSelectedValue(value, index);
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    this.ops.changeSelectedRadioBtnValue(index, optionIndex);
  }

  changeSelectedCheckBoxValue(index: number, change: string): void {
    this.ops.changeSelectedCheckBoxValue(index, change);
  }

  changeSelectedDateTimeValue(index: number): Promise<void> {
    return this.ops.changeSelectedDateTimeValue(index);
  }

  changeSelectedDateOnlyValue(index: number): Promise<void> {
    return this.ops.changeSelectedDateOnlyValue(index);
  }

  changeSelectedTimeOnlyValue(index: number): Promise<void> {
    return this.ops.changeSelectedTimeOnlyValue(index);
  }

  hasError(): string[] {
    return this.ops.hasError();
  }

  /**
   * Runs `send` once at a time, and only when no required field is left unfilled (those are
   * named in a snackbar instead); `submitLoading` is on while it runs.
   */
  protected async submitForm(send: () => Promise<void>): Promise<void> {
    if (this.submitLoading) return;
    const errors = this.hasError();
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      await send();
    });
  }
}

/** The snackbar text of a send that threw (a picked file that can no longer be read). */
export function sendFailureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

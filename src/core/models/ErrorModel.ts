import { tr } from '@/core/i18n/i18n';

/** One password rule shown as a tick or cross chip. */
export class ErrorModel {
  readonly text: string;

  constructor(
    text: string,
    /** True while the rule is not met. */
    public hasError = true,
  ) {
    this.text = tr(text);
  }

  /** The five rules of every new-password form, in their order. */
  static passwordRules(): ErrorModel[] {
    return [
      'Has uppercase letter',
      'Has lowercase letter',
      'Has digit',
      'Has special character',
      'Min of 6 characters',
    ].map((text) => new ErrorModel(text, true));
  }
}

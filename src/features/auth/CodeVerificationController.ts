import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { debugFailure } from './authStatus';
import { goThroughGate } from './gate';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';

/** The e-mail and SMS code screens: the same code, verify and resend steps, each on its own path. */
export abstract class CodeVerificationController extends Controller {
  code = '';
  submitLoading = false;
  /** The screen opens in its loading state, until the opening request returns. */
  isLoading = true;
  resendLoading = false;

  /** Which of the two addresses this screen confirms. */
  protected abstract readonly isEmail: boolean;
  /** The success text shown when the reply carries none. */
  protected abstract successFallback(): string;

  constructor(readonly repo: SmsEmailVerificationRepo) {
    super();
  }

  /** The code field's latest text; no redraw. */
  setCode(text: string): void {
    this.code = text;
  }

  /** Only emptiness is checked here; a short code is sent as typed. */
  protected async verify(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([tr("Otp field can't be empty")]);
      return;
    }
    if (this.submitLoading) return;
    return this.whileBusy('submitLoading', async () => {
      const response = await this.repo.verify(code, this.isEmail);
      const model = acceptedReply(response, AuthorizationResponseModel, 'exact');
      if (model) {
        void goThroughGate(model.data?.user ?? null, {
          accessToken: model.data?.accessToken ?? '',
          tokenType: model.data?.tokenType ?? '',
          isRemember: false,
        }).catch((e: unknown) => debugFailure('Error after verification: ', e));
        const messages = model.message ?? [];
        CustomSnackBar.success(messages.length > 0 ? messages : [this.successFallback()]);
      }
    });
  }

  /** The result of the resend is not used: its own toasts tell the user. */
  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    return this.whileBusy('resendLoading', async () => {
      await this.repo.resendVerifyCode(this.isEmail);
    });
  }
}

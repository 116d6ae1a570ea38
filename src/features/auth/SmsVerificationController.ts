import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { verifyCode } from './EmailVerificationController';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';

export class SmsVerificationController extends Controller {
  isLoading = true;
  code = '';
  submitLoading = false;
  resendLoading = false;

  constructor(readonly repo: SmsEmailVerificationRepo) {
    super();
  }

  /** The code field's latest text; no redraw. */
  setCode(text: string): void {
    this.code = text;
  }

  /** The opening request; its reply is not examined. */
  async intData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.repo.sendAuthorizationRequest();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async verifyYourSms(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([tr("Otp field can't be empty")]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    try {
      await verifyCode(this.repo, code, false, `${tr('SMS')} ${tr('Verification Success')}`);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    try {
      await this.repo.resendVerifyCode(false);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}

/*
 * Holds the state of the code-entry step and runs its two requests, verify and resend. Each has
 * its own busy flag, which turns away a second run while the first is pending. An accepted code
 * opens the reset route with the address and the code.
 */
import { Controller } from '@/core/di';
import { Get, Routes } from '@/core/route';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { LoginRepo } from './LoginRepo';

export class VerifyPasswordController extends Controller {
  email = '';
  currentText = '';
  isResendLoading = false;
  verifyLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  /** The code field's latest text; no redraw. */
  setCode(text: string): void {
    this.currentText = text;
  }

  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (code === '' || this.verifyLoading) return;
    this.verifyLoading = true;
    this.update();
    let accepted = false;
    try {
      const model = await this.loginRepo.verifyForgetPassCode(code);
      accepted = model.code === 200;
      if (accepted) {
        void Get.offNamed(Routes.resetPassword, [this.email, code]);
      } else {
        CustomSnackBar.error(model.message);
      }
    } finally {
      this.verifyLoading = false;
      // An accepted code is already leaving for the reset route, so no redraw is asked for. After
      // a refusal or a failed request `accepted` is still false, and the redraw takes the spinner
      // off the button.
      if (!accepted) this.update();
    }
  }

  async resendForgetPassCode(): Promise<void> {
    if (this.isResendLoading) return;
    return this.whileBusy('isResendLoading', async () => {
      await this.loginRepo.forgetPassword('email', this.email);
    });
  }
}

/*
 * Holds the state of the password reset form and sends the new password together with the e-mail
 * and code taken from the route argument. setArguments has to run before resetPassword, because
 * the request reads both values from the fields it fills.
 */
import { Controller } from '@/core/di';
import { Get, Routes } from '@/core/route';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { EmailVerificationModel } from './EmailVerificationModel';
import { LoginRepo } from './LoginRepo';
import { validateConfirmation, validateNewPassword } from './widgets/passwordRules';

/** A reset token an older version of the app may have stored. */
const RESET_PASS_TOKEN_KEY = 'reset_pass_token';

export class ResetPasswordController extends Controller {
  email = '';
  code = '';
  submitLoading = false;
  password = '';
  confirmPassword = '';
  hasPasswordFocus = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  /** Reads the route argument: [e-mail, code]. */
  setArguments(arg: unknown): void {
    // An argument that is not an array, or an entry that is not a string, falls back to empty text
    // instead of throwing: ['someone', 123456] keeps the e-mail but drops the numeric code.
    const list = Array.isArray(arg) ? arg : [];
    this.email = typeof list[0] === 'string' ? list[0] : '';
    this.code = typeof list[1] === 'string' ? list[1] : '';
  }

  setField(field: 'password' | 'confirmPassword', value: string): void {
    this[field] = value;
    this.update();
  }

  /** Only required here: the strong-password switch plays no part in a reset. */
  validatePassword(value: string): string | null {
    return validateNewPassword(value, false);
  }

  validateConfirmation(value: string): string | null {
    return validateConfirmation(this.password, value);
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  async resetPassword(): Promise<void> {
    // A second tap while a request is running returns here, so one reset is not sent twice.
    if (this.submitLoading) return;
    // Copied before the request starts, so later typing cannot change what is sent.
    const password = this.password;
    return this.whileBusy('submitLoading', async () => {
      const response = await this.loginRepo.resetPassword(this.email, password, this.code);
      const model = acceptedReply(response, EmailVerificationModel, 'exact');
      // A reply that is not accepted leaves the user on the form with the typed values intact.
      if (model) {
        CustomSnackBar.success(model.message);
        await SharedPreferenceService.remove(RESET_PASS_TOKEN_KEY);
        void Get.offNamed(Routes.login);
      }
    });
  }
}

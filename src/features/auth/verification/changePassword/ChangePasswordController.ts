/*
 * Holds the texts and flags behind the change-password form, checks the texts and sends the
 * change. Edits go through setters that store the text and call update() to announce it. The
 * validators read the same text controllers, so the repeat is compared with the new password as it
 * stands at that moment. changePassword does not run the validators itself, so the caller must
 * validate first, and loadData must run before the strength setting takes effect.
 */
import { TextEditingController } from '@/components/field/controllers';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { Controller } from '@/core/di/Controller';
import { tr } from '@/core/i18n/i18n';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { ErrorModel } from '@/core/models/ErrorModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { updatePasswordRules, validateNewPassword } from '@/features/auth/widgets/passwordRules';
import { ChangePasswordRepo } from './ChangePasswordRepo';

export const PASSWORD_MISMATCH = 'The new passwords do not match';

export class ChangePasswordController extends Controller {
  passController = new TextEditingController();
  currentPassController = new TextEditingController();
  confirmPassController = new TextEditingController();
  submitLoading = false;
  checkPasswordStrength = false;
  readonly specialCharacterPattern = /[!@#$%^&*(),.?":{}|<>]/;
  passwordValidationRules: ErrorModel[] = ErrorModel.passwordRules();
  hasPasswordFocus = false;

  constructor(readonly repo: ChangePasswordRepo) {
    super();
  }

  loadData(): void {
    const setting = SharedPreferenceService.getGeneralSettingData().data?.generalSetting;
    // Strength checking is off only when the stored setting is exactly '0'. A missing setting
    // gives undefined, which differs from '0', so the check is then on.
    this.checkPasswordStrength = setting?.securePassword !== '0';
    this.update();
  }

  clearData(): void {
    this.passController.text = '';
    this.currentPassController.text = '';
    this.confirmPassController.text = '';
    this.update();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  updateValidationList(value: string): void {
    // The rule list is handed over to be altered in place; no new list is assigned to the field.
    updatePasswordRules(this.passwordValidationRules, value);
    this.update();
  }

  setCurrent(text: string): void {
    this.currentPassController.text = text;
    this.update();
  }

  setPassword(text: string): void {
    this.passController.text = text;
    if (this.checkPasswordStrength) this.updateValidationList(text);
    else this.update();
  }

  setConfirm(text: string): void {
    this.confirmPassController.text = text;
    this.update();
  }

  validatePassword(value: string): string | null {
    return validateNewPassword(value, this.checkPasswordStrength);
  }

  /**
   * The validators are arrow fields because the form passes them on as bare functions, and a plain
   * method would lose its `this` there.
   */
  validateCurrent = (value: string): string | null => (value === '' ? tr('Enter your current password') : null);

  validateNew = (value: string): string | null => this.validatePassword(value);

  /** The repeat must be the new password itself, or the user would not know what they set. */
  validateConfirm = (value: string): string | null =>
    value === '' ? tr('Enter new password') : value !== this.passController.text ? tr(PASSWORD_MISMATCH) : null;

  async changePassword(): Promise<void> {
    // A second call while one is still running returns without sending anything.
    if (this.submitLoading) return;
    const current = this.currentPassController.text;
    const password = this.passController.text;
    return this.whileBusy('submitLoading', async () => {
      const response = await this.repo.changePassword(current, password);
      // A reply that is not accepted leaves the three texts in place, so the user can correct them
      // and send again.
      if (acceptedReply(response, AuthorizationResponseModel, 'ignoreCase')) {
        this.clearData();
        CustomSnackBar.success([tr('Password changed successfully')]);
      }
    });
  }
}

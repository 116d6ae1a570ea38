/*
 * Holds the text of the recovery form, sends it through the repo and opens the code screen once an
 * e-mail address comes back.
 */
import { Controller } from '@/core/di';
import { Get, Routes } from '@/core/route';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { LoginRepo, RecoveryType } from './LoginRepo';

/** "@" anywhere means an e-mail address; anything else is a user name. */
export function recoveryTypeOf(value: string): RecoveryType {
  return value.includes('@') ? 'email' : 'username';
}

export class ForgetPasswordController extends Controller {
  submitLoading = false;
  emailOrUsername = '';

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  setValue(value: string): void {
    this.emailOrUsername = value;
    this.update();
  }

  async submitForgetPassCode(): Promise<void> {
    if (this.submitLoading) return;
    const value = this.emailOrUsername;
    if (value === '') {
      CustomSnackBar.error(['Enter your email']);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      const email = await this.loginRepo.forgetPassword(recoveryTypeOf(value), value);
      // The repo returns "" for a refused request and also for an accepted reply that carries no
      // address. In both cases the typed text stays and the code screen is not opened.
      if (email !== '') {
        this.emailOrUsername = '';
        void Get.toNamed(Routes.verifyPassCode, email);
      }
    });
  }
}

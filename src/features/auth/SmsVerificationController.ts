/*
 * Adapts the inherited code verification to SMS by fixing isEmail to false, and adds the opening
 * authorization request, run under the isLoading flag.
 */
import { tr } from '@/core/i18n/i18n';
import { CodeVerificationController } from './CodeVerificationController';

export class SmsVerificationController extends CodeVerificationController {
  protected readonly isEmail = false;

  protected successFallback(): string {
    return `${tr('SMS')} ${tr('Verification Success')}`;
  }

  /** The opening request; its reply is not examined. */
  async intData(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      // Awaited so that whileBusy spans the whole request.
      await this.repo.sendAuthorizationRequest();
    });
  }

  verifyYourSms(code: string): Promise<void> {
    return this.verify(code);
  }
}

/*
 * Supplies the e-mail side of the shared code-verification steps: the address flag, the fallback
 * success text and the opening request. Verifying and resending run in the base class, which
 * passes `isEmail` to the repo.
 */
import { tr } from '@/core/i18n/i18n';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { CodeVerificationController } from './CodeVerificationController';

export class EmailVerificationController extends CodeVerificationController {
  protected readonly isEmail = true;

  protected successFallback(): string {
    return tr('Email Verification Success');
  }

  async loadData(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const response = await this.repo.sendAuthorizationRequest();
      // its own rule: only an "error" status is told; any other status passes quietly
      if (response.statusCode === 200) {
        const model = AuthorizationResponseModel.fromJson(response.body);
        // An absent message list and an empty one both end in the general text, because a length
        // of 0 is falsy.
        if (model.status === 'error') CustomSnackBar.error(model.message?.length ? model.message : ['Something went wrong']);
      } else {
        CustomSnackBar.error([response.message]);
      }
    });
  }

  verifyEmail(code: string): Promise<void> {
    return this.verify(code);
  }
}

import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { AppMiddleware, remarkOf, RuleReply } from './AppMiddleware';

/** "kyc_verification": the identity-verification screen takes the current page's place. */
export class KycMiddleware implements AppMiddleware {
  handleResponse(response: RuleReply | null): void {
    if (remarkOf(response) === 'kyc_verification') void Get.offNamed(Routes.kyc);
  }
}

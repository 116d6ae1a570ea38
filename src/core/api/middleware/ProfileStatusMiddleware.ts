import { Get } from '@/core/route/Get';
import { GateUser, RouteHelper } from '@/core/route/RouteHelper';
import { Routes } from '@/core/route/routes';
import { AppMiddleware, remarkOf, RuleReply } from './AppMiddleware';
import { unverifiedUserOf } from './unverifiedUser';

/**
 * "profile_incomplete" opens profile completion in the current page's place;
 * "unverified" runs the post-sign-in gate again with the reply's user.
 */
export class ProfileStatusMiddleware implements AppMiddleware {
  handleResponse(response: RuleReply | null): void {
    const remark = remarkOf(response);
    if (remark === 'profile_incomplete') {
      void Get.offNamed(Routes.profileComplete);
      return;
    }
    if (remark === 'unverified') {
      const user: GateUser | null = unverifiedUserOf(response?.data as Record<string, unknown>);
      void RouteHelper.checkUserStatusAndGoToNextStep(user).catch(() => undefined);
    }
  }
}

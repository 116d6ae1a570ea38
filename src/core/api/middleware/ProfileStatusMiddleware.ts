import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { Get } from '@/core/route/Get';
import { GateUser, RouteHelper } from '@/core/route/RouteHelper';
import { Routes } from '@/core/route/routeNames';
import { AppMiddleware, remarkOf, RuleReply } from './AppMiddleware';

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
      assertWellFormed(response?.data);
      const user: GateUser | null = AuthorizationResponseModel.fromJson(response?.data).data?.user ?? null;
      void RouteHelper.checkUserStatusAndGoToNextStep(user).catch(() => undefined);
    }
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A payload or user of the wrong shape drops the rule instead of running the gate without a user. */
function assertWellFormed(body: unknown): void {
  const data = isObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return;
  if (!isObject(data)) throw new TypeError('Malformed reply data');
  if (data.user !== undefined && data.user !== null && !isObject(data.user)) throw new TypeError('Malformed user');
}

import type { User } from '@/core/models/User';
import { RouteHelper } from '@/core/route/RouteHelper';

type GateOptions = NonNullable<Parameters<typeof RouteHelper.checkUserStatusAndGoToNextStep>[1]>;

/** Every successful sign-in ends here: the session is stored and the next step opens. */
export function goThroughGate(user: User | null, options: GateOptions): Promise<void> {
  return RouteHelper.checkUserStatusAndGoToNextStep(user, options);
}

import type { User } from '@/core/models/User';
import { RouteHelper } from '@/core/route/RouteHelper';

type GateArgs = Parameters<typeof RouteHelper.checkUserStatusAndGoToNextStep>;

/** Every successful sign-in ends here: the session is stored and the next step opens. */
export function goThroughGate(user: User | null, options: NonNullable<GateArgs[1]>): Promise<void> {
  // the gate reads each field with a fallback, so unset (null) fields are fine
  return RouteHelper.checkUserStatusAndGoToNextStep(user as unknown as GateArgs[0], options);
}

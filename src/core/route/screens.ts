/*
 * Gathers the screen maps of the component kit and the features into one map from route name to
 * screen, built anew on each call.
 */
import type { ScreenMap } from './types';
import { startScreens } from '@/features/start/screens';
import { shellScreens } from '@/features/shell/screens';
import { feedScreens } from '@/features/feed/screens';
import { publishScreens } from '@/features/feed/publish/screens';
import { authScreens } from '@/features/auth/screens';
import { verificationScreens } from '@/features/auth/verification/screens';
import { profileScreens } from '@/features/profile/screens';
import { messagingScreens } from '@/features/messaging/screens';
import { walletScreens } from '@/features/wallet/screens';
import { earningsScreens } from '@/features/wallet/earnings/screens';
import { settingsScreens } from '@/features/settings/screens';
import { kitScreens } from '@/components/screens';

export function allScreens(): ScreenMap {
  // When two maps name the same route, the later spread wins and the type check does not object,
  // so route names must stay distinct across them. A route that none of them names is simply
  // absent.
  return {
    ...kitScreens,
    ...startScreens,
    ...shellScreens,
    ...feedScreens,
    ...publishScreens,
    ...authScreens,
    ...verificationScreens,
    ...profileScreens,
    ...messagingScreens,
    ...walletScreens,
    ...earningsScreens,
    ...settingsScreens,
  };
}

import type { ScreenMap } from '@/core/route/types';
import { BalanceScreen } from './balance/BalanceScreen';

/** Routed screens of stars, earnings and the creator pages, by route name. */
export const earningsScreens: ScreenMap = {
  '/balance-screen': BalanceScreen,
};

import type { ScreenMap } from '@/core/route/types';
import { AdsScreen } from './ads/AdsScreen';
import { AnalyticsScreens } from './analytics/AnalyticsScreens';
import { BalanceScreen } from './balance/BalanceScreen';
import { CreatorHubScreen } from './creatorHub/CreatorHubScreen';
import { RewardRedeemScreen } from './reward/RewardRedeemScreen';
import { TransactionsScreen } from './transactions/TransactionsScreen';

/** Routed screens of stars, earnings and the creator pages, by route name. */
export const earningsScreens: ScreenMap = {
  '/balance-screen': BalanceScreen,
  '/transaction_history_screen': TransactionsScreen,
  '/redeem-reward-screen': RewardRedeemScreen,
  '/creator-hub-screen': CreatorHubScreen,
  '/analytics-screen': AnalyticsScreens,
  '/ads-screen': AdsScreen,
};

import type { ScreenMap } from '@/core/route/types';
import { GetCoinsScreen } from './coins/GetCoinsScreen';
import { DepositsHistoryScreen } from './deposit/DepositsHistoryScreen';
import { MyWebViewScreen } from './deposit/MyWebViewScreen';
import { NewDepositScreen } from './deposit/NewDepositScreen';
import { AddWithdrawMethod } from './withdraw/AddWithdrawMethod';
import { WithdrawConfirmScreen } from './withdraw/WithdrawConfirmScreen';
import { WithdrawScreen } from './withdraw/WithdrawScreen';

/** Routed screens of this feature, by route name. */
export const walletScreens: ScreenMap = {
  '/deposits_money': NewDepositScreen,
  '/deposit_webView': MyWebViewScreen,
  '/deposits': DepositsHistoryScreen,
  '/get-coins-screen': GetCoinsScreen,
  '/withdraw-screen': WithdrawScreen,
  '/withdraw-method': AddWithdrawMethod,
  '/withdraw-preview-screen': WithdrawConfirmScreen,
};

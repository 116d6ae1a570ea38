import { useController, useRegistered } from '@/core/di';
import { BalanceController as StarsController } from '../../balance/BalanceController';
import { BalanceRepo as StarsRepo } from '../../balance/BalanceRepo';
import { BalanceController } from './BalanceController';
import { BalanceRepo } from './EarningsBalanceRepo';

/**
 * The shared balance state, registered under the wallet's stars keys so the coins screen
 * finds the same instance. Null only when a coins screen opened on its own registered the
 * plain stars state first.
 */
export function useBalanceController(): BalanceController | null {
  const repo = useRegistered(StarsRepo, () => new BalanceRepo());
  const c = useController(StarsController, () => new BalanceController(repo instanceof BalanceRepo ? repo : new BalanceRepo()));
  return c instanceof BalanceController ? c : null;
}

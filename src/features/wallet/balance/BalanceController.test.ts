/*
 * Runs BalanceController against a mocked repo whose replies are queued, one for each load, to
 * check what survives a reload and a failure. The snack bar's error method is stubbed, so a
 * failure is recorded instead of shown.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { BalanceController } from './BalanceController';
import type { BalanceRepo } from './BalanceRepo';

const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * Plan ids go in as numbers, while the model keeps them as text, which is why the selected id is
 * later compared with '2'.
 */
const plans = (...list: [number, string][]) => ok({ status: 'success', data: { user: { stars: '120' }, stars: list.map(([id, price]) => ({ id, stars: 10, price })), balance: 250 } });

function controller(...replies: ResponseModel[]) {
  const repo = { getStarsDataRepo: jest.fn() } as unknown as jest.Mocked<BalanceRepo>;
  // Each reply is used once and in order, so a test has to queue as many replies as it makes
  // loads.
  for (const r of replies) repo.getStarsDataRepo.mockResolvedValueOnce(r);
  return new BalanceController(repo);
}

beforeEach(() => jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined));

test('a reloaded plan list keeps the choice only while a plan with that id is offered', async () => {
  const c = controller(plans([1, '5'], [2, '10']), plans([3, '1'], [2, '12']), plans([1, '5']));
  await c.getStarsData();
  expect([c.balance, c.user?.stars]).toEqual(['250.00', '120']);
  // Index 1 is the plan with id 2. The second reply still offers that id, now at 12, so the choice
  // stays and its price follows. The third reply lacks it, and the choice falls back to -1, an
  // empty price and null.
  c.selectItem(1);
  expect([c.selectedIndex, c.selectedPrice]).toEqual([1, '10.00']);
  await c.getStarsData();
  expect([c.selectedIndex, c.selectedPrice, c.selectedPlan?.id]).toEqual([1, '12.00', '2']);
  await c.getStarsData();
  expect([c.selectedIndex, c.selectedPrice, c.selectedPlan]).toEqual([-1, '', null]);
});

test('a failed load keeps what was shown and ends the loading state', async () => {
  const c = controller(plans([1, '5']), new ResponseModel(false, 500, 'Network Error', ''));
  await c.getStarsData();
  await c.getStarsData();
  expect(c.starsList).toHaveLength(1);
  expect(c.isLoading).toBe(false);
  expect(CustomSnackBar.error).toHaveBeenCalledWith(['Network Error']);
});

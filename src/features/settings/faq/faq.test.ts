/*
 * Tests FAQ parsing and the controller without a network: loadFaq resolves with a prepared reply,
 * and the error toast is a spy that the assertions read. Parsing is checked on incomplete and
 * unreadable entries, the controller on its single open entry, the empty state and failures.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { failed, reply } from '../testing/fakes';
import { FaqController } from './FaqController';
import { FaqRepo } from './FaqRepo';
import { FaqResponseModel } from './FaqResponseModel';

let error: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  // Created again after the restore, so calls recorded in one test do not count in the next.
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

function controller(res: ResponseModel): FaqController {
  const repo = new FaqRepo();
  jest.spyOn(repo, 'loadFaq').mockResolvedValue(res);
  return new FaqController(repo);
}

describe('FAQ records', () => {
  it('stops reading at the first entry that is not an object and reads odd values as text', () => {
    const r = FaqResponseModel.fromJson({
      status: 'success',
      data: { faq: [{ id: 1, data_values: { question: 42, answer: 'a' } }, { id: 2 }, 'junk', { id: 4 }] },
    });
    const list = r.data!.faq!;
    // Entry 4 is readable but comes after 'junk', where reading has already ended.
    expect(list.map((f) => f.id)).toEqual([1, 2]);
    expect(list[0].dataValues).toMatchObject({ question: '42', answer: 'a', icon: '' });
    expect(list[1]).toMatchObject({ dataValues: null, tempname: 'null', dataKeys: '' });
    expect(list[1].toJson()).toEqual({ id: 2, data_keys: '', template_name: 'null', created_at: null, updated_at: null });
  });
});

describe('FaqController', () => {
  it('keeps at most one entry open', () => {
    const c = controller(reply({}));
    c.changeSelectedIndex(2);
    // Opening 4 replaces 2 with no closing call in between; the repeated 4 below toggles the index
    // back to -1.
    c.changeSelectedIndex(4);
    expect(c.selectedIndex).toBe(4);
    c.changeSelectedIndex(4);
    expect(c.selectedIndex).toBe(-1);
  });

  it('an accepted reply with no entries is the empty state, without a toast', async () => {
    // With no entries, loadData goes on to check the status, and 'success' keeps it from showing a
    // toast.
    const c = controller(reply({ status: 'success', data: { faq: [] } }));
    await c.loadData();
    expect(c.faqList).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', reply({ status: 'error', message: ['Maintenance'] }), ['Maintenance']],
    ['a failure', failed(500, 'Network Error'), ['Network Error']],
  ])('%s shows its message and ends loading', async (_label, res, toast) => {
    // The rows reach the toast by different branches: the refusal is parsed and shows the reply's
    // own messages, while the failure stops at the status code and wraps its single message in a
    // list.
    const c = controller(res);
    await c.loadData();
    expect(error).toHaveBeenCalledWith(toast);
    expect(c.isLoading).toBe(false);
  });
});

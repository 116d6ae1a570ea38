/*
 * Runs PrivacyController against canned replies and checks the page list, the selected HTML, the
 * loading flag and the error toast. The controller helper builds one whose repo returns the given
 * reply, so no request is sent and each test starts with fresh state.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { failed, reply } from '../testing/fakes';
import { PrivacyController } from './PrivacyController';
import { PrivacyRepo } from './PrivacyRepo';

let error: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

function controller(res: ResponseModel): PrivacyController {
  const repo = new PrivacyRepo();
  jest.spyOn(repo, 'loadAboutData').mockResolvedValue(res);
  return new PrivacyController(repo);
}

/**
 * Covers the gaps a page may have: the second has no details and the third no title.
 */
const pages = [
  { id: 1, data_values: { title: 'Terms', details: '<p>t</p>' } },
  { id: 2, data_values: { title: 'Privacy' } },
  { id: 3, data_values: { details: '<p>r</p>' } },
];

describe('PrivacyController', () => {
  // Both statuses give the same result because loadData looks only at statusCode and at the pages
  // themselves.
  it.each(['success', 'error'])('shows the pages of a reply whose status is %j, the first selected', async (status) => {
    const c = controller(reply({ status, data: { policies: pages } }));
    await c.loadData();
    expect(c.list).toHaveLength(3);
    expect(c.selectedIndex).toBe(0);
    expect(c.selectedHtml).toBe('<p>t</p>');
    expect(c.isLoading).toBe(false);
  });

  it('a page without details shows an empty body; one without a title an empty caption', async () => {
    const c = controller(reply({ data: { policies: pages } }));
    await c.loadData();
    c.changeIndex(1);
    expect(c.selectedHtml).toBe('');
    expect(c.captionOf(c.list[2])).toBe('');
  });

  // An empty list is silent, while a failed request shows its message; null in the last column
  // means no toast is expected.
  it.each([
    ['no pages', reply({ status: 'success', data: { policies: [] } }), null],
    ['a failure', failed(500, 'Network Error'), ['Network Error']],
  ])('%s ends loading with nothing shown', async (_label, res, toast) => {
    const c = controller(res);
    await c.loadData();
    expect(c.list).toEqual([]);
    expect(c.selectedHtml).toBe('');
    expect(c.isLoading).toBe(false);
    if (toast) expect(error).toHaveBeenCalledWith(toast);
    else expect(error).not.toHaveBeenCalled();
  });
});

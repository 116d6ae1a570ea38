/*
 * Checks how a hashtag becomes a request path, then how the controller pages through the replies.
 * The repo's method is replaced by a queue of prepared answers, each either ready or held open,
 * and every query is recorded, so a case can tell which page was asked for and when. The last
 * group holds replies back to let two loads overlap: what counts is the latest first load, not the
 * reply that arrives last.
 */
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { HashTagShortsController } from './HashTagShortsController';
import { HashtagRepo } from './HashtagRepo';
import { failed, feedPage, flush, reply } from './testing/fakes';

beforeEach(() => {
  // Restoring comes first, since it would also remove the toast spy set on the next line.
  jest.restoreAllMocks();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('hashtag paths', () => {
  it.each([
    ['beach_2', 'hashtag/beach_2?page=1'],
    ['a/../b', 'hashtag/a%2F..%2Fb?page=1'],
    ['café', 'hashtag/caf%C3%A9?page=1'],
  ])('%j asks for %j', async (tag, path) => {
    // Spying on ApiService rather than on the repo lets the real path building run: the slashes in
    // "a/../b" become "%2F", so the tag cannot climb out of its segment.
    const get = jest.spyOn(ApiService, 'getRequest').mockResolvedValue(reply(feedPage([])));
    await new HashtagRepo().getReelsData(tag, '?page=1');
    expect(get).toHaveBeenCalledWith(`${AppConfig.apiBaseUrl}${path}`);
  });

  // These tags give no usable path segment. The repo answers with a resolved 400 instead of
  // throwing, so callers handle it like any other failed reply.
  it.each(['', '.', '..'])('refuses %j without a request', async (tag) => {
    const get = jest.spyOn(ApiService, 'getRequest');
    const res = await new HashtagRepo().getReelsData(tag, '?page=1');
    expect(get).not.toHaveBeenCalled();
    expect(res.statusCode).toBe(400);
  });
});

describe('HashTagShortsController', () => {
  // Answers are used up in order, one per request, and a request beyond the prepared ones gets a
  // 404. The array is shifted in place, so each case needs its own.
  function setup(answers: (ResponseModel | Promise<ResponseModel>)[]) {
    const repo = new HashtagRepo();
    const calls: string[] = [];
    jest.spyOn(repo, 'getReelsData').mockImplementation(async (_t, q) => {
      calls.push(q);
      return answers.shift() ?? failed(404);
    });
    return { c: new HashTagShortsController(repo), calls };
  }

  it('pages on while a next page exists and stops at "null"', async () => {
    // The second page carries the string "null" as its next link, which has to count as no next
    // page just as a real null does.
    const { c, calls } = setup([reply(feedPage([1, 2])), reply(feedPage([3], 'null'))]);
    await c.loadData('sun');
    await c.loadData('sun', true);
    expect(c.shortsList.map((s) => s.id)).toEqual(['1', '2', '3']);
    expect(c.hasNext()).toBe(false);
    // A third call must leave the recorded queries at two.
    await c.loadData('sun', true);
    expect(calls).toEqual(['?page=1', '?page=2']);
  });

  it('asks for a failed page again and keeps one page in flight', async () => {
    // The executor of a promise runs at once, so finish is set before setup returns; the "!" tells
    // the compiler so.
    let finish!: (r: ResponseModel) => void;
    const { c, calls } = setup([reply(feedPage([1])), failed(500), new Promise((r) => (finish = r))]);
    await c.loadData('sun');
    await c.loadData('sun', true);
    // The failed request for page 2 leaves the page at 1, which is why the next call asks for page
    // 2 again.
    expect(c.page).toBe(1);
    const p = c.loadData('sun', true);
    // Sent while the retry is still open, this call must return without a request of its own; that
    // leaves three queries in all, not four.
    await c.loadData('sun', true);
    finish(reply(feedPage([2], null)));
    await p;
    await flush();
    expect(calls).toEqual(['?page=1', '?page=2', '?page=2']);
    expect(c.shortsList).toHaveLength(2);
  });

  it('an unreadable first page ends the loading with an empty list', async () => {
    // The data is a string where an object is expected, so reading the reply fails and the
    // controller shows its general message.
    const { c } = setup([reply({ status: 'success', data: 'x' })]);
    await c.loadData('sun');
    expect(c.isLoading).toBe(false);
    expect(c.shortsList).toEqual([]);
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Something went wrong']);
  });

  describe('races and refusals', () => {
    // Gives a promise together with the function that settles it, so a case decides when a reply
    // arrives.
    function held() {
      let answer!: (r: ResponseModel) => void;
      const promise = new Promise<ResponseModel>((r) => (answer = r));
      return { promise, answer };
    }

    // The "sun" load starts first and is answered last. By then a second first load has raised the
    // controller's counter, so the reply with 1 and 2 is dropped and only 5 remains.
    it('drops the late reply of a load that a newer first load superseded', async () => {
      const older = held();
      const { c } = setup([older.promise, reply(feedPage([5]))]);
      const first = c.loadData('sun');
      await c.loadData('moon');
      older.answer(reply(feedPage([1, 2])));
      await first;
      expect(c.shortsList.map((s) => s.id)).toEqual(['5']);
      expect(c.page).toBe(1);
    });

    it('a superseded load that ends leaves the newer one loading and in flight', async () => {
      const older = held();
      const newer = held();
      const { c, calls } = setup([older.promise, newer.promise]);
      const first = c.loadData('sun');
      const second = c.loadData('moon');
      older.answer(reply(feedPage([1])));
      await first;
      // The end of the "sun" load must not clear the loading state that now belongs to "moon".
      expect(c.isLoading).toBe(true);
      // the newer load is still in flight: a next page waits for it
      await c.loadData('moon', true);
      expect(calls).toHaveLength(2);
      newer.answer(reply(feedPage([7])));
      await second;
      expect(c.isLoading).toBe(false);
      expect(c.shortsList.map((s) => s.id)).toEqual(['7']);
    });

    // The counter is compared before the reply is judged, and judging is the step that shows the
    // error toast, so a late failure stays silent.
    it('a failed superseded load shows no toast', async () => {
      const older = held();
      const { c } = setup([older.promise, reply(feedPage([5]))]);
      const first = c.loadData('sun');
      await c.loadData('moon');
      older.answer(failed(500, 'late'));
      await first;
      expect(CustomSnackBar.error).not.toHaveBeenCalled();
      expect(c.shortsList.map((s) => s.id)).toEqual(['5']);
    });

    // With no page arrived, hasNext is false, so asking for more sends nothing.
    it('a failed first page asks for no next page', async () => {
      const { c, calls } = setup([failed(500)]);
      await c.loadData('sun');
      expect(c.hasNext()).toBe(false);
      await c.loadData('sun', true);
      expect(calls).toEqual(['?page=1']);
    });

    // The first row repeats short 1 under an error status: had its items been added, the list
    // would read 1, 1. Its toast text is left open, while the refused reply must show its own
    // message.
    it.each([
      ['an error status', reply(feedPage([1], 'http://x/next', 'error')), undefined],
      ['a refused reply', failed(500, 'server down'), ['server down']],
    ])('%s adds nothing, keeps the page and shows the error', async (_name, answer, toast) => {
      const { c } = setup([reply(feedPage([1])), answer]);
      await c.loadData('sun');
      await c.loadData('sun', true);
      expect(c.shortsList.map((s) => s.id)).toEqual(['1']);
      expect(c.page).toBe(1);
      expect(c.isLoading).toBe(false);
      expect(CustomSnackBar.error).toHaveBeenCalledTimes(1);
      if (toast) expect(CustomSnackBar.error).toHaveBeenCalledWith(toast);
    });
  });
});

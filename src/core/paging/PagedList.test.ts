/*
 * Drives PagedList through a fetcher whose requests wait until the test answers them, so each test
 * picks the order in which replies arrive. `pending` stores each request with its resolve and
 * reject, `page` builds a successful outcome, and a test settles an entry of `calls` before
 * awaiting the promise that refresh or loadMore returned. The index in `calls` is the order of the
 * requests, not the page number: a retry of page 2 sits at index 2.
 */
import { PagedList, PageOutcome } from './PagedList';

type Row = { id: number };

/** A fetcher whose replies the test hands out one by one. */
function pending() {
  const calls: { page: number; resolve: (o: PageOutcome<Row>) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs at once, and PagedList calls fetchPage before its first await, so a
  // request is in `calls` as soon as refresh or loadMore returns.
  const fetchPage = (page: number) =>
    new Promise<PageOutcome<Row>>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetchPage };
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * The default marker makes another page follow under the default rule; pass '' or 'null' to end
 * the list.
 */
const page = (ids: number[], next: unknown = 'http://x/?page=2'): PageOutcome<Row> => ({ ok: true, items: rows(...ids), next });

describe('PagedList', () => {
  it('appends pages in order and stops when no page follows', async () => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    const first = list.refresh();
    expect(list.isLoading).toBe(true);
    f.calls[0].resolve(page([1, 2]));
    await expect(first).resolves.toBe('loaded');
    const second = list.loadMore();
    expect(f.calls[1].page).toBe(2);
    f.calls[1].resolve(page([3], 'null'));
    await second;
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.hasNext).toBe(false);
    await expect(list.loadMore()).resolves.toBe('skipped');
    expect(f.calls).toHaveLength(2);
  });

  it('keeps one page request in flight', async () => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    const first = list.refresh();
    f.calls[0].resolve(page([1]));
    await first;
    const a = list.loadMore();
    // Answers at once because the first loadMore still holds the in-flight flag; awaiting it here
    // cannot hang although calls[1] is unsettled.
    await expect(list.loadMore()).resolves.toBe('skipped');
    f.calls[1].resolve(page([2]));
    await a;
    expect(f.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it.each([
    ['a failed reply', (c: { resolve: (o: PageOutcome<Row>) => void }) => c.resolve({ ok: false })],
    ['a thrown fetch', (c: { reject: (e: unknown) => void }) => c.reject(new Error('boom'))],
  ])('asks for the same page again after %s', async (_name, fail) => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    const first = list.refresh();
    f.calls[0].resolve(page([1]));
    await first;
    const failed = list.loadMore();
    fail(f.calls[1] as never);
    await expect(failed).resolves.toBe('failed');
    expect(list.isLoadingMore).toBe(false);
    // The page number moves only on success, so the next request is 1 + 1 = 2 again.
    expect(list.page).toBe(1);
    void list.loadMore();
    expect(f.calls[2].page).toBe(2);
  });

  it('drops the late replies of a superseded load', async () => {
    const f = pending();
    const changes = jest.fn();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage, onChange: changes });
    const old = list.refresh();
    // Raises the generation from 1 to 2 while the first load still carries 1; the newer request is
    // then answered first.
    const fresh = list.refresh({ clear: true });
    f.calls[1].resolve(page([7], ''));
    await fresh;
    f.calls[0].resolve(page([1, 2]));
    // The old reply returns before it touches items or flags, so rows [1, 2] cannot overwrite [7].
    await expect(old).resolves.toBe('superseded');
    expect(list.items).toEqual(rows(7));
    expect(list.hasNext).toBe(false);
    expect(list.isLoading).toBe(false);
  });

  it('a refresh replaces the list, and a reset drops what is in flight', async () => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    let p = list.refresh();
    f.calls[0].resolve(page([1, 2]));
    await p;
    p = list.refresh();
    expect(list.items).toHaveLength(2);
    f.calls[1].resolve(page([9]));
    await p;
    expect(list.items).toEqual(rows(9));
    const late = list.loadMore();
    // The reset must clear the in-flight flag itself, since a superseded load returns without
    // doing so.
    list.reset();
    f.calls[2].resolve(page([10]));
    await expect(late).resolves.toBe('superseded');
    expect(list.items).toEqual([]);
    expect(list.loaded).toBe(false);
  });

  it('drops repeats by key and takes its own next-page rule', async () => {
    const f = pending();
    const list = new PagedList<Row>({
      fetchPage: f.fetchPage,
      keyOf: (r) => r.id,
      // Unlike the default rule, this one takes the text 'null' as a following page.
      hasNext: (next) => next !== null && next !== '',
    });
    let p = list.refresh();
    f.calls[0].resolve(page([1, 2], 'null'));
    await p;
    expect(list.hasNext).toBe(true);
    p = list.loadMore();
    // Id 2 is already listed, so [1, 2] and [2, 3] merge to [1, 2, 3].
    f.calls[1].resolve(page([2, 3], null));
    await p;
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.hasNext).toBe(false);
  });

  it('reads a malformed page as an empty one and a throwing rule as the end', async () => {
    const list = new PagedList<Row>({
      // A text can be spread too, so without the array check 'oops' would become four one-letter
      // items.
      fetchPage: async () => ({ ok: true, items: 'oops' as never, next: 'x' }),
      hasNext: () => {
        throw new Error('bad');
      },
    });
    await expect(list.refresh()).resolves.toBe('loaded');
    expect(list.items).toEqual([]);
    expect(list.hasNext).toBe(false);
  });
  it.each([
    ['a pull', {}],
    ['a new search', { clear: true }],
  ])('a failed reload (%s) keeps the rows shown and asks for page 1 again next', async (_name, opts) => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    let p = list.refresh();
    f.calls[0].resolve(page([1, 2]));
    await p;
    p = list.loadMore();
    f.calls[1].resolve(page([3]));
    await p;
    p = list.refresh(opts);
    expect(list.items).toHaveLength(3);
    f.calls[2].resolve({ ok: false });
    await expect(p).resolves.toBe('failed');
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3]);
    // With `clear`, `loaded` was false during the reload; the failure puts it back from the state
    // saved before.
    expect(list).toMatchObject({ loaded: true, hasNext: true, page: 2, failed: true, showsError: false });
    p = list.loadMore();
    // The failed reload left the list stale, so loadMore turns into a refresh and asks for page 1
    // instead of 3.
    expect(f.calls[3].page).toBe(1);
    f.calls[3].resolve(page([8, 9]));
    await p;
    expect(list.items.map((r) => r.id)).toEqual([8, 9]);
    expect(list.failed).toBe(false);
    void list.loadMore();
    expect(f.calls[4].page).toBe(2);
  });

  it('a failed first load with nothing shown is the error state, until a retry goes out', async () => {
    const f = pending();
    const list = new PagedList<Row>({ fetchPage: f.fetchPage });
    const p = list.refresh();
    expect(list.showsError).toBe(false);
    f.calls[0].reject(new Error('down'));
    await p;
    expect(list.showsError).toBe(true);
    void list.refresh();
    // The retry sets isLoading before it returns, which hides the error although the list is still
    // empty.
    expect(list.showsError).toBe(false);
  });
});

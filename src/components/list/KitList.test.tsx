/*
 * Checks the list's two promises: a row is drawn again only for a reason of its own, and pages are
 * requested until the rows fill the area. The first group counts calls of the row renderer. The
 * second joins a real PagedList to the component, with page answers held back by the test. No real
 * layout is relied on, so the tests send the layout and content size events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Text } from 'react-native';
import { PagedList } from '@/core/paging/PagedList';
import { KitList } from './KitList';

type Rec = { id: number; label: string };
const recs = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i, label: `row ${from + i}` }));

describe('KitList rows', () => {
  it('draws a row again only when its own record or state changes', async () => {
    // Counts draws per record id, so a needless redraw shows up as a count above 1.
    const renders = new Map<number, number>();
    const renderRow = (r: Rec, _i: number, open: unknown) => {
      renders.set(r.id, (renders.get(r.id) ?? 0) + 1);
      return <Text>{`${r.label}${open ? ' (open)' : ''}`}</Text>;
    };
    const data = recs(1, 5);
    const Screen = ({ rows, openId, version }: { rows: Rec[]; openId: number; version: number }) => (
      // new closures on every render, as screens write them
      <KitList testID="list" data={rows} keyOf={(r) => String(r.id)} renderRow={(r, i, s) => renderRow(r, i, s)} rowState={(r) => r.id === openId} version={version} />
    );
    await render(<Screen rows={data} openId={0} version={0} />);
    const before = new Map(renders);
    expect(before.get(3)).toBe(1);

    // Only the third record is a new object; the others keep their identity, which is what the
    // memoised rows compare.
    const changed = [...data];
    changed[2] = { ...data[2], label: 'row 3 renamed' };
    await screen.rerender(<Screen rows={changed} openId={0} version={1} />);
    expect(screen.getByText('row 3 renamed')).toBeTruthy();
    expect(renders.get(3)).toBe(2);
    for (const id of [1, 2, 4, 5]) expect(renders.get(id)).toBe(1);

    // The data stays the same here, so row 4 can redraw only because its `rowState` turned from
    // false to true.
    await screen.rerender(<Screen rows={changed} openId={4} version={2} />);
    expect(screen.getByText('row 4 (open)')).toBeTruthy();
    expect(renders.get(4)).toBe(2);
    for (const id of [1, 2, 5]) expect(renders.get(id)).toBe(1);
  });

  it('shows the empty state inside the list and the paging loader while a page follows', async () => {
    await render(<KitList testID="list" data={[]} keyOf={(r: Rec) => String(r.id)} renderRow={(r) => <Text>{r.label}</Text>} empty={<Text>nothing</Text>} hasNext />);
    expect(screen.getByText('nothing')).toBeTruthy();
    // With no rows the loader stays hidden even though `hasNext` is set.
    expect(screen.queryByTestId('paging-loader')).toBeNull();
    await screen.rerender(<KitList testID="list" data={recs(1, 2)} keyOf={(r: Rec) => String(r.id)} renderRow={(r) => <Text>{r.label}</Text>} hasNext />);
    expect(screen.getByTestId('paging-loader')).toBeTruthy();
  });
});

describe('KitList fills its area', () => {
  // Three rows are 150 high, six are 300 and nine are 450, against a list of 400 or 100 below.
  const ROW = 50;

  /** A paged list whose pages the test answers; the content is as tall as its rows. */
  function setup(pages: number) {
    const asked: number[] = [];
    const answers: ((ok: boolean) => void)[] = [];
    // Does nothing until Screen renders and puts its own update function here.
    let rerender = () => {};
    const list = new PagedList<Rec>({
      fetchPage: (page) =>
        new Promise((resolve) => {
          asked.push(page);
          // Three records per page: page 2 holds ids 4 to 6. The last page answers with a null
          // `next`, which ends the paging.
          answers.push((ok) => resolve(ok ? { ok: true, items: recs((page - 1) * 3 + 1, 3), next: page < pages ? 'next' : null } : { ok: false }));
        }),
      onChange: () => rerender(),
    });
    function Screen() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      rerender = bump;
      return <KitList testID="list" data={list.items} keyOf={(r) => String(r.id)} renderRow={(r) => <Text>{r.label}</Text>} hasNext={list.loaded && list.hasNext} loadMore={() => list.loadMore()} />;
    }
    return { asked, answers, list, Screen };
  }

  async function measure(viewport: number, rows: number) {
    const el = screen.getByTestId('list');
    await fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
    await fireEvent(el, 'contentSizeChange', 400, rows * ROW);
  }

  async function answer(t: ReturnType<typeof setup>, ok = true) {
    await act(async () => {
      // Answers the newest request; the await after it lets the waiting promise callbacks run
      // inside `act`.
      t.answers[t.answers.length - 1](ok);
      await Promise.resolve();
    });
  }

  it('asks for the next page while the rows are shorter than the list, one at a time, and stops at the end', async () => {
    const t = setup(3);
    await render(<t.Screen />);
    await act(async () => {
      // Not awaited, because page 1 settles only when the test answers it.
      void t.list.refresh();
    });
    await answer(t);
    await measure(400, 3);
    // 150 of 400 is filled, so page 2 is requested without any scrolling.
    expect(t.asked).toEqual([1, 2]);
    // another layout while page 2 is on its way asks for nothing more
    await measure(400, 3);
    expect(t.asked).toEqual([1, 2]);
    await answer(t);
    await measure(400, 6);
    expect(t.asked).toEqual([1, 2, 3]);
    await answer(t);
    await measure(400, 9);
    expect(t.list.hasNext).toBe(false);
    expect(t.asked).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('paging-loader')).toBeNull();
  });

  it('asks for nothing once the rows fill the list', async () => {
    const t = setup(3);
    await render(<t.Screen />);
    await act(async () => {
      void t.list.refresh();
    });
    await answer(t);
    // 150 already exceeds 100, so page 2 waits for a scroll.
    await measure(100, 3);
    expect(t.asked).toEqual([1]);
  });

  it('a page that failed is not asked for again by itself', async () => {
    const t = setup(3);
    await render(<t.Screen />);
    await act(async () => {
      void t.list.refresh();
    });
    await answer(t);
    await measure(400, 3);
    // No row arrives, so the length stays at 3 and the list marks itself as stalled; the next
    // layout then asks for nothing, since only a scroll may retry.
    await answer(t, false);
    await measure(400, 3);
    expect(t.asked).toEqual([1, 2]);
  });
});

/*
 * Checks the introduction's colour arithmetic and page index on a bare controller, with a fake
 * pager recording the moves.
 */
import { hexColor, OnBoardController } from './OnBoardController';

describe('OnBoardController', () => {
  it.each([
    [0xffb25cea, 0xffffc0ff],
    [0xffff5c9d, 0xffffc0ff],
    [0xff006bcc, 0xff64cfff],
    [0xff000000, 0xff646464],
  ])('lightens %s to %s at the top left', (color, light) => {
    // For 0xb25cea, 178 + 100 is capped at 255, 92 + 100 gives 192 (c0) and 234 + 100 is capped
    // again: ffc0ff. hexColor drops the alpha byte.
    const [top, bottom] = new OnBoardController().generateGradientVariation(color);
    expect(hexColor(top)).toBe(hexColor(light));
    expect(bottom).toBe(color);
  });

  it('moves to the next page, and the last page button stays put', () => {
    const c = new OnBoardController();
    const pager = { animateToPage: jest.fn() };
    c.attachPager(pager);
    c.next();
    c.next();
    c.next();
    expect(c.currentIndex).toBe(2);
    // The third call returns early on page 2, so the pager sees two moves.
    expect(pager.animateToPage.mock.calls).toEqual([[1], [2]]);
  });

  it('shows the arrow again after swiping back from the last page', () => {
    const c = new OnBoardController();
    c.changeIndex(2);
    expect(c.isLastPage).toBe(true);
    c.changeIndex(1);
    expect(c.isLastPage).toBe(false);
  });
});

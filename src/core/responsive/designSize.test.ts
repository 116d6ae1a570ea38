/*
 * Checks the choice of design size and the factors derived from it. The first group feeds window
 * sizes to designSizeFor; the second publishes metrics through setCurrentMetrics, because w, sp
 * and h read that shared value instead of taking metrics as arguments.
 */
import { designSizeFor, metricsFor } from './designSize';
import { h, setCurrentMetrics, sp, w } from './scale';

describe('designSizeFor', () => {
  it.each([
    [320, 375, 812],
    [430, 375, 812],
    [431, 450, 1000],
    [600, 450, 1000],
    [601, 800, 1200],
    [900, 800, 1200],
    [901, 900, 1400],
  ])('a portrait screen %i wide uses %i × %i', (width, dw, dh) => {
    // A height of 2000 exceeds every width in the table, so each row stays portrait; 430 and 431
    // sit on either side of a strict threshold.
    expect(designSizeFor(width, 2000)).toEqual({ width: dw, height: dh });
  });

  it.each([
    [812, 1200, 800],
    [1000, 1400, 900],
    [700, 1200, 800],
    [500, 1000, 450],
    [420, 812, 375],
  ])('a landscape screen %i wide swaps the sides to %i × %i', (width, dw, dh) => {
    expect(designSizeFor(width, 300)).toEqual({ width: dw, height: dh });
  });
});

describe('scaling', () => {
  it('scales widths and text by the width factor and heights by the height factor', () => {
    setCurrentMetrics(metricsFor(750, 1624));
    // 750 wide takes the 800 × 1200 design
    expect(w(80)).toBeCloseTo(75);
    expect(sp(16)).toBeCloseTo(15);
    expect(h(120)).toBeCloseTo(162.4);
  });

  it('does not shrink heights below the split-screen floor', () => {
    setCurrentMetrics(metricsFor(375, 350));
    // landscape-shaped split window: heights scale as if it were 700 high
    const m = metricsFor(375, 350);
    // 375 is wider than 350, so the design is 812 × 375 and the factor is 700 / 375, about 1.87.
    expect(m.scaleHeight).toBeCloseTo(700 / m.design.height);
  });
});

export interface DesignSize {
  width: number;
  height: number;
}

export interface ScreenMetrics {
  /** Logical screen size. */
  screenWidth: number;
  screenHeight: number;
  design: DesignSize;
  /** Screen width per design unit. */
  scaleWidth: number;
  /** Screen height per design unit (split-screen aware). */
  scaleHeight: number;
}

// Split-screen windows can be very short; heights never scale below this many pixels.
const SPLIT_SCREEN_MIN_HEIGHT = 700;

/**
 * The design size a screen of this width is laid out against. The thresholds are strict
 * (a width of exactly 900 is still the 800 wide design); landscape swaps the two sides.
 */
export function designSizeFor(width: number, height: number): DesignSize {
  let portrait: [number, number];
  if (width > 900) portrait = [900, 1400];
  else if (width > 600) portrait = [800, 1200];
  else if (width > 430) portrait = [450, 1000];
  else portrait = [375, 812];
  const landscape = width > height;
  return landscape ? { width: portrait[1], height: portrait[0] } : { width: portrait[0], height: portrait[1] };
}

export function metricsFor(screenWidth: number, screenHeight: number): ScreenMetrics {
  const design = designSizeFor(screenWidth, screenHeight);
  const w = screenWidth > 0 ? screenWidth : design.width;
  const hgt = screenHeight > 0 ? screenHeight : design.height;
  return {
    screenWidth: w,
    screenHeight: hgt,
    design,
    scaleWidth: w / design.width,
    scaleHeight: Math.max(hgt, SPLIT_SCREEN_MIN_HEIGHT) / design.height,
  };
}

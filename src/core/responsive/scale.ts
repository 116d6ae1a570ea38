import { Dimensions } from 'react-native';
import { metricsFor, ScreenMetrics } from './designSize';

let current: ScreenMetrics | null = null;

/** The metrics in force; read from the window until the root app sets them. */
export function currentMetrics(): ScreenMetrics {
  if (!current) {
    const { width, height } = Dimensions.get('window');
    current = metricsFor(width, height);
  }
  return current;
}

/** Called by the root app whenever the window changes. */
export function setCurrentMetrics(metrics: ScreenMetrics): void {
  current = metrics;
}

/** Design units along the height ("45h"). */
export function h(size: number): number {
  return size * currentMetrics().scaleHeight;
}

/** Design units along the width ("16w"). */
export function w(size: number): number {
  return size * currentMetrics().scaleWidth;
}

/** Text sizes follow the width factor ("13sp"). */
export function sp(size: number): number {
  return size * currentMetrics().scaleWidth;
}

/** Radii and square sizes: the smaller of the two factors. */
export function r(size: number): number {
  const m = currentMetrics();
  return size * Math.min(m.scaleWidth, m.scaleHeight);
}

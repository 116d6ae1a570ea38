export { designSizeFor, metricsFor } from './designSize';
export type { DesignSize, ScreenMetrics } from './designSize';
export { h, w, sp, r, currentMetrics, setCurrentMetrics } from './scale';
export { ResponsiveProvider, useResponsive } from './ResponsiveProvider';

import { createContext, ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { metricsFor, ScreenMetrics } from './designSize';
import { currentMetrics, setCurrentMetrics } from './scale';

const ResponsiveContext = createContext<ScreenMetrics | null>(null);

/**
 * Picks the design size from the window and republishes it on every size or orientation
 * change, so everything below redraws with the new factors.
 */
export function ResponsiveProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const metrics = useMemo(() => metricsFor(width, height), [width, height]);
  // set during render so children drawn in this same pass already use the new factors
  setCurrentMetrics(metrics);
  return <ResponsiveContext.Provider value={metrics}>{children}</ResponsiveContext.Provider>;
}

/** The current metrics; a component using it redraws when the window changes. */
export function useResponsive(): ScreenMetrics {
  return useContext(ResponsiveContext) ?? currentMetrics();
}

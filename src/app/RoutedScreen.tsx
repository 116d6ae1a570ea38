import { ComponentType, useMemo } from 'react';
import { useTranslationsVersion } from '@/core/i18n/useTranslationsVersion';
import { ErrorBoundary } from '@/core/route/ErrorBoundary';
import { CannotOpenPage, PlaceholderScreen, RouteProblemPage } from '@/components/route/RouteProblemPage';
import { readRouteArg } from '@/core/route/routeArgs';
import type { RouteEntry } from './routes';
import type { ScreenProps } from '@/core/route/types';

interface RoutedProps {
  route: { key: string; params?: { arg?: unknown } };
}

/**
 * The navigator's component for one route: reads the argument by the route's kind (the
 * "cannot be opened" page for anything else) and keeps a throwing screen inside its route.
 * It redraws its screen when the texts change: a page opened at its address is drawn
 * before the start-up download of the language's texts arrives. The screen keeps its state.
 */
export function makeRoutedScreen(entry: RouteEntry, Component: ComponentType<ScreenProps> | undefined) {
  function RoutedScreen({ route }: RoutedProps) {
    useTranslationsVersion();
    const raw = route.params?.arg;
    const reading = useMemo(() => readRouteArg(entry.arg, raw), [raw]);
    if (!reading.ok) return <CannotOpenPage />;
    if (!Component) return <PlaceholderScreen />;
    return (
      <ErrorBoundary
        fallback={(retry) => (
          <RouteProblemPage title="Something went wrong" message="This page could not be shown." onRetry={retry} testID="route-error-page" />
        )}
      >
        <Component arg={reading.value} />
      </ErrorBoundary>
    );
  }
  RoutedScreen.displayName = `Route(${entry.screen})`;
  return RoutedScreen;
}

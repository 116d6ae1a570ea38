/*
 * Shows a route's screen once its code has been loaded, with a loader before that and a retry page
 * when loading fails or takes too long. A screen found in the module-wide map is drawn on the
 * first render; otherwise an effect calls `load` and races it against a timer. Failures are not
 * stored, so a later visit tries again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomElevatedBtn } from '@/components/button/buttons';
import { CustomLoader } from '@/components/loader/loaders';
import { tr } from '@/core/i18n/i18n';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { PlaceholderScreen } from './RouteProblemPage';
import type { ScreenProps } from '@/core/route/types';

type Screen = ComponentType<ScreenProps<any>>;
/**
 * The wrapper tells a route that loaded without a screen, which shows the placeholder, from one
 * that is absent from the map and still has to be loaded.
 */
type Found = { screen: Screen | undefined };

/** A chunk that has not answered by then gets a retry instead of an endless loader. */
export const CHUNK_TIMEOUT_MS = 15_000;

// screens already loaded draw at once on later visits
const ready = new Map<string, Found>();

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; found: Found };

export interface LazyRouteScreenProps {
  route: string;
  load: (route: string) => Promise<Screen | undefined>;
  arg: unknown;
}

/** Loads the chunk holding a route's screen, then shows it. */
export function LazyRouteScreen({ route, load, arg }: LazyRouteScreenProps) {
  const theme = useAppTheme();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<State>(() => {
    const found = ready.get(route);
    return found ? { kind: 'ready', found } : { kind: 'loading' };
  });

  // Runs again when the state changes kind, so leaving the loading state also triggers the cleanup
  // that stops the timer.
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    const timer = setTimeout(() => live && setState({ kind: 'failed' }), CHUNK_TIMEOUT_MS);
    load(route).then(
      (screen) => {
        const found = { screen };
        // Stored even when the answer comes after the timeout or after unmounting: the failed page
        // stays as it is, but the next visit draws at once.
        ready.set(route, found);
        if (live) setState({ kind: 'ready', found });
      },
      () => live && setState({ kind: 'failed' }),
    );
    // Clearing `live` keeps a late answer of an abandoned attempt from overwriting the current
    // state.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // a retry bumps `attempt`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, attempt, state.kind]);

  if (state.kind === 'ready') {
    const Screen = state.found.screen;
    return Screen ? <Screen arg={arg} /> : <PlaceholderScreen />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="route-chunk-loading">
      {state.kind === 'loading' ? (
        <CustomLoader isIndicator />
      ) : (
        <View style={styles.failed} testID="route-chunk-failed">
          <Text style={[theme.textTheme.titleMedium, styles.text]}>{tr('This page could not be loaded. Check your connection.')}</Text>
          <View style={styles.button}>
            <CustomElevatedBtn
              text={tr('Retry')}
              onTap={() => {
                // The effect does nothing unless the state is loading, so bumping `attempt` alone
                // would not start a new load.
                setState({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
              radius={12}
              minWidth={100}
              height={50}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { alignItems: 'center', gap: 16 },
  // the kit's button keeps to the start of its row
  button: { flexDirection: 'row', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});

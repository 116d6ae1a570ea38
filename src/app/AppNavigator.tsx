/*
 * Builds the navigation stack from ROUTE_TABLE, which supplies the screens, their web addresses
 * and their transitions. AppNavigator pairs each entry with its component from the screen
 * registry, and gives the container a linking config that turns addresses into route arguments and
 * back. The container is bound to the shared navigationRef, and settleRemovedRoutes runs whenever
 * the navigation state changes.
 */
import { LinkingOptions, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { navigationRef, RootParamList, settleRemovedRoutes } from '@/core/route/Get';
import { makeRoutedScreen } from './RoutedScreen';
import { addressOfArg, argFromAddress } from '@/core/route/routeArgs';
import { ROUTE_TABLE, Transition } from './routes';
import { Routes } from '@/core/route/routeNames';
import { allScreens } from './screens';
import { documentTitleFor } from './titles';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * A slideUp screen covers everything as a modal and cannot be swiped away, so it has to offer its
 * own way to close.
 */
export function transitionOptions(t: Transition): NativeStackNavigationOptions {
  switch (t) {
    case 'fade':
      return { animation: 'fade', animationDuration: 400 };
    case 'slideUp':
      return { animation: 'slide_from_bottom', animationDuration: 300, presentation: 'fullScreenModal', gestureEnabled: false };
    case 'none':
      return { animation: 'none' };
  }
}

/** Every route gets a web address: its name, with the argument as JSON in "?arg=", read back by the route's kind. */
export function linkingScreens(): Record<string, { path: string; parse: { arg: (v: string) => unknown }; stringify: { arg: (v: unknown) => string } }> {
  const screens: ReturnType<typeof linkingScreens> = {};
  for (const r of ROUTE_TABLE) {
    // The key keeps the full route name, because it must equal the name given to Stack.Screen,
    // while the path loses its leading slash: "/post" is keyed as "/post" with the path "post".
    screens[r.name] = {
      path: r.name.replace(/^\//, ''),
      parse: { arg: (text: string) => argFromAddress(r.arg, text) },
      stringify: { arg: (v: unknown) => addressOfArg(r.arg, v) },
    };
  }
  return screens;
}

export interface AppNavigatorProps {
  theme?: Theme;
  linking?: Partial<LinkingOptions<RootParamList>>;
  initialRouteName?: string;
  /** Called once the navigator shows its first route. */
  onReady?: () => void;
}

export function AppNavigator({ theme, linking, initialRouteName = Routes.splash, onReady }: AppNavigatorProps) {
  // Made once per mount. A component created anew on a later render would be a different type to
  // React, which would remount the screen and lose its state.
  const screens = useMemo(() => {
    const registry = allScreens();
    return ROUTE_TABLE.map((entry) => ({ entry, component: makeRoutedScreen(entry, registry[entry.name] as never) }));
  }, []);
  // The config is merged after the caller's linking is spread, so a caller's config without
  // screens keeps the generated map, while one that has its own screens replaces that map whole.
  // Pass a stable linking object, since a new one rebuilds these options.
  const linkingOptions = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: [],
      ...linking,
      config: { screens: linkingScreens(), ...(linking?.config ?? {}) } as never,
    }),
    [linking],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linkingOptions}
      documentTitle={{ formatter: (_options, route) => documentTitleFor(route) }}
      onStateChange={settleRemovedRoutes}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ entry, component }) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={{ title: 'Zindle', ...transitionOptions(entry.transition) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

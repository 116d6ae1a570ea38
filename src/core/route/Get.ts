import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Overlays } from './overlays';
import type { RouteName } from './routeNames';
import type { RouteArgParam } from './types';

export type RootParamList = Record<string, { arg?: unknown } | undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

interface Waiter {
  resolve: (result: unknown) => void;
}

/** Routes opened with `toNamed` whose result is still awaited, by route key. */
const waiting = new Map<string, Waiter>();
/** The result handed to `back(result)` for the route being popped. */
const results = new Map<string, unknown>();

function routeKeys(): Set<string> {
  const keys = new Set<string>();
  const visit = (state: { routes: { key: string; state?: unknown }[] } | undefined) => {
    if (!state) return;
    for (const r of state.routes) {
      keys.add(r.key);
      visit(r.state as never);
    }
  };
  if (navigationRef.isReady()) visit(navigationRef.getRootState() as never);
  return keys;
}

/** Resolves the futures of routes that are gone from the stack. */
export function settleRemovedRoutes(): void {
  if (waiting.size === 0) return;
  const alive = routeKeys();
  for (const [key, w] of [...waiting]) {
    if (!alive.has(key)) {
      waiting.delete(key);
      const result = results.get(key);
      results.delete(key);
      w.resolve(result);
    }
  }
}

function currentKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

function track<T>(): Promise<T | undefined> {
  const key = currentKey();
  if (!key) return Promise.resolve(undefined);
  return new Promise((resolve) => waiting.set(key, { resolve: resolve as (r: unknown) => void }));
}

function params(arg: unknown) {
  return arg === undefined ? undefined : { arg };
}

/**
 * Named-route navigation callable from anywhere (controllers included). Each opening
 * call returns a future that completes with the route's result once it is removed.
 */
export const Get = {
  /** Opens `name` on top of the stack. */
  toNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    navigationRef.dispatch(StackActions.push(name, params(arg)));
    return track<T>();
  },
  /** Replaces the current route with `name`. */
  offNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    Overlays.closeAll();
    navigationRef.dispatch(StackActions.replace(name, params(arg)));
    return track<T>();
  },
  /** Empties the stack and opens `name`. */
  offAllNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    Overlays.closeAll();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(arg) }] }));
    return track<T>();
  },
  /** Closes the topmost route: an open dialog or sheet first, else the current page. */
  back(result?: unknown): void {
    if (Overlays.closeTop(result)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = currentKey();
    if (key && result !== undefined) results.set(key, result);
    navigationRef.goBack();
  },
  /** Pops the current page even when an overlay is open. */
  backPage(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = currentKey();
    if (key && result !== undefined) results.set(key, result);
    navigationRef.goBack();
  },
  get currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  /** Route names from bottom to top. */
  get stack(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },
};

import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { backStep } from './backRule';
import { OverlayHistory } from './overlayHistory';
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

/** Set while the back rule itself pops a page, so guards can tell it from the system back. */
let backByRule = false;

/**
 * Runs a navigation once open overlays' browser entries are out of the way (the web
 * only; elsewhere at once). Overlays left open keep being drawn.
 */
function navigate(step: () => void): void {
  Overlays.releaseEntries();
  OverlayHistory.whenSettled(() => {
    if (navigationRef.isReady()) step();
  });
}

function leavePage(result: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.index ?? (state?.routes.length ?? 0) - 1;
  const current = state?.routes[index];
  const beneath = index > 0 ? state?.routes[index - 1]?.name : undefined;
  const step = backStep({ current: current?.name, beneath, withResult: result !== undefined });
  if (step.kind === 'stay' || !current) return;
  if (result !== undefined) results.set(current.key, result);
  if (step.kind === 'replace') {
    Overlays.closeAll();
    navigate(() => navigationRef.dispatch(StackActions.replace(step.route)));
    return;
  }
  navigate(() => {
    backByRule = true;
    try {
      navigationRef.goBack();
    } finally {
      backByRule = false;
    }
  });
}

/**
 * Named-route navigation callable from anywhere (controllers included). Each opening
 * call returns a future that completes with the route's result once it is removed.
 */
export const Get = {
  /** Opens `name` on top of the stack. */
  toNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    return new Promise((resolve) =>
      navigate(() => {
        navigationRef.dispatch(StackActions.push(name, params(arg)));
        void track<T>().then(resolve);
      }),
    );
  },
  /** Replaces the current route with `name`. */
  offNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    Overlays.closeAll();
    return new Promise((resolve) =>
      navigate(() => {
        navigationRef.dispatch(StackActions.replace(name, params(arg)));
        void track<T>().then(resolve);
      }),
    );
  },
  /** Empties the stack and opens `name`. */
  offAllNamed<N extends RouteName, T = unknown>(name: N, ...[arg]: RouteArgParam<N>): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    Overlays.closeAll();
    return new Promise((resolve) =>
      navigate(() => {
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(arg) }] }));
        void track<T>().then(resolve);
      }),
    );
  },
  /**
   * Closes the topmost route: an open dialog or sheet first, else the current page, back
   * to the page beneath; with nothing beneath, the page gives way to the home (or, when it
   * closes with a result, to the page that opens it).
   */
  back(result?: unknown): void {
    if (Overlays.closeTop(result)) return;
    leavePage(result);
  },
  /** Leaves the current page by the same rule even when an overlay is open. */
  backPage(result?: unknown): void {
    leavePage(result);
  },
  /** Changes a page's argument in place (its web address follows); the current page's by default. */
  setArg(arg: unknown, routeKey?: string): void {
    const key = routeKey ?? currentKey();
    if (!key) return;
    navigate(() => navigationRef.dispatch({ ...CommonActions.setParams({ arg }), source: key }));
  },
  /** True while the back rule pops a page (a guard lets that pass). */
  get isBackByRule(): boolean {
    return backByRule;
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

import type { ComponentType } from 'react';

/**
 * Each route's name and the argument its screen receives. The app's route table fills it
 * in (src/app/routes.ts derives it from the table's kind column), so core names no
 * feature's records and a wrong name or argument still fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's table
export interface RouteArgs {}

/** A route's name: a row of the app's table, so a misspelt one fails the type check. */
export type RouteName = keyof RouteArgs & string;

/** The argument a route's screen receives (and the one a caller must hand over). */
export type RouteArg<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : unknown;

/** The argument list of `Get.toNamed(name, ...)`: required unless the route takes none or an optional one. */
export type RouteArgParam<N extends RouteName> = undefined extends RouteArg<N> ? [arg?: RouteArg<N>] : [arg: RouteArg<N>];

/** Every routed screen receives the route's one argument. */
export interface ScreenProps<A = unknown> {
  arg: A;
}

/** The props of the screen of route `N`: its argument, already read by the route's kind. */
export type RouteScreenProps<N extends RouteName> = ScreenProps<RouteArg<N>>;

/** A feature's routed screens by route name; each screen takes its route's argument. */
export type ScreenMap = { [N in RouteName]?: ComponentType<RouteScreenProps<N>> };

export { Get, navigationRef } from './Get';
export { Overlays } from './overlays';
export { Routes } from './routeNames';
export type { RouteName } from './routeNames';
export type { ScreenProps, ScreenMap, RouteArg, RouteArgParam, RouteArgs, RouteScreenProps } from './types';

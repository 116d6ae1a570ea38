export { Get, navigationRef } from './Get';
export { Overlays } from './overlays';
export { Routes, ROUTE_TABLE, ROUTES_BY_NAME } from './routes';
export type { RouteName, RouteEntry } from './routes';
export type { ScreenProps, ScreenMap } from './types';

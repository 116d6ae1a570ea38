import type { ScreenMap } from '@/core/route/types';

/** Routed screens of this feature, by route name. */
export const feedScreens: ScreenMap = {};

import type { ScreenMap } from '@/core/route/types';
import { BottomNavBar } from './BottomNavBar';

/** Routed screens of this feature, by route name. */
export const shellScreens: ScreenMap = {
  '/bottom_nav_bar': BottomNavBar,
};

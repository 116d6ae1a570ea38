import type { ScreenMap } from '@/core/route/types';
import { SplashScreen } from './SplashScreen';

/** Routed screens of this feature, by route name. */
export const startScreens: ScreenMap = {
  '/splash_screen': SplashScreen,
};

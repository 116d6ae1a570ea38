import type { ScreenMap } from '@/core/route/types';
import { LanguageScreen } from './LanguageScreen';
import { LanguageSettingsScreen } from './LanguageSettingsScreen';
import { OnboardScreen } from './OnboardScreen';
import { SplashScreen } from './SplashScreen';

/** Routed screens of this feature, by route name. */
export const startScreens: ScreenMap = {
  '/splash_screen': SplashScreen,
  '/onboard_screen': OnboardScreen,
  '/languages_screen': LanguageScreen,
  '/language-settings-screen': LanguageSettingsScreen,
};

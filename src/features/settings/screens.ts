import type { ScreenMap } from '@/core/route/types';
import { FaqScreen } from './faq/FaqScreen';
import { MenuScreen } from './menu/MenuScreen';
import { PrivacyPolicyScreen } from './policy/PrivacyPolicyScreen';

/** Routed screens of this feature, by route name. */
export const settingsScreens: ScreenMap = {
  '/menu-screen': MenuScreen,
  '/privacy-screen': PrivacyPolicyScreen,
  '/faq-screen': FaqScreen,
};

import type { ScreenMap } from '@/core/route/types';
import { FaqScreen } from './faq/FaqScreen';
import { MenuScreen } from './menu/MenuScreen';
import { PrivacyPolicyScreen } from './policy/PrivacyPolicyScreen';
import { AllTicketScreen } from './support/AllTicketScreen';
import { NewTicketScreen } from './support/NewTicketScreen';
import { TicketDetailsScreen } from './support/TicketDetailsScreen';

/** Routed screens of this feature, by route name. */
export const settingsScreens: ScreenMap = {
  '/menu-screen': MenuScreen,
  '/privacy-screen': PrivacyPolicyScreen,
  '/faq-screen': FaqScreen,
  '/all_ticket_screen': AllTicketScreen,
  '/new_ticket_screen': NewTicketScreen,
  '/ticket_details_screen': TicketDetailsScreen,
};

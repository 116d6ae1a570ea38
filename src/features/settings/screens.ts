import type { ScreenMap } from '@/core/route/types';
import { DeleteOrDeactivationScreen } from './account/DeleteOrDeactivationScreen';
import { FaqScreen } from './faq/FaqScreen';
import { MenuScreen } from './menu/MenuScreen';
import { PrivacyPolicyScreen } from './policy/PrivacyPolicyScreen';
import { AllTicketScreen } from './support/AllTicketScreen';
import { NewTicketScreen } from './support/NewTicketScreen';
import { TicketDetailsScreen } from './support/TicketDetailsScreen';
import {
  AudienceControlScreen,
  ContentPreferenceScreen,
  ManageActivityScreen,
  PrivacyScreen,
  ScreenTimeScreen,
  SecurityAndPermissionScreen,
} from './static/StaticSettingsScreens';

/** Routed screens of this feature, by route name. */
export const settingsScreens: ScreenMap = {
  '/menu-screen': MenuScreen,
  '/privacy-screen': PrivacyPolicyScreen,
  '/faq-screen': FaqScreen,
  '/all_ticket_screen': AllTicketScreen,
  '/new_ticket_screen': NewTicketScreen,
  '/ticket_details_screen': TicketDetailsScreen,
  '/delete-or-deactivation-screen': DeleteOrDeactivationScreen,
  '/privacy-settings-screen': PrivacyScreen,
  '/security-and-permission-screen': SecurityAndPermissionScreen,
  '/screen-time-screen': ScreenTimeScreen,
  '/content-preference-screen': ContentPreferenceScreen,
  '/manage-activity-screen': ManageActivityScreen,
  '/audience-controller-screen': AudienceControlScreen,
};

import type { ScreenMap } from '@/core/route/types';
import { ChatScreen } from './ChatScreen';
import { NotificationPermissionScreen } from './NotificationPermissionScreen';
import { NotificationScreen } from './NotificationScreen';

/** Routed screens of this feature, by route name. */
export const messagingScreens: ScreenMap = {
  '/chat-screen': ChatScreen,
  '/notification_screen': NotificationScreen,
  '/notifiaction-permission-screen': NotificationPermissionScreen,
};

import type { ScreenMap } from '@/core/route/types';
import { ChatScreen } from './ChatScreen';
import { InboxScreen } from './InboxScreen';
import { NotificationPermissionScreen } from './NotificationPermissionScreen';
import { NotificationScreen } from './NotificationScreen';

/** Routed screens of this feature, by route name. */
export const messagingScreens: ScreenMap = {
  '/chat-screen': ChatScreen,
  '/notification_screen': NotificationScreen,
  '/notifiaction-permission-screen': NotificationPermissionScreen,
};

/** The shell's Inbox tab, loaded with this chunk. */
export const messagingTabs = { inbox: InboxScreen };

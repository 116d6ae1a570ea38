import type { ScreenMap } from '@/core/route/types';
import { ChatScreen } from './ChatScreen';

/** Routed screens of this feature, by route name. */
export const messagingScreens: ScreenMap = {
  '/chat-screen': ChatScreen,
};

import { registerRootComponent } from 'expo';
import { handleBackgroundMessage } from './src/core/push/PushNotificationService';
import { registerBackgroundTapHandler } from './src/platform/push/localNotifications';
import { registerBackgroundHandler } from './src/platform/push/push';
import { Root } from './src/main';

// Before the root component: a process started for a background message needs only this.
registerBackgroundHandler(handleBackgroundMessage);
registerBackgroundTapHandler();

registerRootComponent(Root);

import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `zindle://${path.replace(/^\//, '')}`,
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// jest-expo's ImageLoader mock has the old callback signature; RN 0.86 awaits a promise of [w, h]
{
  const NM = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const loader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    queryCache: jest.fn(async () => ({})),
  };
  // Both names return the same loader, so they share its call counts. defineProperty also replaces
  // a getter-only property, which a plain assignment could not.
  for (const n of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NM, n, { configurable: true, enumerable: true, get: () => loader });
  }
}

// Native push modules are not registered under jest: every test sees push as unavailable
// unless it hands PushNotificationService fakes of its own.
jest.mock('@/platform/push/push', () => ({
  pushPlatform: {
    available: false,
    initialize: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => false),
    setForegroundPresentation: jest.fn(async () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    getToken: jest.fn(async () => null),
  },
  registerBackgroundHandler: jest.fn(),
}));
jest.mock('@/platform/push/localNotifications', () => ({
  localNotifications: {
    createChannel: jest.fn(async () => undefined),
    initialize: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => false),
    show: jest.fn(async () => undefined),
    fetchPicture: jest.fn(async () => null),
  },
  registerBackgroundTapHandler: jest.fn(),
}));

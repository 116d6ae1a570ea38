// The phone adapters themselves (the rest of the tests see fakes of them).
type PushModule = typeof import('./push');
type LocalModule = typeof import('./localNotifications');

/**
 * As a mock factory this throws when the module is first required, so the error surfaces inside
 * firebase() in push.ts, which catches it and stores null.
 */
function notLinked(): never {
  throw new Error('Native module RNFBAppModule not found');
}

function loadWithout(): { push: PushModule; local: LocalModule } {
  let loaded!: { push: PushModule; local: LocalModule };
  // push.ts keeps its loaded modules in a module variable, so a fresh registry is needed for the
  // failing load to be tried at all. `doMock` is not hoisted and has to come before the
  // `requireActual` calls.
  jest.isolateModules(() => {
    jest.doMock('@react-native-firebase/app', notLinked);
    jest.doMock('@react-native-firebase/messaging', notLinked);
    jest.doMock('@notifee/react-native', notLinked);
    loaded = { push: jest.requireActual('./push'), local: jest.requireActual('./localNotifications') };
  });
  return loaded;
}

describe('a build without the native push modules', () => {
  it('loads, has push off and registers nothing, without throwing', async () => {
    const { push, local } = loadWithout();
    expect(() => push.registerBackgroundHandler(async () => undefined)).not.toThrow();
    expect(() => local.registerBackgroundTapHandler()).not.toThrow();
    expect(push.pushPlatform.available).toBe(false);
    // The same load failure shows differently here: registerBackgroundHandler swallows the error
    // from sdk(), while initialize lets it through as a rejection.
    await expect(push.pushPlatform.initialize()).rejects.toThrow();
    await expect(local.localNotifications.createChannel({ id: 'c', name: 'n', description: 'd' })).rejects.toThrow();
  });
});

describe('the background message handler', () => {
  it('is registered with the push service and survives a failing flag write', async () => {
    let registered: (() => Promise<void>) | null = null;
    let push!: PushModule;
    jest.isolateModules(() => {
      jest.doMock('@react-native-firebase/app', () => ({ getApps: () => [{}] }));
      jest.doMock('@react-native-firebase/messaging', () => ({
        getMessaging: () => ({}),
        setBackgroundMessageHandler: (_m: unknown, h: () => Promise<void>) => (registered = h),
      }));
      push = jest.requireActual('./push');
    });
    expect(push.pushPlatform.available).toBe(true);
    // The wrapper handed to the service must absorb this rejection: `handler().catch` turns it
    // into undefined, so the call below resolves.
    push.registerBackgroundHandler(async () => Promise.reject(new Error('store closed')));
    expect(registered).not.toBeNull();
    await expect(registered!()).resolves.toBeUndefined();
  });
});

/*
 * Checks the app's start: the order of the setup steps, what still works when one fails, and when
 * the splash loading has to be run separately. The navigator, the component kit and the current
 * route are mocked, while the Registry and its registrations are real. Later cases cover the fixed
 * text scale and the error page around the app's root. Registrations and spies are global state,
 * so both are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { ApiService } from '@/core/api/ApiService';
import { Registry } from '@/core/di';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { Get } from '@/core/route/Get';
import { RouteHelper } from '@/core/route/RouteHelper';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { SplashController } from '@/features/start/SplashController';
import { SplashRepo } from '@/features/start/SplashRepo';
import { fixTextScale } from '@/platform/system/fixedTextScale';
import { initDependency, loadStartupDataIfSplashSkipped, main, opensPastSplash, ZindleApp } from './main';

/**
 * Read at render time by the mocked navigator, so a test can switch the failure on and off between
 * renders.
 */
const navigator = { throws: false };
jest.mock('@/app/AppNavigator', () => ({
  AppNavigator: () => {
    if (navigator.throws) throw new Error('navigator broke');
    // Required inside the factory because Jest hoists the mock above the imports.
    const { Text: T } = jest.requireActual('react-native');
    return <T>navigator</T>;
  },
}));
// Passes its children straight through, so the root can render without the kit.
jest.mock('@/components', () => ({ KitRoot: ({ children }: { children: unknown }) => children }));
// A plain object, so a test can assign the current route directly.
jest.mock('@/core/route/Get', () => ({ Get: { currentRoute: undefined } }));

afterEach(() => {
  jest.restoreAllMocks();
  // Registrations would otherwise carry over, and a lookup could succeed without the test's own
  // setup.
  Registry.reset();
});

describe('main', () => {
  it('opens the store, sets up push, then installs the client hooks and the registrations', async () => {
    const order: string[] = [];
    // The void operator discards the new length that push returns, so the mock resolves to
    // undefined.
    jest.spyOn(SharedPreferenceService, 'init').mockImplementation(async () => void order.push('store'));
    jest.spyOn(PushNotificationService.prototype, 'setupInteractedMessage').mockImplementation(async () => void order.push('push'));
    jest.spyOn(ApiService, 'init').mockImplementation(() => void order.push('client'));
    await main();
    expect(order).toEqual(['store', 'push', 'client']);
    expect(Registry.isRegistered(SplashRepo)).toBe(true);
    expect(Registry.isRegistered(SplashController)).toBe(true);
  });

  it('a store that cannot be opened still leaves the client hooks and the registrations in place', async () => {
    // The rejection must be handled inside main: if it escaped, the await below would fail the
    // test.
    jest.spyOn(SharedPreferenceService, 'init').mockRejectedValue(new Error('disk full'));
    jest.spyOn(PushNotificationService.prototype, 'setupInteractedMessage').mockResolvedValue();
    const client = jest.spyOn(ApiService, 'init').mockImplementation(() => undefined);
    await main();
    expect(client).toHaveBeenCalledTimes(1);
    expect(Registry.isRegistered(SplashController)).toBe(true);
  });

  it('hands the gate the push token upload', async () => {
    jest.spyOn(SharedPreferenceService, 'init').mockResolvedValue();
    jest.spyOn(PushNotificationService.prototype, 'setupInteractedMessage').mockResolvedValue();
    jest.spyOn(ApiService, 'init').mockImplementation(() => undefined);
    // Spied on without a replacement, so the real setter still runs while the function handed to
    // it is recorded.
    const upload = jest.spyOn(RouteHelper, 'setPushTokenUpload');
    const send = jest.spyOn(PushNotificationService.prototype, 'sendUserToken').mockResolvedValue();
    await main();
    // Calls the recorded function itself, which shows that it leads to sendUserToken and not
    // merely that something was passed.
    await upload.mock.calls[0][0]();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('registers lazily: the splash controller gets the settings repository at its first lookup', async () => {
    await initDependency();
    const controller = Registry.find(SplashController);
    // toBe compares identity: the controller must hold the Registry's shared instance, not an
    // equal second one.
    expect(controller.repo).toBe(Registry.find(GeneralSettingRepo));
  });
});

describe('a start past the splash', () => {
  it.each([
    ['a deep link', '/bottom_nav_bar', 1],
    ['the splash itself', '/splash_screen', 0],
  ])('on %s runs the splash loading (without its hand-over) %i time(s)', async (_label, route, runs) => {
    // The cast allows assignment on the mock; the route is set before the call whose decision
    // depends on it.
    (Get as { currentRoute?: string }).currentRoute = route;
    await initDependency();
    // Spied on through the prototype because the controller instance is created lazily.
    const run = jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
    loadStartupDataIfSplashSkipped();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});

describe('opensPastSplash', () => {
  // an address that starts on the splash leaves the loading to it, so it happens once
  it.each([
    ['/deposits', true],
    ['/deposits/', true],
    ['/bottom_nav_bar', true],
    ['/', false],
    ['/splash_screen', false],
    ['/zindle/view/short/abc/x', false],
    ['/no-such-page', false],
  ])('%s: %s', (path, past) => {
    expect(opensPastSplash(path)).toBe(past);
  });
});

describe('text scale', () => {
  it('texts and fields ignore the system font size unless they opt in', async () => {
    fixTextScale();
    fixTextScale(); // wrapping twice changes nothing
    await render(
      <>
        <Text testID="t">a</Text>
        <Text testID="opt" allowFontScaling>
          b
        </Text>
        <TextInput testID="i" />
      </>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('opt').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
  });
});

describe('the root', () => {
  it('shows a message with a retry instead of a blank page when something outside the routes throws', async () => {
    // React reports errors caught while rendering through console.error; silencing it keeps the
    // output readable, and the spy confirms that something was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.throws = true;
    await render(<ZindleApp languages={{}} />);
    expect(screen.getByTestId('app-error-page')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The failure is switched off before the press, because the retry renders the navigator again
    // and would otherwise land on the error page once more.
    navigator.throws = false;
    await fireEvent.press(screen.getByTestId('route-problem-retry'));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(logged).toHaveBeenCalled();
  });
});

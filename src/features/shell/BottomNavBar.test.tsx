/*
 * Tests the shell as a whole: which page a route argument opens, what a tab press does for members
 * and guests, and what is left after unmounting. Pages are replaced by bare views whose test ids
 * show which one is mounted. The session is prepared through storage before each render. The tab
 * controller lives in the shared Registry and the launch link flag in its module, so both are
 * reset around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '@/core/di';
import { Get } from '@/core/route';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomNavController } from '@/features/feed';
import { SHELL_PAGES } from '@/app/shellPages';
import { makeBottomNavBar } from './BottomNavBar';
import { resetLaunchLinkForTests } from './deepLinks';

/**
 * Built once for the file: a new call returns a new component type, which React would mount afresh
 * instead of updating.
 */
const BottomNavBar = makeBottomNavBar(SHELL_PAGES);

jest.mock('@/core/api/ApiService', () => ({ ApiService: {} }));
jest.mock('@/components', () => {
  const actual = jest.requireActual('@/components');
  // back handling needs a navigator; the shell's own rules are what is tested here
  return { ...actual, WillPopWidget: ({ child }: { child: unknown }) => child };
});
// the feed has tests of its own; here Home only has to be the page shown
// the profile screens have tests of their own; here they only have to be the pages shown
jest.mock('@/features/profile/FindFriendsScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { FindFriendsTab: () => <View testID="shell-page-Friends" /> };
});
jest.mock('@/features/profile/UsersProfileScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { UsersProfileScreen: () => <View testID="shell-page-Profile" /> };
});
jest.mock('@/features/feed/HomeScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => <View testID="shell-page-Home" /> };
});
jest.mock('@/features/messaging/InboxScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { InboxScreen: () => <View testID="shell-page-Inbox" /> };
});
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * only when subscribe is called, by which time it has been assigned.
 */
const mockUnsubscribe = jest.fn();
jest.mock('@/platform/system/incomingLinks', () => ({
  incomingLinks: { initialUrl: async () => null, subscribe: () => mockUnsubscribe },
}));

/**
 * Prepares a guest or a signed-in member; call it before rendering.
 */
async function start(guest: boolean) {
  await AsyncStorage.clear();
  // Written straight to storage, as JSON text, ahead of init, so that the service starts with the
  // flag already there.
  await AsyncStorage.setItem(PrefKeys.guestMode, JSON.stringify(guest));
  await SharedPreferenceService.init();
  if (!guest) await SharedPreferenceService.setAccessToken('token');
}

beforeEach(() => {
  // The flag outlives a test, so without this only the first shell in the file would ask for the
  // launch link.
  resetLaunchLinkForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A controller left registered would carry its tab into the next test.
  Registry.reset();
  jest.restoreAllMocks();
});

it('opens on Home without an argument and on Profile with 4', async () => {
  await start(false);
  const first = await render(<BottomNavBar arg={undefined} />);
  expect(screen.getByTestId('shell-page-Home')).toBeTruthy();
  expect(screen.getByTestId('nav-home')).toBeSelected();
  expect(screen.getByTestId('nav-profile')).not.toBeSelected();
  // The first shell has to be gone before the second renders, or both pages would be on screen for
  // the queries below.
  await first.unmount();
  await render(<BottomNavBar arg={4} />);
  expect(screen.getByTestId('shell-page-Profile')).toBeTruthy();
  expect(screen.queryByTestId('shell-page-Home')).toBeNull();
  expect(screen.getByTestId('nav-profile')).toBeSelected();
});

it('a shell that replaces one still on its way out starts on its own tab', async () => {
  await start(false);
  const old = await render(<BottomNavBar arg={undefined} />);
  const shared = Registry.find(BottomNavController);
  // Puts a second shell beside the first, so the controller is in use by more than one shell
  // before the swap.
  await old.rerender(
    <>
      <BottomNavBar arg={undefined} />
      <BottomNavBar arg={4} />
    </>,
  );
  // The new key forces a fresh mount in place of an update.
  await old.rerender(<BottomNavBar key="new" arg={4} />);
  // The controller is reused, so the start index meant for a newly built one has no effect. The
  // Profile tab below therefore depends on the startAt call in the shell's first render.
  expect(Registry.find(BottomNavController)).toBe(shared);
  expect(screen.getByTestId('shell-page-Profile')).toBeTruthy();
  expect(screen.getByTestId('nav-profile')).toBeSelected();
});

it('mounts only the selected page and registers the tab controller', async () => {
  await start(false);
  await render(<BottomNavBar arg={undefined} />);
  await fireEvent.press(screen.getByTestId('nav-inbox'));
  expect(screen.getByTestId('shell-page-Inbox')).toBeTruthy();
  expect(screen.queryByTestId('shell-page-Home')).toBeNull();
  // Inbox is slot 3, although it is the third page button: the numbering skips 2.
  expect(Registry.find(BottomNavController).currentIndex).toBe(3);
});

it('sends a guest to sign-in from any slot, the shown one included', async () => {
  await start(true);
  // Both navigation calls are stubbed, so the test records routes without leaving the shell.
  const offAll = jest.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  const open = jest.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  await render(<BottomNavBar arg={undefined} />);
  // Home is already shown, yet the press must still lead to sign-in.
  await fireEvent.press(screen.getByTestId('nav-home'));
  await fireEvent.press(screen.getByTestId('nav-add'));
  expect(offAll.mock.calls).toEqual([['/login_screen'], ['/login_screen']]);
  expect(open).not.toHaveBeenCalled();
  expect(screen.getByTestId('shell-page-Home')).toBeTruthy();
});

it('stops listening for links and releases its controller when it goes away', async () => {
  await start(false);
  const view = await render(<BottomNavBar arg={undefined} />);
  await view.unmount();
  // Unmounting runs the cleanup that initDeepLinks returned, which calls this function.
  expect(mockUnsubscribe).toHaveBeenCalled();
  expect(Registry.isRegistered(BottomNavController)).toBe(false);
});

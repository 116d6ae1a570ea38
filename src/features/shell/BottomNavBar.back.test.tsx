/*
 * Checks the shell's answer to the hardware back press with the real back handling in place. The
 * handlers given to BackHandler are collected instead of registered, then called by hand after a
 * tab change. The exit dialog is a mock, so the test counts the question without showing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler } from 'react-native';
import { showExitDialog } from '@/components/dialog/dialogs';
import { Registry } from '@/core/di';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { SHELL_PAGES } from '@/app/shellPages';
import { makeBottomNavBar } from './BottomNavBar';

const BottomNavBar = makeBottomNavBar(SHELL_PAGES);

// Jest lifts these mock calls above the imports, so they already apply when the shell's modules
// load.
jest.mock('@/core/api/ApiService', () => ({ ApiService: {} }));
// Replaces one function and keeps the other dialog exports real for the components that import
// them.
jest.mock('@/components/dialog/dialogs', () => ({ ...jest.requireActual('@/components/dialog/dialogs'), showExitDialog: jest.fn() }));
// the profile screens have tests of their own; here they only have to be the pages shown
jest.mock('@/features/profile/FindFriendsScreen', () => {
  // Required inside the factory, since a lifted factory may not use the file's imports.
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
jest.mock('@/platform/system/incomingLinks', () => ({ incomingLinks: { initialUrl: async () => null, subscribe: () => () => {} } }));

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

it('asks the exit question on back and keeps the tab shown', async () => {
  // Cleared before the service starts, so no earlier session can leak in.
  await AsyncStorage.clear();
  await SharedPreferenceService.init();
  await SharedPreferenceService.setAccessToken('token');
  const handlers: ((...args: never[]) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler as never);
    return { remove: () => {} };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starts on a tab other than Friends, so the last check proves that the tab chosen by the press
  // survives.
  await render(<BottomNavBar arg={3} />);
  await fireEvent.press(screen.getByTestId('nav-friends'));
  // Returning true tells React Native that the press was handled, which stops the default exit.
  // One handler doing so is enough, but together they may ask only once.
  expect(handlers.map((h) => h())).toContain(true);
  expect(showExitDialog).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('shell-page-Friends')).toBeTruthy();
});

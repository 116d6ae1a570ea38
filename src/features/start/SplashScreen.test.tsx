/*
 * Renders the real SplashScreen with a registered controller and a fake repo, and follows its
 * background from the first render to the hand-over. The settings status is the one input that
 * varies: 503 turns the page white, 200 leaves it dark, and both end in the shell.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Registry } from '@/core/di';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';

function fakeRepo(settingsStatus: number): GeneralSettingRepo {
  // One envelope answers all three calls: it has an empty language file and an empty country list,
  // and its status passes the settings check.
  const ok = new ResponseModel(true, 200, '', { status: 'success', message: [], data: { file: {}, countries: [] } });
  return {
    getLanguage: async () => ok,
    getCountryList: async () => ok,
    getGeneralSetting: async () => (settingsStatus === 200 ? ok : new ResponseModel(false, settingsStatus, 'down', '')),
  } as unknown as GeneralSettingRepo;
}

const background = () => StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor;

beforeEach(async () => {
  jest.useFakeTimers();
  Registry.reset();
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [200, '#1a1a1a'],
  [503, '#ffffff'],
])('settings answering %i: background %s, then the shell one second later', async (status, colour) => {
  const goToShell = jest.fn();
  const repo = fakeRepo(status);
  // Both entries go into the registry before the render, so the screen picks up these doubles
  // instead of building its own.
  Registry.put(GeneralSettingRepo, () => repo);
  Registry.put(SplashController, () => new SplashController(repo, { goToShell, sendUserToken: async () => undefined }));
  await render(<SplashScreen />);
  expect(background()).toBe('#1a1a1a');
  await act(async () => {
    // These 20 ms let the after-first-frame call start the sequence; the awaited act then lets the
    // replies settle, which schedules the shell timer that the later 1000 ms complete.
    jest.advanceTimersByTime(20);
  });
  expect(background()).toBe(colour);
  expect(goToShell).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(goToShell).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Zindle')).toBeTruthy();
});

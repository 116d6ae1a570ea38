/*
 * Checks that WakeLock switches the screen lock only when the first holder arrives and the last
 * one leaves, with expo-keep-awake mocked.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { WakeLock } from './keepAwake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn(async () => undefined) }));

beforeEach(() => {
  // The holders live in the module and would otherwise leak from one test into the next.
  WakeLock.resetForTests();
  jest.clearAllMocks();
});

it('stays on while any feed holds it', () => {
  WakeLock.acquire('home');
  WakeLock.acquire('single-short');
  WakeLock.release('single-short');
  // Holders went from two to one here, so the lock must stay on.
  expect(deactivateKeepAwake).not.toHaveBeenCalled();
  expect(WakeLock.isHeld).toBe(true);
  WakeLock.release('home');
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
});

it('a release without an acquire changes nothing', () => {
  WakeLock.release('never');
  expect(deactivateKeepAwake).not.toHaveBeenCalled();
});

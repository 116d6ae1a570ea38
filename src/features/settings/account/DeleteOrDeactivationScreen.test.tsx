/*
 * Drives the delete-account screen and its dialog under fake timers with a spied postRequest. One
 * test checks that cancelling sends nothing; the other holds the request open to look at the state
 * in between, then answers it with a refusal. After a step that opens or closes something, settle
 * runs before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KitRoot } from '@/components/overlay/KitRoot';
import { closeOverlaysAndUnmount, settle } from '@/components/overlay/overlayTestKit';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { reply } from '../testing/fakes';
import { DeleteOrDeactivationScreen } from './DeleteOrDeactivationScreen';

jest.mock('@/platform/system/secureStore');

beforeEach(async () => {
  jest.useFakeTimers();
  await SharedPreferenceService.init();
});
// The order matters: overlays are closed and the tree is unmounted while the fake timers are still
// installed, then the registry is emptied so that the next test builds its own controller.
afterEach(async () => {
  await closeOverlaysAndUnmount();
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  await render(
    <KitRoot>
      <DeleteOrDeactivationScreen />
    </KitRoot>,
  );
}

it('"Deactivate account" opens nothing and "Cancel" sends nothing', async () => {
  const post = jest.spyOn(ApiService, 'postRequest');
  await open();
  await fireEvent.press(screen.getByTestId('deactivate-tile'));
  await settle();
  expect(screen.queryByTestId('delete-confirmation')).toBeNull();
  await fireEvent.press(screen.getByTestId('delete-tile'));
  await settle();
  expect(screen.getByText('Delete your Account')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('delete-cancel'));
  await settle();
  expect(screen.queryByTestId('delete-confirmation')).toBeNull();
  expect(post).not.toHaveBeenCalled();
});

it('shows the spinner while deleting, sends once, and gives the button back after a refusal', async () => {
  // Keeps the promise's resolver, so the reply arrives only when the test calls finish and the
  // spinner can be observed until then. The ! is needed because TypeScript does not follow an
  // assignment made inside a callback.
  let finish!: (r: ResponseModel) => void;
  const post = jest.spyOn(ApiService, 'postRequest').mockReturnValue(new Promise((r) => (finish = r)));
  await open();
  await fireEvent.press(screen.getByTestId('delete-tile'));
  await settle();
  await fireEvent.press(screen.getByTestId('delete-account-button'));
  expect(screen.getByTestId('delete-spinner')).toBeTruthy();
  expect(screen.queryByText('Delete Account')).toBeNull();
  // A second press while the first request is pending: isDeleting is already true, so
  // removeAccount returns early and the count stays at 1.
  await fireEvent.press(screen.getByTestId('delete-account-button'));
  expect(post).toHaveBeenCalledTimes(1);
  // Runs inside act so that the state updates following the reply are applied before the test goes
  // on.
  await act(async () => finish(reply({ status: 'error', message: ['Not now'] })));
  await settle();
  expect(screen.getByText('Delete Account')).toBeTruthy();
  expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
});

// Shared by tests that open dialogs and sheets on a fake clock.
import { act, screen } from '@testing-library/react-native';
import { clearOverlaysForTests } from './OverlayHost';

/** Closes every overlay and unmounts the screen, if a test left one mounted. */
export async function closeOverlaysAndUnmount(): Promise<void> {
  clearOverlaysForTests();
  try {
    await screen.unmount();
  } catch {
    // already cleaned up
  }
}

/** Lets opening and closing animations finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

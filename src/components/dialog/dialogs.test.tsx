/*
 * Opens dialogs inside KitRoot and checks that each one closes itself and leaves other overlays
 * alone, using the overlay count and the texts still on screen. Time is faked, so closing
 * animations end when a test lets them settle. The download cases pass in their own fetch and save
 * functions and watch the snack bar for the outcome. A dialog opened from another's action, or
 * lying beneath it, shows up a close that hits the wrong one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get, Overlays } from '@/core/route';
import { KitRoot } from '../overlay/KitRoot';
import { closeOverlaysAndUnmount, settle } from '../overlay/overlayTestKit';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { CustomAlertDialog, downloadAndSave, DownloadingDialog, showCommonDialog, showExitDialog } from './dialogs';
import { showKitDialog } from './dialogHost';

// Dialogs appear and vanish through timed animations, which a fake clock can finish without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Comes before the return to real timers, because a closing animation still depends on the fake
  // clock.
  await closeOverlaysAndUnmount();
  jest.useRealTimers();
  // Undoes the spies on Get and CustomSnackBar, so the next test meets the real functions again.
  jest.restoreAllMocks();
});

describe('showCommonDialog', () => {
  it('"Yes" calls onYes(true) once and closes only this dialog', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    const onYes = jest.fn(() => {
      // the action opens something of its own: it must survive the dialog's close
      showKitDialog(() => <Text>Next step</Text>);
    });
    await act(async () => {
      showCommonDialog({ onYes, message: 'Are you sure you want to logout?' });
    });
    // The spy still calls through. Going back closes whatever lies on top, which may be "Next
    // step", so the dialog has to use its own close instead.
    const back = jest.spyOn(Get, 'back');
    await fireEvent.press(screen.getByTestId('dialog-yes'));
    // getByTestId would throw if the button were gone, so this second tap reaches a dialog that is
    // still on screen while closing, and it must not run the action again.
    await fireEvent.press(screen.getByTestId('dialog-yes'));
    await settle();
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onYes).toHaveBeenCalledWith(true);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen.getByText('Next step')).toBeTruthy();
    // The one overlay left is the dialog that the action opened.
    expect(Overlays.count).toBe(1);
  });

  // Each row brings its own way of closing; the rest of the case is shared, so "No" and the back
  // key must end alike.
  it.each([
    ['"No"', async () => fireEvent.press(screen.getByTestId('dialog-no'))],
    ['the back key', async () => act(async () => void Get.back())],
  ])('%s closes it and nothing else', async (_, close) => {
    await render(<KitRoot>{null}</KitRoot>);
    const onYes = jest.fn();
    await act(async () => {
      showCommonDialog({ onYes, message: 'Close ticket?' });
    });
    await close();
    await settle();
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('Close ticket?')).toBeNull();
    expect(Overlays.count).toBe(0);
  });

  it('ignores a tap on the barrier', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      showExitDialog();
    });
    // The barrier can be pressed in either setting. showKitDialog closes on such a tap by default,
    // so staying open depends on `barrierDismissible` being false.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
  });
});

describe('the overlay stack', () => {
  it('replacing or resetting the stack drops every open dialog', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      showCommonDialog({ onYes: jest.fn(), message: 'Delete?' });
      showKitDialog(() => <Text>Second</Text>);
    });
    // No settling follows: clearing must remove both dialogs at once, without waiting for a
    // closing animation.
    await act(async () => Overlays.clear());
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('CustomAlertDialog', () => {
  // Without insets the frame keeps 40 at each side, and given insets replace that with 8.
  // `hasPadding` changes the inner box separately: 15 by 12 with it, 0 by 15 without.
  it.each([
    [true, undefined, { marginLeft: 40, marginRight: 40, marginTop: 0, marginBottom: 0 }, { paddingHorizontal: 15, paddingVertical: 12 }],
    [false, { left: 8, right: 8 }, { marginLeft: 8, marginRight: 8, marginTop: 0, marginBottom: 0 }, { paddingHorizontal: 0, paddingVertical: 15 }],
  ])('hasPadding %s, insets %j', async (hasPadding, insetPadding, frame, box) => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      // Creating the object is not enough; the method call is what opens the dialog.
      new CustomAlertDialog({ child: <Text>Send stars</Text>, hasPadding, insetPadding }).customAlertDialog();
    });
    expect(screen.getByText('Send stars')).toBeTruthy();
    expect(screen.getByTestId('alert-dialog')).toHaveStyle(frame);
    expect(screen.getByTestId('alert-dialog-box')).toHaveStyle(box);
  });
});

describe('downloadAndSave', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // The reply may carry its flag as a boolean or as the text 'true'. A refusal shows its own
  // message when there is one and "Request Failed" otherwise.
  it.each([
    ['saved', { isSuccess: true }, 'success', 'File downloaded successfully'],
    ['saved (as text)', { isSuccess: 'true' }, 'success', 'File downloaded successfully'],
    ['refused with a reason', { isSuccess: false, errorMessage: 'No space left' }, 'error', 'No space left'],
    ['refused without a reason', { isSuccess: false }, 'error', 'Request Failed'],
  ])('%s', async (_, reply, kind, text) => {
    // Replaced with empty functions, so no snack bar is drawn and the calls can be read
    // afterwards.
    const success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
    await downloadAndSave('https://cdn.example/a.png', '', { fetchBytes: async () => bytes, save: async () => reply });
    // The nesting reads from outside in: the list of calls, the arguments of the one call, and the
    // array of messages that is its single argument.
    expect((kind === 'success' ? success : error).mock.calls).toEqual([[[text]]]);
  });

  // The rows fail at different points. The second has a fetch that would succeed, so its refusal
  // must come from the address itself.
  it.each([
    ['a failed request', 'https://cdn.example/a.png', async () => Promise.reject(new Error('500'))],
    ['an address that is not a web address', 'file:///etc/passwd', async () => bytes],
  ])('%s says "Request Failed"', async (_, url, fetchBytes) => {
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
    const save = jest.fn();
    await downloadAndSave(url, '', { fetchBytes, save });
    expect(error).toHaveBeenCalledWith(['Request Failed']);
    // Nothing may be saved when there are no bytes or the address is refused.
    expect(save).not.toHaveBeenCalled();
  });

  it('the dialog closes itself once the outcome is known, and only itself', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    const success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
    // Receives the resolver once `save` is called, which lets the test hold the download open for
    // as long as it needs.
    let finish: (r: { isSuccess: boolean }) => void = () => undefined;
    await act(async () => {
      // Opened first, so it lies under the download dialog and would be the victim of one close
      // too many.
      showKitDialog(() => <Text>Beneath</Text>);
      DownloadingDialog.show({ url: 'https://cdn.example/a.png' }, { fetchBytes: async () => bytes, save: () => new Promise((r) => (finish = r)) });
    });
    expect(screen.getByTestId('downloading')).toBeTruthy();
    // dismissed early: the download still finishes and reports, nothing else closes
    await act(async () => void Get.back());
    await settle();
    expect(screen.queryByTestId('downloading')).toBeNull();
    // The save ends after its dialog has gone, so the outcome must be reported without it, and the
    // late self-close must not take "Beneath" instead.
    await act(async () => finish({ isSuccess: true }));
    await settle();
    expect(success).toHaveBeenCalledWith(['File downloaded successfully']);
    expect(screen.getByText('Beneath')).toBeTruthy();
  });
});

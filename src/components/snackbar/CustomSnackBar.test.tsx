/*
 * Follows a toast from a list of messages to the screen. The first group checks how the list
 * becomes one text, the second which kind, text and seconds reach the registered sink, and the
 * last mounts `KitRoot` and watches toasts come and go. Translations, sink and overlays live
 * outside the tests, so hooks reset them after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addTranslations, resetTranslationsForTests } from '@/core/i18n/i18n';
import { KitRoot } from '../overlay/KitRoot';
import { clearOverlaysForTests } from '../overlay/OverlayHost';
import { showCommonDialog } from '../dialog/dialogs';
import { CustomSnackBar, setToastSink, toastText } from '@/core/toast/CustomSnackBar';
import { TOAST_MAX_LINES } from './ToastOverlay';

// A translation or sink left behind would change the fallback text or catch the toasts of the next
// test.
afterEach(() => {
  resetTranslationsForTests();
  setToastSink(null);
});

describe('toastText', () => {
  // An empty first message is dropped, but an empty middle one stays as a blank line: ['a', '',
  // 'b'] gives 'a\n\nb'. Double quotes and square brackets are removed, while the apostrophe,
  // parentheses and percent sign stay.
  it.each([
    ['nothing', [], 'Something went wrong'],
    ['only blank texts', ['', '  '], 'Something went wrong'],
    ['two messages', ['a', 'b'], 'a\nb'],
    ['an empty first message', ['', 'b'], 'b'],
    ['an empty middle message', ['a', '', 'b'], 'a\n\nb'],
    ['quotes and brackets', ['["The email" has [already] been taken.]'], 'The email has already been taken.'],
    ['other punctuation', ["It's (nearly) done: 50%!"], "It's (nearly) done: 50%!"],
    ['values that are not texts', [null, 42], '42'],
  ])('%s', (_, messages, expected) => {
    expect(toastText(messages as unknown[])).toBe(expected);
  });

  it('translates each message and the fallback', () => {
    addTranslations({ en_US: { 'Something went wrong': 'Etwas lief schief', Saved: 'Gespeichert' } });
    expect(toastText([])).toBe('Etwas lief schief');
    expect(toastText(['Saved', 'Other'])).toBe('Gespeichert\nOther');
  });

  it('does not break on a list that is not a list', () => {
    expect(toastText(undefined)).toBe('Something went wrong');
    expect(toastText('oops' as never)).toBe('Something went wrong');
  });
});

describe('CustomSnackBar', () => {
  it('hands the kinds and times to the overlay', () => {
    const show = jest.fn();
    setToastSink({ show });
    CustomSnackBar.error(['x']);
    CustomSnackBar.success(['y']);
    CustomSnackBar.success(['Copied to your clipboard!'], { duration: 2 });
    // A negative duration must not reach the overlay; the last expected row has the default of 5
    // seconds.
    CustomSnackBar.success(['z'], { duration: -1 });
    expect(show.mock.calls).toEqual([
      ['error', 'x', 5],
      ['success', 'y', 5],
      ['success', 'Copied to your clipboard!', 2],
      ['success', 'z', 5],
    ]);
  });

  it('is silent without an overlay and never throws from a failing one', () => {
    expect(() => CustomSnackBar.error(['x'])).not.toThrow();
    setToastSink({
      show: () => {
        throw new Error('boom');
      },
    });
    expect(() => CustomSnackBar.success(['x'])).not.toThrow();
  });
});

describe('ToastOverlay', () => {
  // Fake time has to be on before the render, so that the timer a toast starts on mount obeys the
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Clearing and unmounting come before the real timers return, so effect cleanups cancel their
    // timers on the clock that made them.
    await act(async () => clearOverlaysForTests());
    await screen.unmount();
    jest.useRealTimers();
  });

  it('shows each toast for its time, limits it to ten lines and closes on its button', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      CustomSnackBar.error(['first']);
      CustomSnackBar.success(['second'], { duration: 2 });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second').props.numberOfLines).toBe(TOAST_MAX_LINES);

    // 2100 ms is past the 2 seconds of 'second' but short of the default 5 seconds of 'first'.
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    // The total is now 5100 ms, just past the 5 seconds of 'first'.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('first')).toBeNull();

    await act(async () => CustomSnackBar.success(['third']));
    // No time has been advanced since 'third' appeared, so only the press can have removed it.
    await fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByText('third')).toBeNull();
  });

  it('appears over an open dialog and leaves it open', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      showCommonDialog({ onYes: () => undefined, message: 'Log out?' });
    });
    await act(async () => CustomSnackBar.error(['Request Failed']));
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByText('Request Failed')).toBeTruthy();
  });
});

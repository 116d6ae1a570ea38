/*
 * Renders the loader and empty-state components and checks them by test ID, visible text and
 * accessibility state. The connection lookup is replaced with a fixed answer where Retry is
 * tested, so those results do not depend on the machine's network.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CustomErrorWidget, CustomLoader, LoadingBorderIndicator, NoDataOrInternetScreen, NoDataWidget } from './loaders';

// Puts the real connection lookup back after each test, so one case's stubbed answer cannot reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('CustomLoader', () => {
  // The first row sets both flags and expects the full-screen loader, which fixes the precedence:
  // `isFullScreen` wins over `isIndicator`.
  it.each([
    [{ isFullScreen: true, isIndicator: true }, 'loader-full-screen'],
    [{ isIndicator: true }, 'loader-indicator'],
    [{}, 'loader'],
  ])('%j', async (props, id) => {
    await render(<CustomLoader {...props} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});

describe('NoDataWidget', () => {
  it('shows the default text or the given one unchanged', async () => {
    await render(<NoDataWidget />);
    expect(screen.getByText('Sorry! there are no data to show')).toBeTruthy();
    // Rerendering the same instance shows that a given message replaces the default text.
    await screen.rerender(<NoDataWidget message="No Shorts found" />);
    expect(screen.getByText('No Shorts found')).toBeTruthy();
  });
});

describe('NoDataOrInternetScreen', () => {
  // The last column is the expected number of `onRetry` calls: none while offline, one when
  // connected.
  it.each([
    ['none', false, 0],
    ['wifi', true, 1],
  ])('Retry with connection %s', async (type, connected, calls) => {
    // Only the two fields that the connection check reads are supplied; the cast lets this partial
    // state stand in for the full type.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type, isConnected: connected } as never);
    const onRetry = jest.fn();
    await render(<NoDataOrInternetScreen isNoInternet onRetry={onRetry} />);
    // Retry awaits the lookup before calling back, so `act` must cover the press and the state
    // updates that follow it.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('retry'));
    });
    expect(onRetry).toHaveBeenCalledTimes(calls);
    // The callback receives `true`; being offline is signalled by no call, not by a call with
    // `false`.
    if (calls) expect(onRetry).toHaveBeenCalledWith(true);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  // The passed title and message are deliberately different from the expected texts, proving that
  // the fixed ones appear.
  it('the no-data variant shows its fixed texts', async () => {
    await render(<NoDataOrInternetScreen title="x" message="y" />);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.getByText('Sorry! there are no data to show')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('retry')).toBeNull();
  });
});

describe('LoadingBorderIndicator', () => {
  it('reports busy while loading, and again when loading starts again', async () => {
    // Each call builds the same element type, so rerendering updates one mounted indicator instead
    // of starting a fresh one.
    const el = (loading: boolean) => <LoadingBorderIndicator child={<Text>qr</Text>} isLoading={loading} />;
    await render(el(false));
    // A function rather than a stored value, because the props must be read again after each
    // rerender.
    const busy = () => screen.getByTestId('loading-border').props.accessibilityState.busy;
    expect(busy()).toBe(false);
    await screen.rerender(el(true));
    expect(busy()).toBe(true);
    await screen.rerender(el(false));
    expect(busy()).toBe(false);
    await screen.rerender(el(true));
    expect(busy()).toBe(true);
    expect(screen.getByText('qr')).toBeTruthy();
  });
});

describe('CustomErrorWidget', () => {
  it('cuts the message after three lines and retries', async () => {
    const onRetry = jest.fn();
    await render(<CustomErrorWidget message="Network error" onRetry={onRetry} />);
    // The line limit is checked as a prop, since the test renderer does no text layout.
    expect(screen.getByText('Network error').props.numberOfLines).toBe(3);
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

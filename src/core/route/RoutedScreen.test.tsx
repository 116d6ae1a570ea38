/*
 * Renders the real navigator over three stub screens and drives it through `Get`, checking what is
 * drawn when a route gets an argument of the wrong kind, when its screen throws, and when it has
 * no screen. Each test mounts afresh, navigates inside `act`, then reads the drawn text or the
 * route stack. The tests share the `state` flag, so a test that opens the tag screen sets it
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from './AppNavigator';
import { Get } from './Get';

/**
 * Read each time the tag stub renders, so a test can change it between renders.
 */
const state = { broken: true };

jest.mock('./screens', () => {
  // Jest moves this mock above the imports, so the factory fetches `Text` for itself.
  const { Text: T } = jest.requireActual('react-native');
  const shell = () => <T>shell</T>;
  const echo = ({ arg }: { arg: unknown }) => <T>{`chat ${JSON.stringify(arg)}`}</T>;
  const tag = ({ arg }: { arg: string }) => {
    if (state.broken) throw new Error('broken screen');
    return <T>{`tag ${arg}`}</T>;
  };
  // `/faq-screen` is left out on purpose: the last test needs a route without a screen.
  return { allScreens: () => ({ '/bottom_nav_bar': shell, '/chat-screen': echo, '/has-tag-shorts-screen': tag }) };
});

// React Navigation's own initial-URL lookup races a 150 ms timer that nothing clears: it
// outlives the last test and holds the jest worker open
const noInitialUrl = { getInitialURL: () => null };

async function mount() {
  await render(<AppNavigator initialRouteName="/bottom_nav_bar" linking={noInitialUrl} />);
  await screen.findByText('shell');
}

describe('routed screens', () => {
  // Each value breaks the list-of-texts rule in its own way: an element that is an object, no list
  // at all, and an element that is itself a list.
  it.each<[string, unknown]>([
    ['an object in the list', [{ toString: 1 }]],
    ['a text for the list', '7'],
    ['a list of lists', [['7']]],
  ])('a chat opened with %s shows the "cannot be opened" page, and Back returns', async (_name, arg) => {
    await mount();
    // `void` drops what `toNamed` returns, so `act` does not wait on that value.
    await act(async () => void Get.toNamed('/chat-screen', arg));
    expect(screen.getByTestId('cannot-open-page')).toBeTruthy();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('route-problem-back'));
    expect(Get.stack).toEqual(['/bottom_nav_bar']);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('a chat with a list of texts opens with that list', async () => {
    await mount();
    // The missing second element reads as "", which the JSON drawn by the stub makes visible.
    await act(async () => void Get.toNamed('/chat-screen', ['7', null]));
    expect(screen.getByText('chat ["7",""]')).toBeTruthy();
  });

  it('as the first page, Back of the "cannot be opened" page goes to the shell', async () => {
    await mount();
    // This leaves the chat as the only page, so Back has nothing to pop and must replace it.
    await act(async () => void Get.offAllNamed('/chat-screen', 5));
    expect(Get.stack).toEqual(['/chat-screen']);
    await fireEvent.press(screen.getByTestId('route-problem-back'));
    expect(Get.stack).toEqual(['/bottom_nav_bar']);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('a screen that throws shows a message with a retry and a way back; the rest of the app stays', async () => {
    // Keeps the expected render error out of the test output; `finally` restores it even when an
    // expectation fails.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      state.broken = true;
      await mount();
      await act(async () => void Get.toNamed('/has-tag-shorts-screen', 'fun'));
      expect(screen.getByTestId('route-error-page')).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();

      // Must come before the press, because the retry renders the stub again and it would throw
      // once more.
      state.broken = false;
      await fireEvent.press(screen.getByTestId('route-problem-retry'));
      expect(screen.getByText('tag fun')).toBeTruthy();

      // The second page has the same route name as the first, so only the text "tag fun" proves
      // that Back reached the older one.
      state.broken = true;
      await act(async () => void Get.toNamed('/has-tag-shorts-screen', 'again'));
      await fireEvent.press(screen.getByTestId('route-problem-back'));
      expect(Get.currentRoute).toBe('/has-tag-shorts-screen');
      expect(screen.getByText('tag fun')).toBeTruthy();
    } finally {
      logged.mockRestore();
    }
  });

  it('a route without its screen in this build says so', async () => {
    await mount();
    await act(async () => void Get.toNamed('/faq-screen'));
    expect(screen.getByTestId('placeholder-screen')).toBeTruthy();
  });
});

/*
 * Runs the real `AppNavigator` over a few small mocked screens and checks what a routed page shows
 * when its argument does not fit, its screen throws, it has no screen, or its texts arrive late.
 * The tests navigate through `Get` and then compare the drawn page, often with `Get.stack` beside
 * it. `state.broken` and the translations outlive a single test, so the tests that use them set or
 * reset them themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addTranslations, resetTranslationsForTests, setTranslationLocale } from '@/core/i18n/i18n';
import { AppNavigator } from './AppNavigator';
import { Get } from '@/core/route/Get';

/**
 * Read by the tag screen while it draws, so flipping the field between two draws changes the
 * outcome without mocking again.
 */
const state = { broken: true };

jest.mock('./screens', () => {
  const { Text: T } = jest.requireActual('react-native');
  const shell = () => <T>shell</T>;
  const echo = ({ arg }: { arg: unknown }) => <T>{`chat ${JSON.stringify(arg)}`}</T>;
  const tag = ({ arg }: { arg: string }) => {
    if (state.broken) throw new Error('broken screen');
    return <T>{`tag ${arg}`}</T>;
  };
  // a screen with state of its own and a text that goes through the lookup
  const Privacy = () => {
    const { useState } = jest.requireActual('react');
    const { tr } = jest.requireActual('@/core/i18n/i18n');
    const [taps, setTaps] = useState(0);
    return <T onPress={() => setTaps(taps + 1)}>{`${tr('Help')} ${taps}`}</T>;
  };
  // `/faq-screen` is left out on purpose of the test below that expects the placeholder; adding it
  // here would break that test.
  return { allScreens: () => ({ '/bottom_nav_bar': shell, '/chat-screen': echo, '/has-tag-shorts-screen': tag, '/privacy-screen': Privacy }) };
});

// React Navigation's own initial-URL lookup races a 150 ms timer that nothing clears: it
// outlives the last test and holds the jest worker open
const noInitialUrl = { getInitialURL: () => null };

/**
 * Waits for the shell text, so a test does not call `Get` before the first page is drawn.
 */
async function mount() {
  await render(<AppNavigator initialRouteName="/bottom_nav_bar" linking={noInitialUrl} />);
  await screen.findByText('shell');
}

describe('routed screens', () => {
  it.each<[string, unknown]>([
    ['an object in the list', [{ toString: 1 }]],
    ['a text for the list', '7'],
    ['a list of lists', [['7']]],
  ])('a chat opened with %s shows the "cannot be opened" page, and Back returns', async (_name, arg) => {
    await mount();
    // `void` drops whatever `toNamed` returns; returning it from the async callback would make
    // `act` wait for it if it is a promise.
    await act(async () => void Get.toNamed('/chat-screen', arg as never));
    expect(screen.getByTestId('cannot-open-page')).toBeTruthy();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('route-problem-back'));
    expect(Get.stack).toEqual(['/bottom_nav_bar']);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('a chat with a list of texts opens with that list', async () => {
    await mount();
    // A null item does not refuse the list, it is read as an empty text: `['7', null]` arrives as
    // `["7",""]`.
    await act(async () => void Get.toNamed('/chat-screen', ['7', null] as never));
    expect(screen.getByText('chat ["7",""]')).toBeTruthy();
  });

  it('as the first page, Back of the "cannot be opened" page goes to the shell', async () => {
    await mount();
    // Here the refused page is alone in the stack, so Back has nothing to pop and must put the
    // shell in its place.
    await act(async () => void Get.offAllNamed('/chat-screen', 5 as never));
    expect(Get.stack).toEqual(['/chat-screen']);
    await fireEvent.press(screen.getByTestId('route-problem-back'));
    expect(Get.stack).toEqual(['/bottom_nav_bar']);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('a screen that throws shows a message with a retry and a way back; the rest of the app stays', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      state.broken = true;
      await mount();
      await act(async () => void Get.toNamed('/has-tag-shorts-screen', 'fun'));
      expect(screen.getByTestId('route-error-page')).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();

      // Must come before the press, because retry draws the screen again at once and it would
      // throw a second time.
      state.broken = false;
      await fireEvent.press(screen.getByTestId('route-problem-retry'));
      expect(screen.getByText('tag fun')).toBeTruthy();

      state.broken = true;
      await act(async () => void Get.toNamed('/has-tag-shorts-screen', 'again'));
      await fireEvent.press(screen.getByTestId('route-problem-back'));
      // Both pages have the same route name, so only the text `tag fun` proves that the first one
      // is back.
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

  it('a screen drawn before its texts arrive shows them when they do, keeping its state', async () => {
    try {
      setTranslationLocale('ar_SA');
      await render(<AppNavigator initialRouteName="/privacy-screen" />);
      await fireEvent.press(await screen.findByText('Help 0'));
      // The tap moves the counter to 1; a screen that was mounted anew instead of redrawn would
      // show 0 in the checks below.
      expect(screen.getByText('Help 1')).toBeTruthy();

      await act(async () => addTranslations({ ar_SA: { Help: 'مساعدة' } }));
      expect(screen.getByText('مساعدة 1')).toBeTruthy();

      // a switch back to the first language redraws it as well
      await act(async () => setTranslationLocale('en_US'));
      expect(screen.getByText('Help 1')).toBeTruthy();
    } finally {
      await act(async () => resetTranslationsForTests());
    }
  });
});

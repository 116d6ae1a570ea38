/*
 * Renders the introduction and moves through it by button presses and by simulated scroll events.
 * The screen's own controller is fetched from the Registry after rendering, so its index can be
 * compared with the button label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Registry } from '@/core/di';
import { OnBoardController } from './OnBoardController';
import { OnboardScreen } from './OnboardScreen';

// Drops the registered controller so the next test starts on page 0 again.
afterEach(() => Registry.reset());

it('walks the pages with the button and stays on the last one', async () => {
  await render(<OnboardScreen />);
  const c = Registry.find(OnBoardController);
  await fireEvent.press(screen.getByLabelText('Next'));
  await fireEvent.press(screen.getByLabelText('Next'));
  expect(c.currentIndex).toBe(2);
  expect(screen.getByText('Download now!')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Done'));
  expect(c.currentIndex).toBe(2);
  expect(screen.getByTestId('onboard-screen')).toBeTruthy();
});

it('follows a swipe back from the last page and shows the arrow again', async () => {
  await render(<OnboardScreen />);
  const c = Registry.find(OnBoardController);
  const { width } = Dimensions.get('window');
  const pager = screen.getByTestId('onboard-pager');
  // Sends the event by hand, as no native scrolling happens under test. The content is three pages
  // wide, so offset 2 * width is the last page.
  const scrollTo = (x: number) =>
    fireEvent(pager, 'scroll', {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 800 }, contentSize: { width: width * 3, height: 800 } },
    });
  await scrollTo(width * 2);
  expect(screen.getByLabelText('Done')).toBeTruthy();
  // past half way back counts as the previous page
  await scrollTo(width * 1.4);
  // An offset of 1.4 widths rounds to 1.
  expect(c.currentIndex).toBe(1);
  expect(screen.getByLabelText('Next')).toBeTruthy();
});

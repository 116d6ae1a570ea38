/*
 * Exercises the buttons by rendering them and pressing through test ids or visible text. The busy
 * checks rerender one mounted button with a changed isLoading and keep the same mock, so its call
 * count runs across both states. Keyboard.dismiss is spied on to see whether, and in what order, a
 * tap closes the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { CustomElevatedBtn, CustomOutlinedBtn, RoundedButton, CustomTextButton } from './buttons';

// Puts the real Keyboard.dismiss back, so one test's spy and its calls do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('CustomElevatedBtn', () => {
  it('while busy shows only the spinner and ignores taps; afterwards one tap runs once', async () => {
    const onTap = jest.fn();
    await render(<CustomElevatedBtn testID="submit" text="Submit" onTap={onTap} isLoading icon={<Text>icon</Text>} />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).not.toHaveBeenCalled();

    await screen.rerender(<CustomElevatedBtn testID="submit" text="Submit" onTap={onTap} isLoading={false} icon={<Text>icon</Text>} />);
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard before the action', async () => {
    const order: string[] = [];
    // Both callbacks write to one array, because two separate mocks would show that each ran but
    // not which ran first.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
    await render(<CustomElevatedBtn text="Send" onTap={() => order.push('tap')} />);
    await fireEvent.press(screen.getByText('Send'));
    expect(order).toEqual(['keyboard', 'tap']);
  });

  it('the outlined button leaves the keyboard open and ignores taps while busy', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTap = jest.fn();
    await render(<CustomOutlinedBtn testID="google" text="Google" icon={null} onTap={onTap} />);
    // The idle press comes first, so the count of 1 at the end shows that the busy press added
    // nothing.
    await fireEvent.press(screen.getByTestId('google'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    await screen.rerender(<CustomOutlinedBtn testID="google" text="Google" icon={null} onTap={onTap} isLoading />);
    await fireEvent.press(screen.getByTestId('google'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Infinity is no usable style width, so that case expects stretching instead of a minWidth; a
  // finite 100 is passed on as it is.
  it.each([
    [100, 50, { minWidth: 100, height: 50 }],
    [Infinity, 55, { alignSelf: 'stretch' as const, height: 55 }],
  ])('minWidth %s, height %s', async (minWidth, height, style) => {
    await render(<CustomElevatedBtn testID="b" text="x" onTap={jest.fn()} minWidth={minWidth} height={height} />);
    expect(screen.getByTestId('b')).toHaveStyle(style);
  });
});

describe('RoundedButton and CustomTextButton', () => {
  it('an empty text shows the child', async () => {
    await render(<RoundedButton text="" onTap={jest.fn()} child={<Text>child</Text>} />);
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('a text button cuts after two lines', async () => {
    // Makes 250 characters, but no real text layout happens here, so the limit is read from the
    // prop.
    await render(<CustomTextButton text={'long '.repeat(50)} onTap={jest.fn()} />);
    expect(screen.getByText(/long/).props.numberOfLines).toBe(2);
  });
});

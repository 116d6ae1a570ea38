/*
 * Renders the form choice controls, taps them and compares what the owner's callback received. The
 * check boxes and the switch take their state from props, so their cases look again after a tap
 * and expect the old state, because the mock owner never answers with new props. Cases that add
 * translations separate the text on screen from the value reported. The drop-down cases also check
 * that the array passed in is itself shortened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { addTranslations, resetTranslationsForTests } from '@/core/i18n/i18n';
import {
  checkBoxChange,
  CustomCheckBox,
  CustomDropDownWithTextField,
  CustomRadioButton,
  CustomSwitch,
  parseCheckBoxChange,
  removeEmptyOptions,
} from './choices';

// Translations are added outside the rendered tree, so unmounting alone would not remove them and
// "Rot" or "Be" could reach a later case.
afterEach(() => resetTranslationsForTests());

describe('CustomCheckBox', () => {
  // The number is the row's position and the word is the state after the tap: Y sits at 1 and is
  // ticked, so it sends "1_false", while the unticked X and Z send true.
  it.each([
    ['X', '0_true'],
    ['Y', '1_false'],
    ['Z', '2_true'],
  ])('tapping %s with Y ticked sends %s', async (option, change) => {
    const onChanged = jest.fn();
    await render(<CustomCheckBox options={['X', 'Y', 'Z']} selected={['Y']} onChanged={onChanged} />);
    await fireEvent.press(screen.getByText(option));
    // Comparing the whole call list also proves that one tap makes a single call.
    expect(onChanged.mock.calls).toEqual([[change]]);
  });

  it('ticks only what `selected` holds and never ticks by itself', async () => {
    const onChanged = jest.fn();
    await render(<CustomCheckBox options={['X', 'Y', 'Z']} selected={['Y']} onChanged={onChanged} />);
    // Reads the rows afresh on each call, so the same helper serves before and after the tap.
    const ticked = () => [0, 1, 2].map((i) => screen.getByTestId(`check-${i}`).props.accessibilityState.checked);
    expect(ticked()).toEqual([false, true, false]);
    await fireEvent.press(screen.getByText('X'));
    expect(ticked()).toEqual([false, true, false]);
  });

  it('with `selected` absent every row is unticked', async () => {
    await render(<CustomCheckBox options={['X', 'Y']} onChanged={jest.fn()} />);
    expect(screen.getByTestId('check-1').props.accessibilityState.checked).toBe(false);
  });

  it('shows translated titles but reports positions', async () => {
    addTranslations({ en_US: { Red: 'Rot' } });
    const onChanged = jest.fn();
    await render(<CustomCheckBox options={['Red']} onChanged={onChanged} />);
    await fireEvent.press(screen.getByText('Rot'));
    expect(onChanged).toHaveBeenCalledWith('0_true');
  });

  it('the change text reads back', () => {
    // A two-digit position, sent as "12_false", shows that reading back is not limited to one
    // digit.
    expect(parseCheckBoxChange(checkBoxChange(12, false))).toEqual({ index: 12, ticked: false });
    expect(parseCheckBoxChange('x_true')).toBeNull();
  });
});

describe('CustomRadioButton', () => {
  it('marks selectedIndex and reports the picked position', async () => {
    const onChanged = jest.fn();
    await render(<CustomRadioButton options={['a', 'b', 'c']} selectedIndex={1} onChanged={onChanged} />);
    expect(screen.getByTestId('radio-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('radio-0').props.accessibilityState.selected).toBe(false);
    await fireEvent.press(screen.getByText('c'));
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('shows its name untranslated, and no title line without one', async () => {
    addTranslations({ en_US: { Gender: 'Geschlecht' } });
    await render(<CustomRadioButton name="Gender" options={['a']} onChanged={jest.fn()} />);
    expect(screen.getByText('Gender')).toBeTruthy();
    await screen.rerender(<CustomRadioButton options={['a']} onChanged={jest.fn()} />);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Gender')).toBeNull();
  });

  it.each([
    ['check boxes', <CustomCheckBox key="c" options={[]} onChanged={jest.fn()} />],
    ['radio buttons', <CustomRadioButton key="r" options={[]} onChanged={jest.fn()} />],
  ])('%s with no options take no space', async (_, element) => {
    await render(element);
    // Null means that nothing at all was rendered, not even an empty container that could add
    // spacing.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('CustomSwitch', () => {
  // The switch sends the value it shows, not the one wanted, unlike a check box, which sends its
  // new state.
  it.each([true, false])('showing %s sends %s and does not flip by itself', async (value) => {
    const onChanged = jest.fn();
    await render(<CustomSwitch value={value} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('switch'));
    expect(onChanged.mock.calls).toEqual([[value]]);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(value);
  });
});

describe('CustomDropDownWithTextField', () => {
  it("removes empty options from the owner's own list", () => {
    // One empty text lies in the middle and one at the end, so both removal positions are covered.
    const owners = ['A', '', 'B', ''];
    removeEmptyOptions(owners);
    expect(owners).toEqual(['A', 'B']);
  });

  it('offers the non-empty options, reports the untranslated text and shows the value', async () => {
    addTranslations({ en_US: { B: 'Be' } });
    const options = ['A', '', 'B'];
    const onChanged = jest.fn();
    await render(<CustomDropDownWithTextField options={options} value="B" onChanged={onChanged} />);
    // Rendering alone has shortened the caller's array, before any tap.
    expect(options).toEqual(['A', 'B']);
    expect(screen.getByText('Be')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drop-down'));
    // Once the menu is open "Be" stands both in the field and in the list, so the entries are
    // found by role instead of by text.
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    await fireEvent.press(items[0]);
    expect(onChanged.mock.calls).toEqual([['A']]);
  });

  it('shows an empty hint without a value', async () => {
    await render(<CustomDropDownWithTextField options={['A']} onChanged={jest.fn()} />);
    // The menu is closed, so a visible "A" could only come from the field.
    expect(screen.queryByText('A')).toBeNull();
  });
});

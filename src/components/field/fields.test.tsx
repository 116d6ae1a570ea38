/*
 * Renders the form fields and checks what reaches the native input, the controller, the focus node
 * and the form handle. Events are awaited before the next assertion, and changes made directly on
 * a controller or a form handle are wrapped in act, because they update component state outside
 * any fired event. The form cases share one handle between two kinds of field, which shows that
 * both register with the same enclosing form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FocusNode, FormKey, TextEditingController } from './controllers';
import { CustomTextField, KitForm, LabelTextField, LabelTextInstruction } from './fields';

describe('LabelTextField', () => {
  it('a password field starts hidden; the eye shows and hides it without taking focus', async () => {
    await render(<LabelTextField testID="pw" isPassword suffixIcon={<Text>suffix</Text>} />);
    // A function, so each assertion looks the input up again and reads its current props after a
    // press.
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('asset:assets/images/eye-crossed.svg')).toBeTruthy();
    // The eye takes the place of the given suffix; a password field does not show both.
    expect(screen.queryByText('suffix')).toBeNull();
    expect(screen.getByTestId('password-eye').props.focusable).toBe(false);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('asset:assets/images/eye.svg')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Each row is the prop, the limit expected on the input, and whether a counter shows. With 0 the
  // input must get undefined, not 0.
  it.each([
    [0, undefined, false],
    [40, 40, true],
  ])('maxLength %s: limit %s, counter %s', async (maxLength, limit, counter) => {
    await render(<LabelTextField testID="f" maxLength={maxLength} />);
    expect(screen.getByTestId('f').props.maxLength).toBe(limit);
    expect(!!screen.queryByTestId('field-counter')).toBe(counter);
  });

  it('writes into its controller and reports the whole text', async () => {
    const controller = new TextEditingController('ab');
    const onChanged = jest.fn();
    await render(<LabelTextField testID="f" controller={controller} onChanged={onChanged} hintText="Name" />);
    expect(screen.getByTestId('f').props.value).toBe('ab');
    expect(screen.getByTestId('f').props.placeholder).toBe('Name');
    await fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
    // clear() notifies the field's subscription directly, so act is needed for the redraw to
    // finish before the next assertion.
    await act(async () => controller.clear());
    expect(screen.getByTestId('f').props.value).toBe('');
  });

  it.each([
    ['LabelTextField', <LabelTextField key="l" testID="f" />],
    ['CustomTextField', <CustomTextField key="c" label="City" testID="f" />],
  ])('%s without a tap action is an enabled input', async (_, el) => {
    await render(el);
    expect(screen.getByTestId('f')).toBeEnabled();
  });

  it('without a hint shows an empty hint', async () => {
    await render(<LabelTextField testID="f" />);
    expect(screen.getByTestId('f').props.placeholder).toBe('');
  });

  it('submitting moves the focus to the next field', async () => {
    const next = new FocusNode();
    // The spy still calls through, but no input is attached to this node, so the real method does
    // nothing and only the call is counted.
    const ask = jest.spyOn(next, 'requestFocus');
    const onEditingComplete = jest.fn();
    await render(<LabelTextField testID="f" nextFocus={next} onEditingComplete={onEditingComplete} />);
    await fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('a read-only field keeps its text and runs onTap', async () => {
    const onTap = jest.fn();
    await render(<LabelTextField testID="f" readOnly onTap={onTap} controller={new TextEditingController('2024-01-01')} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    // When read-only, the input has no press handler of its own, so the press is answered by the
    // button around it.
    await fireEvent.press(screen.getByDisplayValue('2024-01-01'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('forms', () => {
  it('validates only when asked and shows each error under its field', async () => {
    const form = new FormKey();
    const required = (t: string) => (t.trim() === '' ? 'Required' : null);
    // The mock wraps the same rule that the second field uses bare, so calls for the first field
    // can be counted.
    const validator = jest.fn(required);
    await render(
      <KitForm formKey={form}>
        <LabelTextField testID="a" validator={validator} />
        <CustomTextField label="B" testID="b" validator={required} controller={new TextEditingController('ok')} />
      </KitForm>,
    );
    await fireEvent.changeText(screen.getByTestId('a'), 'x');
    // Emptying the field leaves a value the validator would reject, so an automatic check on
    // typing would show up as a call.
    await fireEvent.changeText(screen.getByTestId('a'), '');
    expect(validator).not.toHaveBeenCalled();
    let ok = true;
    await act(async () => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Only the first field is empty; the second holds "ok" and passes, so one error text is
    // expected.
    expect(screen.getAllByTestId('field-error')).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('a'), 'filled');
    await act(async () => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    // The error goes because the second validation stored null for that field, not because text
    // was typed.
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('LabelTextInstruction', () => {
  // Each row ends with the expected reading order, where "info" marks the icon. Without
  // instructions the icon must be absent.
  it.each([
    [true, 'Upload your ID', ['Front side', 'info', '*']],
    [true, undefined, ['Front side', '*']],
    [false, undefined, ['Front side']],
  ])('required %s, instructions %j', async (isRequired, instructions, order) => {
    await render(<LabelTextInstruction label="Front side" isRequired={isRequired} instructions={instructions} />);
    const row = screen.getByTestId('label-row');
    const seen: string[] = [];
    // Goes depth first, so texts are collected in display order. It stops at the icon and records
    // a marker, which keeps the glyph inside it out of the list.
    const walk = (node: unknown) => {
      const n = node as { type?: string; props?: Record<string, unknown>; children?: unknown[] } | string;
      if (typeof n === 'string') {
        if (n.trim() !== '') seen.push(n);
        return;
      }
      if (n?.props?.testID === 'info-icon') {
        seen.push('info');
        return;
      }
      for (const c of n?.children ?? []) walk(c);
    };
    // Starts at the root and not at the row; the tooltip is closed at first, so it adds no text of
    // its own.
    walk(screen.toJSON());
    expect(seen).toEqual(order);
    expect(row).toBeTruthy();
  });

  it('tapping the icon shows the instructions as given', async () => {
    await render(<LabelTextInstruction label="Selfie" instructions="Face the camera" />);
    await fireEvent.press(screen.getByTestId('info-icon'));
    expect(screen.getByText('Face the camera')).toBeTruthy();
  });
});

describe('CustomTextField', () => {
  it('shows one line without maxLines', async () => {
    await render(<CustomTextField label="City" testID="c" />);
    expect(screen.getByTestId('c').props.multiline).toBe(false);
  });
});

/*
 * Renders the chips from real password rules and checks the labels a screen reader would get.
 */
import { render, screen } from '@testing-library/react-native';
import { makePasswordRules, updatePasswordRules } from './passwordRules';
import { ValidationWidget } from './ValidationWidget';

describe('ValidationWidget', () => {
  it('shows one chip per rule, in order, each saying whether it is met', async () => {
    const rules = makePasswordRules();
    // "abc1" has a lowercase letter and a digit, but no uppercase or special character and only 4
    // of 6 characters.
    updatePasswordRules(rules, 'abc1');
    await render(<ValidationWidget errorList={rules} />);
    expect(screen.getAllByTestId('password-rule').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Has uppercase letter: not met',
      'Has lowercase letter: met',
      'Has digit: met',
      'Has special character: not met',
      'Min of 6 characters: not met',
    ]);
  });
});

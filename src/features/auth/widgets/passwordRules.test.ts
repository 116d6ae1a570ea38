/*
 * Checks the two separate levels of password checking: the five chip rules and the looser test on
 * submit. The tables pin the rule order, since rules and results are matched by position.
 */
import { makePasswordRules, unmetPasswordRules, updatePasswordRules, validateNewPassword } from './passwordRules';

describe('password rules', () => {
  // Each array reads uppercase, lowercase, digit, special, length, with true for unmet. "12345"
  // plus a quote mark is six characters, so only the two letter rules stay unmet.
  it.each([
    ['', [true, true, true, true, true]],
    ['Abc1!x', [false, false, false, false, false]],
    ['abcdef', [true, false, true, true, false]],
    ['ABC', [false, true, true, true, true]],
    ['12345"', [true, true, false, false, false]],
    ['a_b-c~', [true, false, true, true, false]], // _ - ~ are not special here
  ])('%j -> unmet %j', (value, unmet) => {
    expect(unmetPasswordRules(value)).toEqual(unmet);
    const rules = makePasswordRules();
    updatePasswordRules(rules, value);
    expect(rules.map((r) => r.hasError)).toEqual(unmet);
  });

  it('starts with every rule unmet, in the fixed order', () => {
    expect(makePasswordRules()).toEqual([
      { text: 'Has uppercase letter', hasError: true },
      { text: 'Has lowercase letter', hasError: true },
      { text: 'Has digit', hasError: true },
      { text: 'Has special character', hasError: true },
      { text: 'Min of 6 characters', hasError: true },
    ]);
  });

  const refused = 'Password must be contain 1 special character and number';
  // With strong off, any non-empty value passes, such as "x". With strong on, a digit and a
  // special character are enough: "a1!" passes although its chips for uppercase and length stay
  // red.
  it.each([
    ['', true, 'Enter your password'],
    ['', false, 'Enter your password'],
    ['abc!def', true, refused], // special, no digit
    ['abc1def', true, refused], // digit, no special
    ['a1!', true, null], // short and no upper case still passes
    ['x', false, null],
    ['{1', true, null],
  ])('%j strong=%s -> %s', (value, strong, error) => {
    expect(validateNewPassword(value, strong)).toBe(error);
  });
});

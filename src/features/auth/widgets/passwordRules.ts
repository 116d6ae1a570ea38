import { tr } from '@/core/i18n/i18n';

/** The characters that count as "special" in a strong password. */
export const SPECIAL_CHARACTERS = '!@#$%^&*(),.?:{}|<>"';

/** One password rule shown as a chip: `hasError` while the rule is not met. */
export interface PasswordRule {
  text: string;
  hasError: boolean;
}

export const PASSWORD_RULE_TEXTS = [
  'Has uppercase letter',
  'Has lowercase letter',
  'Has digit',
  'Has special character',
  'Min of 6 characters',
] as const;

export function hasSpecialCharacter(value: string): boolean {
  for (const ch of value) if (SPECIAL_CHARACTERS.includes(ch)) return true;
  return false;
}

export function hasDigit(value: string): boolean {
  return /[0-9]/.test(value);
}

/** The five rules, translated, none met yet. */
export function makePasswordRules(): PasswordRule[] {
  return PASSWORD_RULE_TEXTS.map((text) => ({ text: tr(text), hasError: true }));
}

/** Whether each rule is still unmet by `value`, in rule order. */
export function unmetPasswordRules(value: string): boolean[] {
  return [!/[A-Z]/.test(value), !/[a-z]/.test(value), !hasDigit(value), !hasSpecialCharacter(value), value.length < 6];
}

/** Sets each rule's `hasError` from `value`; rules are matched by position. */
export function updatePasswordRules(rules: PasswordRule[], value: string): void {
  const unmet = unmetPasswordRules(value);
  rules.forEach((rule, i) => {
    if (i < unmet.length) rule.hasError = unmet[i];
  });
}

/**
 * The submit check of a new password: required, and with strong passwords on it needs a
 * special character and a digit (case and length are shown by the chips, not enforced).
 */
export function validateNewPassword(value: string, strongPassword: boolean): string | null {
  if (value === '') return tr('Enter your password');
  if (strongPassword && (!hasSpecialCharacter(value) || !hasDigit(value))) {
    return tr('Password must be contain 1 special character and number');
  }
  return null;
}

/** Compared exactly: a confirmation in another letter case is a different password. */
export function validateConfirmation(password: string, confirmation: string): string | null {
  return password !== confirmation ? tr("Password doesn't match") : null;
}

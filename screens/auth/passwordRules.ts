import type { ColorToken } from '../../ui/theme';

/** Shortest password the service accepts; lengths count UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 8;

/** What a new password and its repeat can fail on, tested in this order. */
export type PasswordProblem = 'short' | 'mismatch';

/** Passwords are compared exactly as typed: nothing is trimmed. */
export function newPasswordProblem(password: string, confirmation: string): PasswordProblem | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return 'short';
  if (password !== confirmation) return 'mismatch';
  return undefined;
}

/**
 * What the meter shows: how many bars are filled, a label and a colour. An empty password
 * has no label.
 */
export type PasswordStrength = { score: 0 | 1 | 2 | 3; label: '' | 'Weak' | 'Okay' | 'Strong'; color: ColorToken };

const LEVELS = [
  { label: 'Weak', color: 'danger' },
  { label: 'Weak', color: 'danger' },
  { label: 'Okay', color: 'warning' },
  { label: 'Strong', color: 'success' },
] as const;

/** Informative only: nothing is refused because of a low score. */
export function passwordStrength(password: string): PasswordStrength {
  if (!password) return { score: 0, label: '', color: 'muted' };
  const long = password.length >= MIN_PASSWORD_LENGTH;
  const mixedCase = /[A-Z]/.test(password) && /[a-z]/.test(password);
  // A digit, or anything that is not a plain Latin letter or digit: together, anything
  // that is not a plain Latin letter.
  const other = /[^A-Za-z]/.test(password);
  const score = ((long ? 1 : 0) + (mixedCase ? 1 : 0) + (other ? 1 : 0)) as PasswordStrength['score'];
  return { score, ...LEVELS[score] };
}

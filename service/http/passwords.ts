import { badRequest } from './httpError';

const PASSWORD_MIN = 8;
/** Long enough for any passphrase, short enough that hashing it costs little. */
export const PASSWORD_MAX = 1024;

const PASSWORD_SHORT = 'Password must be at least 8 characters.';
const PASSWORDS_DIFFER = 'Passwords do not match.';

/** Where a reset link leads: the page that takes the new password. */
export const RESET_PATH = '/reset_password.php';

/** New password and its confirmation, checked in the order the app's forms use. */
export function checkNewPassword(password: string, confirmation: string, tooShort = PASSWORD_SHORT): void {
  if (password.length < PASSWORD_MIN) throw badRequest(tooShort);
  if (password.length > PASSWORD_MAX) throw badRequest('That password is too long.');
  if (password !== confirmation) throw badRequest(PASSWORDS_DIFFER);
}

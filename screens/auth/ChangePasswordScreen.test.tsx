import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '../../api/ApiError';
import { apiChangePassword, apiForgotPassword } from '../../api/operations';
import type { User } from '../../api/types';
import { fakeSession, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/alert';
import { theme, tint } from '../../ui/theme';
import { ChangePasswordScreen } from './ChangePasswordScreen';

jest.mock('../../api/operations');
jest.mock('../../ui/alert');

const change = jest.mocked(apiChangePassword);
const forgot = jest.mocked(apiForgotPassword);
const alert = jest.mocked(showAlert);

const FIELDS = ['Current password', 'New password', 'Confirm new password'] as const;
const FORGOT = 'Forgot your current password?';

function renderScreen(session = fakeSession({ user: { username: 'alice', email: 'alice@example.com' } as User })) {
  renderWithProviders(<ChangePasswordScreen />, { session });
}

function fill(current: string, next: string, confirmation: string) {
  [current, next, confirmation].forEach((text, i) => fireEvent.changeText(screen.getByLabelText(FIELDS[i]), text));
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update password' }));

// Opens the reset alert and returns its buttons.
function openReset(): AlertButton[] {
  fireEvent.press(screen.getByRole('button', { name: FORGOT }));
  return alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
}

// The banner's text colour tells success from failure.
function expectBanner(text: string, ok: boolean) {
  const colour = StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colour).toBe(ok ? tint.successText : tint.dangerText);
}

const pressAlertButton = (buttons: AlertButton[], text: string) => buttons.find((b) => b.text === text)?.onPress?.();

beforeEach(() => {
  change.mockReset().mockResolvedValue({ message: 'Password updated.' });
  forgot.mockReset().mockResolvedValue({ message: 'Reset link sent.' });
  alert.mockReset();
});

describe('ChangePasswordScreen, changing the password', () => {
  it('shows its header', () => {
    renderScreen();
    expect(screen.getByRole('header', { name: 'Keep your account secure' })).toBeOnTheScreen();
    expect(screen.getByText("Use a strong password you don't use anywhere else.")).toBeOnTheScreen();
  });

  it.each([
    ['an empty current password', '', 'newpass123', 'newpass123', 'Please fill in all fields.'],
    ['an empty new password', 'oldpass', '', '', 'Please fill in all fields.'],
    ['a seven-character new password', 'oldpass', 'abcdefg', 'abcdefg', 'New password must be at least 8 characters.'],
    ['an empty confirmation', 'oldpass', 'newpass123', '', 'New passwords do not match.'],
    ['a different confirmation', 'oldpass', 'newpass123', 'newpass124', 'New passwords do not match.'],
  ])('refuses %s and sends nothing', (_case, current, next, confirmation, shown) => {
    renderScreen();
    fill(current, next, confirmation);
    update();
    expectBanner(shown, false);
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['with spaces, untrimmed', ' old pass ', ' new pass ', ' new pass '],
    ['equal to the current one', 'samepass1', 'samepass1', 'samepass1'],
    ['with a new one of exactly 8 characters', 'oldpass', 'abcdefgh', 'abcdefgh'],
  ])('sends the passwords %s', async (_case, current, next, confirmation) => {
    renderScreen();
    fill(current, next, confirmation);
    update();
    await waitFor(() =>
      expect(change).toHaveBeenCalledWith('tok-123', {
        old_password: current,
        new_password: next,
        confirm_password: confirmation,
      }),
    );
  });

  it('on success shows the answer and empties the three inputs and the meter', async () => {
    renderScreen();
    fill('oldpass', 'Newpass12', 'Newpass12');
    expect(screen.getByText('Strong')).toBeOnTheScreen();
    update();
    await screen.findByText('Password updated.');
    expectBanner('Password updated.', true);
    FIELDS.forEach((label) => expect(screen.getByLabelText(label)).toHaveDisplayValue(''));
    expect(screen.queryByText('Strong')).toBeNull();
    expect(screen.queryByTestId('strength-bar-0')).toBeNull();
  });

  it.each([
    ['the failure message', new ApiError('Current password is incorrect.', 400), 'Current password is incorrect.'],
    ['the fallback for a failure without a message', {}, 'Could not change password.'],
  ])('on failure shows %s and keeps the inputs', async (_case, failure, shown) => {
    change.mockRejectedValue(failure);
    renderScreen();
    fill('oldpass', 'newpass123', 'newpass123');
    update();
    await screen.findByText(shown);
    expectBanner(shown, false);
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('newpass123');
  });

  it('removes the previous banner when a new attempt starts', async () => {
    renderScreen();
    update();
    expect(screen.getByText('Please fill in all fields.')).toBeOnTheScreen();
    fill('oldpass', 'newpass123', 'newpass123');
    update();
    expect(screen.queryByText('Please fill in all fields.')).toBeNull();
    await screen.findByText('Password updated.');
  });

  it('does nothing without a token', () => {
    renderScreen(fakeSession({ token: undefined }));
    update();
    expect(screen.queryByText('Please fill in all fields.')).toBeNull();
    fill('oldpass', 'newpass123', 'newpass123');
    update();
    expect(change).not.toHaveBeenCalled();
  });

  it('shows a spinner and ignores taps while the change is in flight', async () => {
    let answer!: (value: { message: string }) => void;
    change.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fill('oldpass', 'newpass123', 'newpass123');
    update();
    const button = screen.getByRole('button', { name: 'Update password' });
    expect(button).toBeBusy();
    update();
    expect(change).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'Password updated.' }));
    expect(button).not.toBeBusy();
  });

  it.each([
    ['aaaaaaaa', 1, 'Weak', theme.colors.danger],
    ['aaaaaaa1', 2, 'Okay', theme.colors.warning],
    ['Aaaaaaa1', 3, 'Strong', theme.colors.success],
    ['A', 0, 'Weak', theme.colors.danger],
  ])('meters %j with %d filled bars and %j', (password, filled, label, colour) => {
    renderScreen();
    expect(screen.queryByTestId('strength-bar-0')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    const bars = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`strength-bar-${i}`).props.style).backgroundColor,
    );
    expect(bars).toEqual([0, 1, 2].map((i) => (i < filled ? colour : theme.colors.line)));
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(colour);
    // TalkBack and the browser read the score as the meter's value, in words.
    expect(
      screen.getByRole('meter', { name: 'Password strength', value: { min: 0, max: 3, now: filled, text: label } }),
    ).toBeTruthy();
  });
});

describe('ChangePasswordScreen, reset link', () => {
  it.each([
    ['no user record', undefined],
    ['no e-mail', { username: 'alice' }],
    ['an empty e-mail', { username: 'alice', email: '' }],
  ])('does nothing with %s', (_case, user) => {
    renderScreen(fakeSession({ user: user as User | undefined }));
    fireEvent.press(screen.getByRole('button', { name: FORGOT }));
    expect(alert).not.toHaveBeenCalled();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('asks first, and "Cancel" sends nothing', () => {
    renderScreen();
    const buttons = openReset();
    expect(alert).toHaveBeenCalledWith('Reset via email', "We'll email a password reset link to alice@example.com.", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send link', onPress: expect.any(Function) },
    ]);
    pressAlertButton(buttons, 'Cancel');
    expect(forgot).not.toHaveBeenCalled();
  });

  it.each([
    ['the answer', () => forgot.mockResolvedValue({ message: 'Reset link sent.' }), 'Reset link sent.', true],
    [
      'the failure message',
      () => forgot.mockRejectedValue(new ApiError('Too many requests.', 429)),
      'Too many requests.',
      false,
    ],
    ['the fallback for a failure without a message', () => forgot.mockRejectedValue({}), 'Could not send link.', false],
  ])('"Send link" sends the untrimmed address and shows %s', async (_case, arrange, shown, ok) => {
    arrange();
    renderScreen(fakeSession({ user: { username: 'alice', email: ' alice@example.com' } as User }));
    act(() => pressAlertButton(openReset(), 'Send link'));
    expect(forgot).toHaveBeenCalledWith(' alice@example.com');
    await screen.findByText(shown);
    expectBanner(shown, ok);
  });

  it('reads "Sending…" and ignores taps while in flight, with "Update password" still usable', async () => {
    let answer!: (value: { message: string }) => void;
    forgot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    update();
    expect(screen.getByText('Please fill in all fields.')).toBeOnTheScreen();
    act(() => pressAlertButton(openReset(), 'Send link'));

    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    expect(screen.queryByText(FORGOT)).toBeNull();
    // The earlier banner stays until the answer replaces it.
    expect(screen.getByText('Please fill in all fields.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sending…' }));
    expect(alert).toHaveBeenCalledTimes(1);

    fill('oldpass', 'newpass123', 'newpass123');
    update();
    await waitFor(() => expect(change).toHaveBeenCalledTimes(1));

    await act(async () => answer({ message: 'Reset link sent.' }));
    expect(screen.getByText('Reset link sent.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FORGOT })).toBeOnTheScreen();
  });
});

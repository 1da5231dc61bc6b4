import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api/ApiError';
import { apiForgotPassword } from '../../api/operations';
import type { AuthStackParamList } from '../../app/routes';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { renderWithProviders } from '../../test/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../api/operations');

const forgot = jest.mocked(apiForgotPassword);

function renderForgot() {
  const { props, navigate } = fakeScreenProps<AuthStackParamList, 'ForgotPassword'>('ForgotPassword');
  renderWithProviders(<ForgotPasswordScreen {...props} />);
  return { navigate };
}

const emailInput = () => screen.getByLabelText('Your account email');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
const LINK_SENT = 'If that address has an account, a reset link is on its way.';

beforeEach(() => forgot.mockReset());

describe('ForgotPasswordScreen', () => {
  it('shows its texts', () => {
    renderForgot();
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
    expect(screen.getByText("Enter the email on your account and we'll send a reset link.")).toBeOnTheScreen();
  });

  it.each(['', '   '])('refuses the address %j and sends nothing', (typed) => {
    renderForgot();
    fireEvent.changeText(emailInput(), typed);
    send();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your account email.');
    expect(forgot).not.toHaveBeenCalled();
  });

  it.each([
    ['button', send],
    ['submit key', () => fireEvent(emailInput(), 'submitEditing')],
  ])('sends the trimmed address from the %s, then empties the field and shows the answer', async (_how, submit) => {
    forgot.mockResolvedValue({ message: LINK_SENT });
    renderForgot();
    fireEvent.changeText(emailInput(), '  alice@example.com ');
    submit();
    expect(await screen.findByText(LINK_SENT)).toBeOnTheScreen();
    expect(forgot).toHaveBeenCalledWith('alice@example.com');
    expect(emailInput()).toHaveDisplayValue('');
  });

  it('empties the field even when the answer has no message', async () => {
    forgot.mockResolvedValue({});
    renderForgot();
    fireEvent.changeText(emailInput(), 'alice@example.com');
    send();
    await waitFor(() => expect(emailInput()).toHaveDisplayValue(''));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['the failure message', new ApiError('No account with that email.', 404), 'No account with that email.'],
    ['the fallback for a failure without a message', {}, 'Could not send reset link.'],
  ])('shows %s and keeps the address', async (_case, failure, shown) => {
    forgot.mockRejectedValue(failure);
    renderForgot();
    fireEvent.changeText(emailInput(), 'alice@example.com');
    send();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(emailInput()).toHaveDisplayValue('alice@example.com');
  });

  it('removes the first notice as soon as a second request starts, spinning until it answers', async () => {
    forgot.mockResolvedValueOnce({ message: LINK_SENT });
    renderForgot();
    fireEvent.changeText(emailInput(), 'alice@example.com');
    send();
    await screen.findByText(LINK_SENT);

    let answer!: (value: { message: string }) => void;
    forgot.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(emailInput(), 'bob@example.com');
    send();
    expect(screen.queryByText(LINK_SENT)).toBeNull();
    const button = screen.getByRole('button', { name: 'Send reset link' });
    expect(button).toBeBusy();
    send();
    expect(forgot).toHaveBeenCalledTimes(2);

    await act(async () => answer({ message: 'Sent again.' }));
    expect(screen.getByText('Sent again.')).toBeOnTheScreen();
    expect(button).not.toBeBusy();
  });

  it('removes an earlier error when a new request succeeds', async () => {
    forgot.mockRejectedValueOnce(new ApiError('Network error.', 0)).mockResolvedValueOnce({ message: LINK_SENT });
    renderForgot();
    fireEvent.changeText(emailInput(), 'alice@example.com');
    send();
    await screen.findByText('Network error.');
    send();
    await screen.findByText(LINK_SENT);
    expect(screen.queryByText('Network error.')).toBeNull();
  });

  it('"Log in" leads back to Login', () => {
    const { navigate } = renderForgot();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});

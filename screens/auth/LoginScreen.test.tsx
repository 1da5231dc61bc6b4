import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api/ApiError';
import type { AuthStackParamList } from '../../app/routes';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { fakeSession, renderWithProviders } from '../../test/render';
import { LoginScreen } from './LoginScreen';

const EMPTY_FIELDS = 'Please enter your email/username and password.';

function renderLogin(notice?: string, login = jest.fn().mockResolvedValue(undefined)) {
  const { props, navigate } = fakeScreenProps<AuthStackParamList, 'Login'>('Login', notice ? { notice } : undefined);
  renderWithProviders(<LoginScreen {...props} />, { session: fakeSession({ login }) });
  return { login, navigate };
}

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or Username'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const submitters = {
  button: () => fireEvent.press(screen.getByRole('button', { name: 'Login' })),
  'submit key': () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'),
};

describe('LoginScreen', () => {
  it('shows its texts and no boxes at first', () => {
    renderLogin();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByText('Log in with your email or username to access your account')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['Email or Username', { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' }],
    ['Password', { secureTextEntry: true }],
  ])('sets up the "%s" field', (label, settings) => {
    renderLogin();
    expect(screen.getByLabelText(label).props).toMatchObject(settings);
  });

  it.each([
    ['an empty identifier', '', 'secret'],
    ['an identifier of spaces only', '   ', 'secret'],
    ['an empty password', 'alice', ''],
  ])('refuses %s and sends nothing', (_case, identifier, password) => {
    const { login } = renderLogin();
    fill(identifier, password);
    submitters.button();
    expect(screen.getByText(EMPTY_FIELDS)).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  describe.each(Object.entries(submitters))('submitted with the %s', (_how, submit) => {
    it.each([
      ['  alice@example.com ', ' pass word ', 'alice@example.com', ' pass word '],
      ['alice', '   ', 'alice', '   '],
    ])('sends %j / %j as %j / %j', async (identifier, password, sentIdentifier, sentPassword) => {
      const { login } = renderLogin();
      fill(identifier, password);
      submit();
      await waitFor(() => expect(login).toHaveBeenCalledWith(sentIdentifier, sentPassword));
      expect(login).toHaveBeenCalledTimes(1);
    });
  });

  it('clears an earlier error when the next attempt starts', async () => {
    const { login } = renderLogin();
    submitters.button();
    expect(screen.getByText(EMPTY_FIELDS)).toBeOnTheScreen();
    fill('alice', 'secret');
    submitters.button();
    expect(screen.queryByText(EMPTY_FIELDS)).toBeNull();
    await waitFor(() => expect(login).toHaveBeenCalled());
  });

  it.each([
    ['the failure message', new ApiError('Invalid credentials.', 401), 'Invalid credentials.'],
    ['the fallback for a failure without a message', {}, 'Login failed.'],
  ])('shows %s and keeps the typed values', async (_case, failure, shown) => {
    renderLogin(undefined, jest.fn().mockRejectedValue(failure));
    fill('alice', 'secret');
    submitters.button();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText('Email or Username')).toHaveDisplayValue('alice');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    // Both fields carry the error, which TalkBack reads when it comes to either.
    for (const label of ['Email or Username', 'Password'])
      expect(screen.getByLabelText(label)).toHaveProp('accessibilityHint', shown);
  });

  it('ties no error to the fields before there is one, nor after it has gone', async () => {
    renderLogin(undefined, jest.fn().mockResolvedValue(undefined));
    expect(screen.getByLabelText('Password')).not.toHaveProp('accessibilityHint');
    submitters.button();
    expect(screen.getByLabelText('Password')).toHaveProp('accessibilityHint', EMPTY_FIELDS);
    fill('alice', 'secret');
    submitters.button();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy());
    expect(screen.getByLabelText('Password')).not.toHaveProp('accessibilityHint');
  });

  it('keeps the error box hidden for a failure with an empty message', async () => {
    const { login } = renderLogin(undefined, jest.fn().mockRejectedValue(new Error('')));
    fill('alice', 'secret');
    submitters.button();
    await waitFor(() => expect(login).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Login failed.')).toBeNull();
  });

  it('keeps the notice above a new error', async () => {
    renderLogin(
      'Account created. Please log in.',
      jest.fn().mockRejectedValue(new ApiError('Invalid credentials.', 401)),
    );
    expect(screen.getByRole('header', { name: 'Welcome back' })).toBeOnTheScreen();
    expect(screen.getByText('Account created. Please log in.')).toBeOnTheScreen();
    fill('alice', 'secret');
    submitters.button();
    await screen.findByText('Invalid credentials.');
    const texts = screen.getAllByText(/Account created|Invalid credentials/).map((node) => node.props.children);
    expect(texts).toEqual(['Account created. Please log in.', 'Invalid credentials.']);
  });

  it('shows a spinner and ignores taps and the submit key while signing in', async () => {
    let finish!: () => void;
    const { login } = renderLogin(
      undefined,
      jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    fill('alice', 'secret');
    submitters.button();
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeBusy();
    expect(screen.queryByText('Login')).toBeNull();
    submitters.button();
    submitters['submit key']();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(button).not.toBeBusy();
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });

  it.each([
    ['Forgot password?', 'ForgotPassword'],
    ['Sign up', 'Signup'],
  ])('"%s" leads to %s', (label, route) => {
    const { navigate } = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

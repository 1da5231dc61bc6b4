import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '../../api/ApiError';
import { apiSignup } from '../../api/operations';
import type { AuthStackParamList } from '../../app/routes';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { renderWithProviders } from '../../test/render';
import { theme } from '../../ui/theme';
import { SignupScreen } from './SignupScreen';

jest.mock('../../api/operations');

const signup = jest.mocked(apiSignup);

type Form = { name: string; email: string; phone: string; password: string; confirmation: string };

const VALID: Form = {
  name: 'Alice Doe',
  email: 'alice@example.com',
  phone: '+1 555 0100',
  password: 'secret123',
  confirmation: 'secret123',
};

const PLACEHOLDERS: Record<keyof Form, string> = {
  name: 'Full Name',
  email: 'Email',
  phone: 'Phone Number',
  password: 'Password',
  confirmation: 'Confirm Password',
};

const BUSINESS_HINT = 'For companies — catalog, location, reviews and business card templates.';
const PERSONAL_HINT = 'For individuals — cover photo, link-in-bio and personal templates.';

function renderSignup() {
  const { props, navigate } = fakeScreenProps<AuthStackParamList, 'Signup'>('Signup');
  renderWithProviders(<SignupScreen {...props} />);
  return { navigate };
}

function fill(form: Form) {
  for (const key of Object.keys(PLACEHOLDERS) as (keyof Form)[]) {
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDERS[key]), form[key]);
  }
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

beforeEach(() => signup.mockReset().mockResolvedValue({ message: 'Account created. Please log in.' }));

describe('SignupScreen', () => {
  it('shows its texts with "Business" selected', () => {
    renderSignup();
    expect(screen.getByText('Welcome to Kivora')).toBeOnTheScreen();
    expect(screen.getByText('Create your account to get started.')).toBeOnTheScreen();
    // Shown, and read once: as the name of the group, not as a text of its own beside it.
    expect(screen.getByText('Account type', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Account type')).toBeNull();
    expect(screen.getByLabelText('Account type')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Business' })).toBeChecked();
    expect(screen.getByText(BUSINESS_HINT)).toBeOnTheScreen();
  });

  it.each([
    ['Email', { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' }],
    ['Phone Number', { keyboardType: 'phone-pad' }],
    ['Password', { secureTextEntry: true }],
    ['Confirm Password', { secureTextEntry: true }],
  ])('sets up the "%s" field', (label, settings) => {
    renderSignup();
    expect(screen.getByLabelText(label).props).toMatchObject(settings);
  });

  it.each<[string, Partial<Form>, string]>([
    ['an empty name', { name: '' }, 'Please fill in all fields.'],
    ['a name of spaces only', { name: '   ' }, 'Please fill in all fields.'],
    ['an e-mail of spaces only', { email: '  ' }, 'Please fill in all fields.'],
    [
      'an empty phone with a short password',
      { phone: '', password: 'short', confirmation: 'short' },
      'Please fill in all fields.',
    ],
    ['an empty password', { password: '', confirmation: '' }, 'Please fill in all fields.'],
    [
      'seven characters, even matching',
      { password: 'abcdefg', confirmation: 'abcdefg' },
      'Password must be at least 8 characters.',
    ],
    [
      'a short password with a different confirmation',
      { password: 'abcdefg', confirmation: 'abcdefx' },
      'Password must be at least 8 characters.',
    ],
    ['an empty confirmation', { confirmation: '' }, 'Passwords do not match.'],
    ['a different confirmation', { confirmation: 'secret124' }, 'Passwords do not match.'],
  ])('refuses %s and sends nothing', (_case, change, shown) => {
    renderSignup();
    fill({ ...VALID, ...change });
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(signup).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Form>, (keyof Form)[], string]>([
    [
      'an empty phone with a short password',
      { phone: '', password: 'short', confirmation: 'short' },
      ['phone'],
      'Please fill in all fields.',
    ],
    ['a blank name and e-mail', { name: ' ', email: '' }, ['name', 'email'], 'Please fill in all fields.'],
    [
      'seven characters',
      { password: 'abcdefg', confirmation: 'abcdefg' },
      ['password'],
      'Password must be at least 8 characters.',
    ],
    ['a different confirmation', { confirmation: 'secret124' }, ['confirmation'], 'Passwords do not match.'],
  ])('ties the error of %s to the fields it concerns, and only to them', (_case, change, concerned, shown) => {
    renderSignup();
    fill({ ...VALID, ...change });
    submit();
    const tied = (Object.keys(PLACEHOLDERS) as (keyof Form)[]).filter(
      (key) => screen.getByLabelText(PLACEHOLDERS[key]).props.accessibilityHint !== undefined,
    );
    expect(tied).toEqual(concerned);
    for (const key of concerned)
      expect(screen.getByLabelText(PLACEHOLDERS[key])).toHaveProp('accessibilityHint', shown);
  });

  it("ties the service's refusal to no field", async () => {
    signup.mockRejectedValue(new Error('That e-mail is taken.'));
    renderSignup();
    fill(VALID);
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('That e-mail is taken.');
    for (const placeholder of Object.values(PLACEHOLDERS))
      expect(screen.getByLabelText(placeholder)).not.toHaveProp('accessibilityHint');
  });

  it.each<[string, Partial<Form>, object]>([
    ['a valid form', {}, {}],
    [
      'fields with spaces around them, trimmed except the passwords',
      {
        name: ' Alice Doe ',
        email: ' alice@example.com ',
        phone: ' +1 555 0100 ',
        password: ' secret12 ',
        confirmation: ' secret12 ',
      },
      { password: ' secret12 ', confirm_password: ' secret12 ' },
    ],
    [
      'a password of eight spaces',
      { password: '        ', confirmation: '        ' },
      { password: '        ', confirm_password: '        ' },
    ],
  ])('sends %s', async (_case, change, sent) => {
    renderSignup();
    fill({ ...VALID, ...change });
    submit();
    await waitFor(() => expect(signup).toHaveBeenCalledTimes(1));
    const body = signup.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(['full_name', 'email', 'phone', 'password', 'confirm_password', 'account_type']);
    expect(body).toEqual({
      full_name: 'Alice Doe',
      email: 'alice@example.com',
      phone: '+1 555 0100',
      password: 'secret123',
      confirm_password: 'secret123',
      account_type: 'business',
      ...sent,
    });
  });

  it('sends "personal" after tapping Personal, whose hint shows at once', async () => {
    renderSignup();
    fireEvent.press(screen.getByRole('radio', { name: 'Personal' }));
    expect(screen.getByText(PERSONAL_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(BUSINESS_HINT)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Personal' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Business' })).not.toBeChecked();
    fill(VALID);
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(signup).toHaveBeenCalledWith(expect.objectContaining({ account_type: 'personal' })));
  });

  it('fills only the selected toggle button with the primary colour', () => {
    renderSignup();
    const fillOf = (name: string) =>
      StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;
    expect(fillOf('Business')).toBe(theme.colors.primary);
    expect(fillOf('Personal')).toBeUndefined();
  });

  it('returns to Login with the service message as its notice', async () => {
    const { navigate } = renderSignup();
    fill(VALID);
    submit();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login', { notice: 'Account created. Please log in.' }));
  });

  it.each([
    [
      'the failure message',
      new ApiError('That email is already registered.', 409),
      'That email is already registered.',
    ],
    ['the fallback for a failure without a message', {}, 'Sign up failed.'],
  ])('shows %s and keeps the form', async (_case, failure, shown) => {
    signup.mockRejectedValue(failure);
    const { navigate } = renderSignup();
    fireEvent.press(screen.getByRole('radio', { name: 'Personal' }));
    fill(VALID);
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Alice Doe');
    expect(screen.getByRole('radio', { name: 'Personal' })).toBeChecked();
  });

  it('shows a spinner and ignores taps while signing up', async () => {
    let answer!: (value: { message: string }) => void;
    signup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigate } = renderSignup();
    fill(VALID);
    submit();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeBusy();
    submit();
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(signup).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'Welcome!' }));
    expect(navigate).toHaveBeenCalledWith('Login', { notice: 'Welcome!' });
  });

  it('"Log in" leads back to Login without a notice', () => {
    const { navigate } = renderSignup();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});

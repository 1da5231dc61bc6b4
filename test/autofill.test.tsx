import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AuthStackParamList } from '../app/routes';
import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { ProfileTab } from '../screens/card/profile/ProfileTab';
import { fakeScreenProps } from './fakeScreenProps';
import { renderWithProviders } from './render';

jest.mock('../api/operations');

const auth = <Route extends keyof AuthStackParamList>(name: Route) =>
  fakeScreenProps<AuthStackParamList, Route>(name).props;

// Each field, by its accessible name, and the autofill hint Android's autofill reads.
const HINTS: [string, () => ReactElement, [string, string | undefined][]][] = [
  [
    'Login',
    () => <LoginScreen {...auth('Login')} />,
    [
      ['Email or Username', 'username'],
      ['Password', 'current-password'],
    ],
  ],
  ['ForgotPassword', () => <ForgotPasswordScreen {...auth('ForgotPassword')} />, [['Your account email', 'email']]],
  [
    'Signup',
    () => <SignupScreen {...auth('Signup')} />,
    [
      ['Full Name', 'name'],
      ['Email', 'email'],
      ['Phone Number', 'tel'],
      ['Password', 'new-password'],
      ['Confirm Password', 'new-password'],
    ],
  ],
  [
    'ChangePassword',
    () => <ChangePasswordScreen />,
    [
      ['Current password', 'current-password'],
      ['New password', 'new-password'],
      ['Confirm new password', 'new-password'],
    ],
  ],
  [
    'Profile',
    () => <ProfileTab />,
    [
      ['Full name', 'name'],
      ['Business name', undefined],
      ['Phone number', 'tel'],
      ['Public email', 'email'],
      ['Bio', undefined],
    ],
  ],
];

describe('autofill hints', () => {
  it.each(HINTS)('%s', (_screen, ui, fields) => {
    renderWithProviders(ui());
    expect(fields.map(([label]) => [label, screen.getByLabelText(label).props.autoComplete])).toEqual(fields);
  });
});

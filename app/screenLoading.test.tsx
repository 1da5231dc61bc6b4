import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AuthContext, type SessionValue } from '../session/AuthContext';
import { fakeSession, renderWithProviders } from '../test/render';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Each screen module notes when it is first evaluated and draws its own name.
const mockLoaded: string[] = [];
function mockScreen(name: string) {
  mockLoaded.push(name);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { [name]: () => createElement(Text, null, `${name} screen`) };
}
jest.mock('../screens/auth/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('../screens/auth/SignupScreen', () => mockScreen('SignupScreen'));
jest.mock('../screens/auth/ForgotPasswordScreen', () => mockScreen('ForgotPasswordScreen'));
jest.mock('../screens/auth/ChangePasswordScreen', () => mockScreen('ChangePasswordScreen'));
jest.mock('../screens/settings/SettingsScreen', () => mockScreen('SettingsScreen'));
jest.mock('../screens/card/ProfileTab', () => mockScreen('ProfileTab'));
jest.mock('../screens/card/SocialTab', () => mockScreen('SocialTab'));
jest.mock('../screens/card/TemplateTab', () => mockScreen('TemplateTab'));
jest.mock('../screens/card/MenuTab', () => mockScreen('MenuTab'));
jest.mock('../screens/inbox/MessagesScreen', () => mockScreen('MessagesScreen'));

// One scenario, since a module is evaluated once per test file.
it('a start evaluates only the screens its first routes draw; the others load when first shown', () => {
  // Required here rather than imported, so that what it pulls in at once is noted too.
  const { RootNavigator } = jest.requireActual<typeof import('./RootNavigator')>('./RootNavigator');
  let setSession: (next: SessionValue) => void = () => undefined;
  function Host() {
    const [session, set] = useState<SessionValue>(fakeSession({ token: undefined, user: undefined }));
    setSession = set;
    return (
      <AuthContext.Provider value={session}>
        <RootNavigator />
      </AuthContext.Provider>
    );
  }
  renderWithProviders(<Host />, { navigation: true });
  expect(screen.getByText('LoginScreen screen')).toBeTruthy();
  expect(mockLoaded).toEqual(['LoginScreen']);

  act(() => setSession(fakeSession()));
  expect(screen.getByText('ProfileTab screen')).toBeTruthy();
  expect(mockLoaded).toEqual(['LoginScreen', 'ProfileTab']);

  fireEvent.press(screen.getByText('Social'));
  expect(screen.getByText('SocialTab screen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(screen.getByText('SettingsScreen screen')).toBeTruthy();
  expect(mockLoaded).toEqual(['LoginScreen', 'ProfileTab', 'SocialTab', 'SettingsScreen']);
});

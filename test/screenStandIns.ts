// Every screen the navigators show, replaced by a stand-in that draws only its own name,
// so that a test sees which route is on top, and notes in `screensLoaded` when its module
// is evaluated. Import this before anything that loads a screen.
import type { ReactElement } from 'react';

/** The screens whose modules were evaluated, in order: what a lazily loaded navigator has pulled in. */
export const screensLoaded: string[] = [];

function mockScreen(name: string): Record<string, () => ReactElement> {
  screensLoaded.push(name);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { [name]: () => createElement(Text, null, `${name} screen`) };
}

jest.mock('../screens/auth/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('../screens/auth/SignupScreen', () => mockScreen('SignupScreen'));
jest.mock('../screens/auth/ForgotPasswordScreen', () => mockScreen('ForgotPasswordScreen'));
jest.mock('../screens/auth/ChangePasswordScreen', () => mockScreen('ChangePasswordScreen'));
jest.mock('../screens/settings/SettingsScreen', () => mockScreen('SettingsScreen'));
jest.mock('../screens/card/profile/ProfileTab', () => mockScreen('ProfileTab'));
jest.mock('../screens/card/social/SocialTab', () => mockScreen('SocialTab'));
jest.mock('../screens/card/template/TemplateTab', () => mockScreen('TemplateTab'));
jest.mock('../screens/card/menu/MenuTab', () => mockScreen('MenuTab'));
jest.mock('../screens/inbox/MessagesScreen', () => mockScreen('MessagesScreen'));

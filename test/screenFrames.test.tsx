import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, type KeyboardEvent } from 'react-native';

import { apiGetMenu } from '../api/operations';
import type { AppStackParamList, AuthStackParamList } from '../app/routes';
import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { MenuTab } from '../screens/card/menu/MenuTab';
import { ProfileTab } from '../screens/card/profile/ProfileTab';
import { SocialTab } from '../screens/card/social/SocialTab';
import { TemplateTab } from '../screens/card/template/TemplateTab';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { fakeScreenProps } from './fakeScreenProps';
import { renderWithProviders } from './render';

jest.mock('../api/operations');

const HEADER = 88;

const auth = <Route extends keyof AuthStackParamList>(name: Route) =>
  fakeScreenProps<AuthStackParamList, Route>(name).props;

// Every screen with a form, and how far below the window's top it begins: the signed-out
// screens have no header; the others sit under their navigator's header.
const FORMS: [string, number, () => ReactElement][] = [
  ['Login', 0, () => <LoginScreen {...auth('Login')} />],
  ['Signup', 0, () => <SignupScreen {...auth('Signup')} />],
  ['ForgotPassword', 0, () => <ForgotPasswordScreen {...auth('ForgotPassword')} />],
  ['ChangePassword', HEADER, () => <ChangePasswordScreen />],
  ['Profile', HEADER, () => <ProfileTab />],
  ['Social', HEADER, () => <SocialTab />],
  ['Template', HEADER, () => <TemplateTab />],
  ['Menu', HEADER, () => <MenuTab />],
];

beforeEach(() => jest.mocked(apiGetMenu).mockResolvedValue({ items: [] }));

describe('room for the keyboard', () => {
  it.each(FORMS)(
    '%s pads itself by what the keyboard covers, measured from %d below the window’s top',
    async (_name, offset, ui) => {
      renderWithProviders(ui(), { headerHeight: HEADER });
      await act(async () => undefined);
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
        behavior: 'padding',
        keyboardVerticalOffset: offset,
      });
    },
  );

  it('keeps an edit tab’s save bar above an open keyboard', async () => {
    // What the platform reports to the listeners the area installs.
    const listeners = new Map<string, (event: KeyboardEvent | null) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners.set(type, listener as (event: KeyboardEvent | null) => void);
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    renderWithProviders(<SocialTab />, { headerHeight: HEADER });
    const area = () =>
      screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReturnType<typeof screen.UNSAFE_getByType>;
    // The tab's area under an 88-high header on a 915-high window; the keyboard's top at 600.
    await act(async () => {
      fireEvent(area(), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 751 } },
      });
    });
    await act(async () => {
      listeners.get('keyboardDidShow')?.({
        endCoordinates: { screenX: 0, screenY: 600, width: 412, height: 315 },
      } as KeyboardEvent);
    });
    const padded = () => StyleSheet.flatten(area().props.style);
    expect(padded()).toMatchObject({ paddingBottom: 88 + 751 - 600 });
    await act(async () => {
      listeners.get('keyboardDidHide')?.(null);
    });
    expect(padded()).toMatchObject({ paddingBottom: 0 });
  });
});

describe('room for the navigation bar', () => {
  const settings = () => <SettingsScreen {...fakeScreenProps<AppStackParamList, 'Settings'>('Settings').props} />;
  it.each<[string, () => ReactElement]>([
    ['Login', FORMS[0][2]],
    ['ChangePassword', FORMS[3][2]],
    ['Settings', settings],
  ])('%s ends its scrolling content with the bottom inset', (_name, ui) => {
    renderWithProviders(ui(), { insets: { top: 24, bottom: 48 } });
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content.paddingBottom).toBe(48);
  });
});

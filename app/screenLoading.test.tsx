import { fireEvent, screen } from '@testing-library/react-native';

import { fakeSession } from '../test/render';
import { renderSwitchable } from '../test/renderSwitchable';
import { screensLoaded } from '../test/screenStandIns';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// One scenario, since a module is evaluated once per test file.
it('a start evaluates only the screens its first routes draw; the others load when first shown', () => {
  // Required here rather than imported, so that what it pulls in at once is noted too.
  const { RootNavigator } = jest.requireActual<typeof import('./RootNavigator')>('./RootNavigator');
  const switchTo = renderSwitchable(<RootNavigator />, fakeSession({ token: undefined, user: undefined }), {
    navigation: true,
  });
  expect(screen.getByText('LoginScreen screen')).toBeTruthy();
  expect(screensLoaded).toEqual(['LoginScreen']);

  switchTo(fakeSession());
  expect(screen.getByText('ProfileTab screen')).toBeTruthy();
  expect(screensLoaded).toEqual(['LoginScreen', 'ProfileTab']);

  fireEvent.press(screen.getByText('Social'));
  expect(screen.getByText('SocialTab screen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(screen.getByText('SettingsScreen screen')).toBeTruthy();
  expect(screensLoaded).toEqual(['LoginScreen', 'ProfileTab', 'SocialTab', 'SettingsScreen']);
});

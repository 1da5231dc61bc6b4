import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { User } from '../api/types';
import type { SessionValue } from '../session/AuthContext';
import { onMessageTap } from '../session/pushEvents';
import { fakeSession, renderWithProviders } from '../test/render';
import { renderSwitchable } from '../test/renderSwitchable';
import '../test/screenStandIns';
import { RootNavigator } from './RootNavigator';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('../session/pushEvents', () => ({
  onMessageTap: jest.fn(() => () => undefined),
  onMessageNotice: jest.fn(() => () => undefined),
}));

const hideAsync = jest.mocked(SplashScreen.hideAsync);
const TAB_LABEL = /^(Profile|Social|Template|Menu|Messages)$/;
type Node = { type: unknown; props: { style?: unknown; onLayout?: (event: unknown) => void } };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
// Host views only: composite components pass the same style objects down.
const hostViews = (match: (style: ViewStyle) => boolean) =>
  screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && match(styleOf(node)));
const tabLabels = () => screen.getAllByText(TAB_LABEL).map((node) => node.props.children);

// Taps on message notifications, as the platform would report them to the current listener.
const tapListeners = jest.mocked(onMessageTap);
const tapNotification = () => act(() => tapListeners.mock.calls.at(-1)?.[0]());

// The navigators animate after a change; on the test's own clock those frames run only
// where a test lets them, inside it, never after it has moved on, however slow the machine.
beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockClear();
  tapListeners.mockClear();
});
afterEach(() => jest.useRealTimers());

// A session the test can change after the first render, as AuthProvider would.
function renderRoot(initial: SessionValue) {
  const switchTo = renderSwitchable(<RootNavigator />, initial, { navigation: true });
  return (next: Partial<SessionValue>) => switchTo({ ...initial, ...next });
}

describe('RootNavigator', () => {
  it('shows only the splash while the session loads and keeps the system splash up', () => {
    renderWithProviders(<RootNavigator />, { session: fakeSession({ loading: true }), navigation: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/screen$/)).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('without a token (%p) shows Login', (token) => {
    renderWithProviders(<RootNavigator />, { session: fakeSession({ token, user: undefined }), navigation: true });
    expect(screen.getByText('LoginScreen screen')).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
  });

  it('with a token shows the tabs on Profile', () => {
    renderWithProviders(<RootNavigator />, { navigation: true });
    expect(screen.getByText('ProfileTab screen')).toBeTruthy();
    expect(tabLabels()[0]).toBe('Profile');
    expect(screen.queryByText('LoginScreen screen')).toBeNull();
  });

  it('hides the system splash once, when loading ends, even if hiding fails', () => {
    hideAsync.mockRejectedValueOnce(new Error('no splash'));
    const update = renderRoot(fakeSession({ loading: true, token: undefined, user: undefined }));
    expect(hideAsync).not.toHaveBeenCalled();
    update({ loading: false });
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('LoginScreen screen')).toBeTruthy();
    update({ loading: false, token: 'tok-1' });
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('switches stacks on the token alone and drops the history of the one left', () => {
    const signedIn = fakeSession();
    const update = renderRoot(signedIn);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('SettingsScreen screen')).toBeTruthy();

    update({ token: undefined, user: undefined });
    expect(screen.getByText('LoginScreen screen')).toBeTruthy();
    expect(screen.queryByText('SettingsScreen screen')).toBeNull();

    update({ token: 'tok-2' });
    expect(screen.getByText('ProfileTab screen')).toBeTruthy();
    expect(screen.queryByText('SettingsScreen screen')).toBeNull();
  });
});

describe('a tap on a message notification', () => {
  it('that started the app opens Messages once the restore has ended signed in', async () => {
    const update = renderRoot(fakeSession({ loading: true }));
    expect(tapListeners).not.toHaveBeenCalled();
    update({ loading: false });
    expect(tapListeners).toHaveBeenCalledTimes(1);
    await tapNotification();
    expect(screen.getByText('MessagesScreen screen')).toBeTruthy();
  });

  it('while the app runs opens Messages from any signed-in screen', async () => {
    renderRoot(fakeSession());
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('SettingsScreen screen')).toBeTruthy();
    await tapNotification();
    expect(screen.getByText('MessagesScreen screen')).toBeTruthy();
  });

  it('while signed out only opens the app, and a later sign-in still lands on Profile', async () => {
    const update = renderRoot(fakeSession({ token: undefined, user: undefined }));
    await tapNotification();
    expect(screen.getByText('LoginScreen screen')).toBeTruthy();
    update({ token: 'tok-9' });
    expect(screen.getByText('ProfileTab screen')).toBeTruthy();
    expect(tapListeners).toHaveBeenCalledTimes(1);
  });
});

describe('AppTabs', () => {
  const FIVE = ['Profile', 'Social', 'Template', 'Menu', 'Messages'];
  const FOUR = ['Profile', 'Social', 'Template', 'Messages'];

  it.each<[string, User | undefined, string[]]>([
    ['personal', { account_type: 'personal' }, FOUR],
    ['" Personal " (normalised)', { account_type: ' Personal ' }, FOUR],
    ['business', { account_type: 'business' }, FIVE],
    ['an unknown type', { account_type: 'shop' }, FIVE],
    ['no account type', { username: 'bob' }, FIVE],
    ['no user record', undefined, FIVE],
  ])('%s shows its tabs', (_case, user, expected) => {
    renderWithProviders(<RootNavigator />, { session: fakeSession({ user }), navigation: true });
    expect(tabLabels()).toEqual(expected);
  });

  it('draws the tab labels at their fixed size whatever the font scale', () => {
    renderWithProviders(<RootNavigator />, { navigation: true });
    expect(screen.getAllByText(TAB_LABEL).map((node) => node.props.maxFontSizeMultiplier)).toEqual([1, 1, 1, 1, 1]);
  });

  it('names each tab by its label alone and keeps the tabs left behind away from TalkBack', () => {
    renderWithProviders(<RootNavigator />, { navigation: true });
    FIVE.forEach((name) => expect(screen.getByRole('tab', { name })).toHaveAccessibleName(name));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Social' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByText('ProfileTab screen')).toBeOnTheScreen();
    // Still mounted, with its state, but hidden from accessibility by the navigator.
    expect(screen.queryByText('SocialTab screen')).toBeNull();
    expect(screen.getByText('SocialTab screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['a phone in landscape', { width: 915, height: 412 }],
    ['a tablet', { width: 800, height: 1280 }],
    ['a tablet in landscape', { width: 1280, height: 800 }],
  ])('keeps each label below its glyph on %s', (_case, frame) => {
    renderWithProviders(<RootNavigator />, { navigation: true });
    // The navigator lays its tab bar out by the size its views report.
    const measured = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && node.props.onLayout);
    act(() =>
      measured.forEach((node: Node) => node.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...frame } } })),
    );
    act(() => jest.runAllTimers());
    const profile = screen.getByRole('tab', { name: 'Profile' });
    expect(styleOf(profile).flexDirection).toBe('column');
  });

  it.each([
    [24, 100, 38],
    [0, 76, 14],
  ])('with a bottom inset of %i the tab bar is %i high with bottom padding %i', (bottom, height, paddingBottom) => {
    renderWithProviders(<RootNavigator />, { navigation: true, insets: { bottom } });
    const bars = hostViews((style) => style.borderTopWidth === 1 && style.paddingTop === 12);
    expect(bars).toHaveLength(1);
    expect(styleOf(bars[0])).toMatchObject({ height, paddingBottom });
  });
});

describe('TopBar', () => {
  it('sits below the status bar and opens Settings over the tabs', () => {
    renderWithProviders(<RootNavigator />, { navigation: true, insets: { top: 30 } });
    const bars = hostViews((style) => style.borderBottomColor === 'rgba(0,0,0,0.05)');
    expect(bars).toHaveLength(1);
    expect(styleOf(bars[0]).paddingTop).toBe(30);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('SettingsScreen screen')).toBeTruthy();
  });

  it('keeps its logo and button clear of a cutout or navigation bar at a side', () => {
    renderWithProviders(<RootNavigator />, { navigation: true, insets: { left: 48, right: 24 } });
    const bars = hostViews((style) => style.borderBottomColor === 'rgba(0,0,0,0.05)');
    expect(styleOf(bars[0])).toMatchObject({ paddingLeft: 48, paddingRight: 24 });
  });
});

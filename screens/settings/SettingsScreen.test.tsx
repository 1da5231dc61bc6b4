import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { API_BASE, SITE_ORIGIN } from '../../api/config';
import type { User } from '../../api/types';
import type { AppStackParamList } from '../../app/routes';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { pressDown } from '../../test/pressDown';
import { fakeSession, renderWithProviders } from '../../test/render';
import { openUrl } from '../../ui/openUrl';
import { shareLink } from '../../ui/shareLink';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../ui/openUrl');
jest.mock('../../ui/shareLink');

function renderSettings(user: User | undefined) {
  const { props, navigate } = fakeScreenProps<AppStackParamList, 'Settings'>('Settings');
  const { session } = renderWithProviders(<SettingsScreen {...props} />, { session: fakeSession({ user }) });
  return { navigate, session };
}

// The part of a rendered node these tests read.
type Node = { type: unknown; children: unknown[]; props: { style?: unknown } };

// Every text on the screen, top to bottom.
const texts = () =>
  screen.root.findAll((node: Node) => node.type === 'Text').map((node: Node) => node.children.join(''));

const MARCH_5 = new Date(2024, 2, 5).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });

const screenTexts = (letter: string, name: string, handle: string, details: [string, string, string]) => [
  letter,
  name,
  handle,
  'Account',
  'Change password',
  'View public card',
  'Share card',
  'Details',
  'Email',
  details[0],
  'Username',
  details[1],
  'Member since',
  details[2],
  'Log out',
  'Kivora · v1.0.0',
];

beforeEach(() => jest.clearAllMocks());

describe('SettingsScreen', () => {
  it.each<[string, User | undefined, string[]]>([
    [
      'a business name ahead of the full name',
      {
        business_name: 'acme',
        full_name: 'Alice Doe',
        username: 'alice',
        email: 'a@x.io',
        created_at: '2024-03-05 10:20:30',
      },
      screenTexts('A', 'acme', '@alice', ['a@x.io', '@alice', MARCH_5]),
    ],
    [
      'an empty business name, full name and username letter',
      { business_name: '', full_name: 'Carol King', username: 'carol', email: '', created_at: '' },
      screenTexts('C', 'Carol King', '@carol', ['—', '@carol', '—']),
    ],
    [
      'neither name',
      { username: 'bob', email: 'b@x.io', created_at: 'yesterday' },
      screenTexts('B', 'Your account', '@bob', ['b@x.io', '@bob', 'yesterday']),
    ],
    ['no user record', undefined, screenTexts('?', 'Your account', '@', ['—', '—', '—'])],
  ])('shows %s', (_case, user, expected) => {
    renderSettings(user);
    expect(texts()).toEqual(expected);
  });

  it('shows the profile picture, and the letter once it fails to load', () => {
    renderSettings({ username: 'alice', profile_image: 'uploads/alice.jpg' });
    const picture = screen.getByLabelText('Profile picture');
    expect(picture).toHaveProp('source', { uri: `${SITE_ORIGIN}/uploads/alice.jpg` });
    expect(screen.queryByText('A')).toBeNull();
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('"Change password" leads to ChangePassword', () => {
    const { navigate } = renderSettings({ username: 'alice' });
    for (const name of ['Account', 'Details']) expect(screen.getByRole('header', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(navigate).toHaveBeenCalledWith('ChangePassword');
  });

  it.each<[string, User | undefined, string]>([
    ['the encoded card address', { username: 'anna maria' }, `${API_BASE}/card.php?username=anna%20maria`],
    ['the empty address without a user record', undefined, ''],
  ])('opens and shares %s', (_case, user, url) => {
    renderSettings(user);
    fireEvent.press(screen.getByRole('button', { name: 'View public card' }));
    expect(openUrl).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
    expect(shareLink).toHaveBeenCalledWith(`Check out my Kivora card: ${url}`, url);
  });

  it('"Log out" signs out at once', () => {
    const { session } = renderSettings({ username: 'alice' });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Change password', '#6366f1'],
    ['View public card', '#0ea5e9'],
    ['Share card', '#10b981'],
  ])('tints the square of "%s" with %s at alpha 1f', (label, colour) => {
    renderSettings({ username: 'alice' });
    const fills = screen
      .getByRole('button', { name: label })
      .findAll((node: Node) => node.type === 'View')
      .map((node: Node) => StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor);
    expect(fills).toContain(`${colour}1f`);
  });
});

describe('pressed look', () => {
  it.each(['Change password', 'View public card', 'Share card', 'Log out'])(
    '"%s" is drawn at 0.8 while pressed',
    (name) => {
      renderSettings(undefined);
      const button = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(button.props.style as ViewStyle)?.opacity).toBeUndefined();
      pressDown(button);
      expect(StyleSheet.flatten(button.props.style as ViewStyle)?.opacity).toBe(0.8);
    },
  );
});

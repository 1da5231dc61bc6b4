import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { apiGetMenu } from '../api/operations';
import type { Message, User } from '../api/types';
import type { AppStackParamList } from '../app/routes';
import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { MenuTab } from '../screens/card/menu/MenuTab';
import { ProfileTab } from '../screens/card/profile/ProfileTab';
import { SocialTab } from '../screens/card/social/SocialTab';
import { MessageDetail } from '../screens/inbox/MessageDetail';
import { MessageRow } from '../screens/inbox/MessageRow';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { fakeScreenProps } from './fakeScreenProps';
import { fakeSession, renderWithProviders } from './render';

jest.mock('../api/operations');

// On the phone every text grows with the font setting (React Native scales a text unless
// told not to), so whatever caps a text's lines or size decides what a member loses at a
// large setting. These are the only texts so held, each as its screen is drawn to be.

const USER = {
  username: 'alice',
  full_name: 'Alice Doe',
  business_name: 'Acme Trading Company of the North',
  email: 'alice.doe@acme-trading.example',
  bio: 'We trade.',
  account_type: 'business',
  created_at: '2024-03-05 10:20:30',
} as User;
const ITEM = { id: 1, title: 'Our lunch menu', url: 'https://acme-trading.example/menus/lunch' };
const BODY = 'Please call me back about the order.';
const MESSAGE: Message = {
  id: 7,
  name: 'Annabelle Leigh-Montgomery',
  message: BODY,
  email: 'annabelle@example.com',
  phone: '+1 555 0199',
  created_at: 'soon',
};

type Held = { text: string; lines?: number; maxScale?: number };

// Every text on screen that keeps a line count or a size cap, with its text.
function heldTexts(): Held[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.props.numberOfLines !== undefined || node.props.maxFontSizeMultiplier !== undefined)
    .map((node) => ({
      text: [node.props.children].flat().join(''),
      ...(node.props.numberOfLines === undefined ? {} : { lines: node.props.numberOfLines }),
      ...(node.props.maxFontSizeMultiplier === undefined ? {} : { maxScale: node.props.maxFontSizeMultiplier }),
    }));
}

const settings = () => {
  const { props } = fakeScreenProps<AppStackParamList, 'Settings'>('Settings');
  return <SettingsScreen {...props} />;
};
const noop = () => undefined;

const SCREENS: [string, () => ReactElement, Held[]][] = [
  [
    'Settings: its one-line name and details; the avatar letter fits its circle',
    settings,
    [
      { text: 'A', maxScale: 1 },
      { text: USER.business_name ?? '', lines: 1 },
      { text: USER.email ?? '', lines: 1 },
      { text: '@alice', lines: 1 },
      {
        text: new Date(2024, 2, 5).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' }),
        lines: 1,
      },
    ],
  ],
  ['Profile: only the avatar letter', () => <ProfileTab />, [{ text: 'A', maxScale: 1 }]],
  ['Social: nothing', () => <SocialTab />, []],
  ['Menu: the item address on one line, its title free', () => <MenuTab />, [{ text: ITEM.url, lines: 1 }]],
  [
    'an inbox row: two lines of body, the sender name free',
    () => <MessageRow message={MESSAGE} onOpen={noop} />,
    [
      { text: 'A', maxScale: 1 },
      { text: BODY, lines: 2 },
    ],
  ],
  [
    'the message sheet: only the avatar letter',
    () => <MessageDetail message={MESSAGE} onClose={noop} onDelete={noop} onSave={noop} />,
    [{ text: 'A', maxScale: 1 }],
  ],
];

beforeEach(() => jest.mocked(apiGetMenu).mockResolvedValue({ items: [ITEM] }));

describe('at a large font setting', () => {
  it.each(SCREENS)('%s', async (_case, ui, held) => {
    renderWithProviders(ui(), { session: fakeSession({ user: USER }) });
    await act(async () => undefined);
    expect(heldTexts()).toEqual(held);
    const unscaled = screen.UNSAFE_getAllByType(Text).filter((node) => node.props.allowFontScaling === false);
    expect(unscaled).toEqual([]);
  });

  it('the strength label grows with its text instead of breaking it', () => {
    renderWithProviders(<ChangePasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abcdefg1');
    const label = StyleSheet.flatten(screen.getByText('Strong').props.style);
    expect(label).toMatchObject({ minWidth: 56 });
    expect(label.width).toBeUndefined();
  });
});

import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { apiGetMenu, apiGetMessages } from '../api/operations';
import type { User } from '../api/types';
import { anyMember as member } from '../test/arbitraries';
import { fakeSession, renderWithProviders } from '../test/render';
import { RootNavigator } from './RootNavigator';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../api/operations');
jest.mock('../ui/alert');

const KEYS = [
  'username',
  'full_name',
  'business_name',
  'email',
  'bio',
  'phone',
  'profile_image',
  'cover_image',
  'account_type',
  'card_template',
  'created_at',
  'website_url',
  'booking_url',
];
const users = fc.record(Object.fromEntries(KEYS.map((key) => [key, member])), { requiredKeys: [] });

beforeEach(() => {
  jest.mocked(apiGetMessages).mockResolvedValue({ messages: [] });
  jest.mocked(apiGetMenu).mockResolvedValue({ items: [{ id: 1, title: { a: 1 } as never, url: 5 as never }] });
});

describe('signed-in screens under arbitrary user records', () => {
  it('every tab and the settings screen draw whatever types the record holds', async () => {
    await fc.assert(
      fc.asyncProperty(users, async (user) => {
        const view = renderWithProviders(<RootNavigator />, {
          session: fakeSession({ user: user as User }),
          navigation: true,
        });
        for (const tab of ['Social', 'Template', 'Menu', 'Messages', 'Profile']) {
          const button = view.queryAllByText(tab).at(-1);
          if (button) fireEvent.press(button);
          await act(async () => undefined);
        }
        fireEvent.press(view.getByRole('button', { name: 'Settings' }));
        await act(async () => undefined);
        expect(view.getAllByText(/Kivora · v1\.0\.0/).length).toBe(1);
        view.unmount();
      }),
      { numRuns: 10 },
    );
  }, 120000);
});

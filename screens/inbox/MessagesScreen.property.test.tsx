import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { apiGetMessages, apiMessageAction } from '../../api/operations';
import { anyMember } from '../../test/arbitraries';
import { renderWithProviders } from '../../test/render';
import { MessagesScreen } from './MessagesScreen';
import { POLL_INTERVAL_MS } from './pollInterval';

jest.mock('../../api/operations', () => ({ apiGetMessages: jest.fn(), apiMessageAction: jest.fn() }));
jest.mock('../../ui/alert');
jest.mock('./saveSenderContact');

const getMessages = jest.mocked(apiGetMessages);
const Tab = createBottomTabNavigator();

// Members of every type where the service promises texts, numbers and flags.
const member = anyMember;
const message = fc.record(
  { id: member, name: member, email: member, phone: member, message: member, created_at: member, is_read: member },
  { requiredKeys: [] },
);
const answers = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.record({ messages: fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.object({ maxDepth: 1 })) }),
  fc.record({ messages: fc.array(message, { maxLength: 6 }) }),
  fc.array(message, { maxLength: 3 }),
  fc.string(),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(apiMessageAction).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('inbox under arbitrary answers', () => {
  it('shows a list or the empty state, and a row opens its sheet, whatever the service answers', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        getMessages.mockReset().mockResolvedValue(answer as never);
        const view = renderWithProviders(
          <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
            <Tab.Screen name="Messages" component={MessagesScreen} />
          </Tab.Navigator>,
          { navigation: true },
        );
        await act(async () => undefined);
        const rows = view
          .queryAllByRole('button')
          .filter((button) => button.props.accessibilityLabel !== 'Mark all read');
        if (rows.length === 0) {
          expect(view.getByText(/No messages yet|Could not load messages/)).toBeTruthy();
        } else {
          expect(view.queryByRole('button', { name: 'Delete message' })).toBeNull();
          fireEvent.press(rows[0]);
          await act(async () => undefined);
          expect(view.getByRole('button', { name: 'Delete message' })).toBeTruthy();
        }
        await act(async () => {
          jest.advanceTimersByTime(POLL_INTERVAL_MS);
        });
        view.unmount();
      }),
      { numRuns: 60 },
    );
    // Sixty renders with a navigator outlast Jest's 5 s default on a loaded machine.
  }, 60000);
});

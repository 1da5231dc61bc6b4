import { fireEvent, screen } from '@testing-library/react-native';

import { takeConsole } from '../../test/console';
import { nativeAccessibility } from '../../test/native/accessibilityInfo';
import { nativeFetch } from '../../test/native/expoFetch';
import { renderInboxTab } from './renderInboxTab';

// React Native's own AccessibilityInfo, not the preset's stand-in, so that what the screen
// says reaches the native module as TalkBack would get it.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { apiBase: 'http://192.168.1.20:8000' } } },
}));

describe('"Mark all read" as TalkBack hears it', () => {
  it('says the new count once the pill that was pressed has gone', async () => {
    nativeFetch.answerWith((request) => ({
      status: 200,
      body: request.url.endsWith('/messages.php')
        ? JSON.stringify({
            messages: [
              { id: 1, name: 'Bo', message: 'Hi', created_at: '', is_read: false },
              { id: 2, name: 'Cy', message: 'Yo', created_at: '', is_read: true },
            ],
          })
        : JSON.stringify({ success: true }),
    }));
    renderInboxTab();
    expect(await screen.findByText('1 unread · 2 total')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(screen.getByText('2 total')).toBeOnTheScreen();
    expect(nativeAccessibility.announced).toEqual(['2 total']);
    // The test renderer draws no native views, so React Native's renderer refuses the focus
    // move to the counts line and says so; on a phone that line is a native view.
    expect(takeConsole('error')).toEqual([
      expect.stringMatching(/^sendAccessibilityEvent was called with a ref that isn't a native component/),
    ]);
  });
});

import { act, screen } from '@testing-library/react-native';

import { nativeAppState } from '../../test/native/appState';
import { nativeFetch } from '../../test/native/expoFetch';
import { POLL_INTERVAL_MS } from './pollInterval';
import { renderInboxTab } from './renderInboxTab';

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { apiBase: 'http://192.168.1.20:8000' } } },
}));

const loads = () => nativeFetch.requests.filter((request) => request.url.endsWith('/messages.php')).length;
const after = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  return loads();
};

beforeEach(() => {
  jest.useFakeTimers();
  nativeFetch.answerWith(() => ({
    status: 200,
    body: JSON.stringify({ messages: [{ id: 1, name: 'Bo', message: 'Hi', created_at: '', is_read: false }] }),
  }));
});
afterEach(() => jest.useRealTimers());

describe('the inbox and the app going to the background, as Android reports it', () => {
  it('polls while in front, sends nothing in the background and loads at once on return', async () => {
    renderInboxTab();
    expect(await screen.findByText('Hi')).toBeOnTheScreen();
    const first = loads();
    expect(await after(POLL_INTERVAL_MS)).toBe(first + 1);

    act(() => nativeAppState.goTo('background'));
    expect(await after(POLL_INTERVAL_MS * 6)).toBe(first + 1);

    act(() => nativeAppState.goTo('active'));
    expect(await after(0)).toBe(first + 2);
    expect(await after(POLL_INTERVAL_MS)).toBe(first + 3);
  });
});

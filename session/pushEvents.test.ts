import { onMessageNotice, onMessageTap } from './pushEvents';

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone' },
}));
jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));

type Listener = (event: unknown) => void;
const Constants = jest.requireMock<{ default: { executionEnvironment: string } }>('expo-constants').default;
const Notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

const notification = (data: unknown) => ({ request: { content: { data } } });
const MESSAGE = { kind: 'message', id: 12 };
const removed = jest.fn();

let taps: Listener[];
let arrivals: Listener[];
beforeEach(() => {
  jest.clearAllMocks();
  Constants.executionEnvironment = 'standalone';
  taps = [];
  arrivals = [];
  Notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  Notifications.clearLastNotificationResponseAsync.mockResolvedValue(undefined);
  Notifications.addNotificationResponseReceivedListener.mockImplementation(
    (listener: Listener) => (taps.push(listener), { remove: removed }),
  );
  Notifications.addNotificationReceivedListener.mockImplementation(
    (listener: Listener) => (arrivals.push(listener), { remove: removed }),
  );
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('onMessageTap', () => {
  it.each([
    ['a message notice', 1, MESSAGE],
    ['another kind of notification', 0, { kind: 'promo' }],
    ['a notification without data', 0, undefined],
  ])('the tap that started the app on %s is reported %i time(s), then forgotten', async (_label, times, data) => {
    Notifications.getLastNotificationResponseAsync.mockResolvedValue({
      notification: notification(data),
      actionIdentifier: 'default',
    });
    const listener = jest.fn();
    onMessageTap(listener);
    await settle();
    expect(listener).toHaveBeenCalledTimes(times);
    expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('reports later taps on message notices until stopped', async () => {
    const listener = jest.fn();
    const stop = onMessageTap(listener);
    await settle();
    taps.forEach((tap) => tap({ notification: notification(MESSAGE) }));
    taps.forEach((tap) => tap({ notification: notification({ kind: 'other' }) }));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('does not report a launch tap that arrives after it was stopped', async () => {
    Notifications.getLastNotificationResponseAsync.mockResolvedValue({ notification: notification(MESSAGE) });
    const listener = jest.fn();
    onMessageTap(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('onMessageNotice', () => {
  it('reports message notices that arrive while the app is open', () => {
    const listener = jest.fn();
    const stop = onMessageNotice(listener);
    arrivals.forEach((arrive) => arrive(notification(MESSAGE)));
    arrivals.forEach((arrive) => arrive(notification({ kind: 'other' })));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('in the store development client', () => {
  it('loads nothing and reports nothing', async () => {
    Constants.executionEnvironment = 'storeClient';
    onMessageTap(jest.fn())();
    onMessageNotice(jest.fn())();
    await settle();
    expect(Object.values(Notifications).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

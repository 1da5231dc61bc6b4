import { nativeNotifications, pushTap } from '../test/native/notifications';
import { onMessageTap } from './pushEvents';

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: {} } },
}));

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('taps on message notifications, as the emitter module delivers them', () => {
  it.each([
    ['a message notification', { kind: 'message' }, 1],
    ['another notification', { kind: 'news' }, 0],
  ])(
    'a tap that started the app on %s opens the inbox that many times, and is forgotten',
    async (_label, data, opened) => {
      nativeNotifications.launchedBy(pushTap(data));
      const listener = jest.fn();
      const stop = onMessageTap(listener);
      await settle();
      expect(listener).toHaveBeenCalledTimes(opened);
      expect(nativeNotifications.calls).toEqual([['getLastNotificationResponse'], ['clearLastNotificationResponse']]);
      stop();
    },
  );

  it.each([
    ['a message notification', { kind: 'message' }, 1],
    ['another notification', { kind: 'news' }, 0],
  ])('a tap while the app runs on %s opens the inbox that many times', async (_label, data, opened) => {
    const listener = jest.fn();
    const stop = onMessageTap(listener);
    await settle();
    nativeNotifications.tap(pushTap(data));
    expect(listener).toHaveBeenCalledTimes(opened);
    stop();
    nativeNotifications.tap(pushTap(data));
    expect(listener).toHaveBeenCalledTimes(opened);
  });
});

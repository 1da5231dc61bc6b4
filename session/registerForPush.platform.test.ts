import { nativeFetch, type SentRequest } from '../test/native/expoFetch';
import { nativeNotifications } from '../test/native/notifications';
import type { PermissionStatus } from '../test/native/permissions';
import { registerForPush } from './registerForPush';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: {
    executionEnvironment: 'standalone',
    expoConfig: { extra: { apiBase: 'http://192.168.1.20:8000', eas: { projectId: 'proj-42' }, pushServices: true } },
    easConfig: null,
  },
}));

// 6 is what the channel module reads as `NotificationImportance.HIGH` (Android's IMPORTANCE_HIGH).
const CHANNEL = [
  'setNotificationChannelAsync',
  'default',
  expect.objectContaining({
    name: 'Messages',
    importance: 6,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#667eea',
  }),
];
const FOREGROUND = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };

const isPushService = (request: SentRequest) => request.url.endsWith('/push/getExpoPushToken');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  nativeFetch.answerWith((request) =>
    isPushService(request)
      ? { status: 200, body: '{"data":{"expoPushToken":"ExponentPushToken[abc]"}}' }
      : { status: 200, body: '{}' },
  );
});
afterEach(() => log.mockRestore());

describe('push registration, as the notification modules and the network see it', () => {
  it.each<[string, number, PermissionStatus, PermissionStatus, string[]]>([
    [
      'Android 14, asked and allowed',
      34,
      'undetermined',
      'granted',
      ['getPermissionsAsync', 'requestPermissionsAsync'],
    ],
    ['Android 14, allowed before', 34, 'granted', 'granted', ['getPermissionsAsync']],
    ['Android 11, notifications on', 30, 'granted', 'granted', ['getPermissionsAsync']],
  ])('on %s registers the token for the project', async (_label, level, now, answer, permissionCalls) => {
    nativeNotifications.android(level, now, answer);
    await registerForPush('tok-7');

    expect(nativeNotifications.calls.map(([name]) => name)).toEqual([
      'setNotificationChannelAsync',
      ...permissionCalls,
      'getDevicePushTokenAsync',
    ]);
    expect(nativeNotifications.calls[0]).toEqual(CHANNEL);
    const [tokenRequest, registration] = nativeFetch.requests;
    expect(isPushService(tokenRequest)).toBe(true);
    expect(JSON.parse(nativeFetch.text(tokenRequest))).toMatchObject({
      projectId: 'proj-42',
      deviceToken: 'fcm-token-123',
      appId: 'app.kivora.mobile',
    });
    expect(registration.url).toBe('http://192.168.1.20:8000/api/mobile/register_push.php');
    expect(nativeFetch.header(registration, 'Authorization')).toBe('Bearer tok-7');
    expect(nativeFetch.text(registration)).toBe('{"push_token":"ExponentPushToken[abc]","platform":"android"}');
    expect(log).toHaveBeenCalledWith('[Kivora] push token registered');
  });

  it.each<[string, number, PermissionStatus, PermissionStatus]>([
    ['Android 14, refused when asked', 34, 'undetermined', 'denied'],
    ['Android 11, notifications off', 30, 'denied', 'denied'],
  ])('on %s keeps the channel and asks for no token', async (_label, level, now, answer) => {
    nativeNotifications.android(level, now, answer);
    await registerForPush('tok-7');
    expect(nativeNotifications.calls[0]).toEqual(CHANNEL);
    expect(nativeNotifications.calls.map(([name]) => name)).not.toContain('getDevicePushTokenAsync');
    expect(nativeFetch.requests).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('shows a notification that arrives in the foreground as a banner, in the list, with sound and badge', async () => {
    nativeNotifications.android(34, 'granted');
    await registerForPush('tok-7');
    nativeNotifications.arrive('n-1', pushNotification());
    await new Promise((resolve) => setImmediate(resolve));
    expect(nativeNotifications.calls.at(-1)).toEqual(['handleNotificationAsync', 'n-1', FOREGROUND]);
  });
});

function pushNotification() {
  return {
    date: 1766534400000,
    request: {
      identifier: 'n-1',
      content: { title: 'New message', dataString: '{"kind":"message"}' },
      trigger: { type: 'push' },
    },
  };
}

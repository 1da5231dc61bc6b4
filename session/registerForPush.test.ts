import type * as ConstantsModule from 'expo-constants';

import { json, scriptFetch, TEST_API_BASE } from '../test/apiDoubles';
import { registerForPush } from './registerForPush';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  // Read once by the backend client when it loads; the tests below then vary the rest.
  default: { expoConfig: { extra: { apiBase: 'http://192.168.1.20:8000' } } },
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

type Mocked<T> = { -readonly [K in keyof T]: jest.Mock };
const Device = jest.requireMock<{ isDevice: boolean }>('expo-device');
const Constants = jest.requireMock<{ default: Record<string, unknown> }>('expo-constants').default;
const Notifications =
  jest.requireMock<Mocked<Omit<typeof import('expo-notifications'), 'AndroidImportance'>>>('expo-notifications');

const BEARER = 'tok-PUSH-77a';
const PUSH_TOKEN = 'PushToken[xyz]';

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  Device.isDevice = true;
  Object.assign(Constants, {
    executionEnvironment: 'standalone' as ConstantsModule.ExecutionEnvironment,
    expoConfig: { extra: { apiBase: TEST_API_BASE, eas: { projectId: 'proj-extra' }, pushServices: true } },
    easConfig: null,
  });
  Notifications.setNotificationChannelAsync.mockResolvedValue(null);
  Notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  Notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Whatever happened, the bearer token never reaches the console.
  const consoles = [console.log, console.warn, console.error] as unknown as jest.Mock[];
  consoles.flatMap((spy) => spy.mock.calls).forEach((call) => expect(call.map(String).join(' ')).not.toContain(BEARER));
  jest.restoreAllMocks();
});

describe('registerForPush outcomes', () => {
  const failureLine = (message: string) => [
    ['[Kivora] push registration failed:', expect.objectContaining({ message })],
  ];

  it.each<[string, () => void, { requested: boolean; channel: boolean; backend: boolean; lines: unknown[] }]>([
    [
      'on an emulator',
      () => void (Device.isDevice = false),
      { requested: false, channel: false, backend: false, lines: [] },
    ],
    [
      'in the store development client',
      () => void (Constants.executionEnvironment = 'storeClient'),
      {
        requested: false,
        channel: false,
        backend: false,
        lines: [[expect.stringMatching(/^\[Kivora\] .*development build/)]],
      },
    ],
    [
      'with permission refused',
      () => {
        Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
        Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
      },
      { requested: true, channel: true, backend: false, lines: [] },
    ],
    [
      'with permission granted on asking',
      () => Notifications.getPermissionsAsync.mockResolvedValue({ status: 'denied' }),
      { requested: true, channel: true, backend: true, lines: [['[Kivora] push token registered']] },
    ],
    [
      'with permission already granted',
      () => undefined,
      { requested: false, channel: true, backend: true, lines: [['[Kivora] push token registered']] },
    ],
    [
      'without a project id',
      () => void (Constants.expoConfig = { extra: { eas: {} } }),
      {
        requested: false,
        channel: true,
        backend: false,
        lines: [[expect.stringMatching(/^\[Kivora\] .*project id.*skipped/)]],
      },
    ],
    [
      'in an Android build without the Firebase configuration',
      () => void (Constants.expoConfig = { extra: { eas: { projectId: 'proj-extra' } } }),
      {
        requested: false,
        channel: true,
        backend: false,
        lines: [[expect.stringMatching(/^\[Kivora\] push is not configured .*Firebase.*skipped$/)]],
      },
    ],
    [
      'when the channel cannot be created',
      () => Notifications.setNotificationChannelAsync.mockRejectedValue(new Error('channel refused')),
      { requested: false, channel: true, backend: false, lines: failureLine('channel refused') },
    ],
    [
      'when the push service fails',
      () => Notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('push service unavailable')),
      { requested: false, channel: true, backend: false, lines: failureLine('push service unavailable') },
    ],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    const fetch = scriptFetch(json(200, {}));
    await expect(registerForPush(BEARER)).resolves.toBeUndefined();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(expected.requested ? 1 : 0);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(expected.channel ? 1 : 0);
    expect(fetch).toHaveBeenCalledTimes(expected.backend ? 1 : 0);
    expect(log.mock.calls).toEqual(expected.lines);
    if (!expected.channel) expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('logs a refused backend registration with the failure line', async () => {
    scriptFetch(json(500, { error: 'Could not save push token' }));
    await expect(registerForPush(BEARER)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      [
        '[Kivora] push registration failed:',
        expect.objectContaining({ name: 'ApiError', status: 500, message: 'Could not save push token' }),
      ],
    ]);
  });

  it('registers the push token of the configured project with the backend', async () => {
    const fetch = scriptFetch(json(200, {}));
    await registerForPush(BEARER);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-extra' });
    expect(fetch).toHaveBeenCalledWith(`${TEST_API_BASE}/api/mobile/register_push.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${BEARER}`, 'Cache-Control': 'no-store' },
      body: `{"push_token":"${PUSH_TOKEN}","platform":"android"}`,
      signal: expect.any(AbortSignal),
    });
  });

  it.each([
    [{ extra: { pushServices: true } }, { projectId: 'proj-eas' }, 'proj-eas'],
    [{ extra: { eas: { projectId: 'proj-extra' }, pushServices: true } }, { projectId: 'proj-eas' }, 'proj-extra'],
  ])('looks up the project id in the extra section first (%j, %j)', async (expoConfig, easConfig, projectId) => {
    Object.assign(Constants, { expoConfig, easConfig });
    scriptFetch(json(200, {}));
    await registerForPush(BEARER);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId });
  });

  it('presents foreground notifications fully and creates the "default" channel', async () => {
    scriptFetch(json(200, {}));
    await registerForPush(BEARER);
    const { handleNotification } = Notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Messages',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#667eea',
    });
  });

  it('does not load the notification module until it runs', () => {
    let loaded = false;
    jest.isolateModules(() => {
      jest.doMock('expo-notifications', () => {
        loaded = true;
        return {};
      });
      jest.requireActual('./registerForPush');
    });
    expect(loaded).toBe(false);
  });
});

import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { apiRegisterPush } from '../api/operations';

type NotificationsModule = typeof import('expo-notifications');

// The notification light: the brand colour (the theme's `primary`).
const CHANNEL_LIGHT = '#667eea';

function getProjectId(): string | undefined {
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  return Constants.easConfig?.projectId || undefined;
}

/**
 * Started after every sign-in and never awaited, so it must not raise: every outcome
 * ends silently or in one console line. The bearer token is never logged.
 */
export async function registerForPush(token: string): Promise<void> {
  try {
    if (!Device.isDevice) return;
    if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
      console.log(
        '[Kivora] push notifications are skipped in the store development client; install a development build of the app to enable them',
      );
      return;
    }

    // Loaded only here: merely loading the module warns in the store client, and nothing
    // else needs it at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Notifications: NotificationsModule = require('expo-notifications');

    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Messages',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: CHANNEL_LIGHT,
    });

    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return;

    const projectId = getProjectId();
    if (!projectId) {
      console.log('[Kivora] no push project id is configured for the build service; push token registration skipped');
      return;
    }

    // Without the Firebase configuration in the build, the token request fails on every
    // Android phone; say what is missing rather than log that failure.
    if (Platform.OS === 'android' && Constants.expoConfig?.extra?.pushServices !== true) {
      console.log(
        '[Kivora] push is not configured in this Android build (no Firebase configuration file); push token registration skipped',
      );
      return;
    }

    const pushToken = await Notifications.getExpoPushTokenAsync({ projectId });
    await apiRegisterPush(token, pushToken.data);
    console.log('[Kivora] push token registered');
  } catch (error) {
    console.log('[Kivora] push registration failed:', error);
  }
}

// Mirrors the Android modules of expo-notifications (android/.../expo/modules/notifications):
// the handler (`NotificationsHandler.kt`, events "onHandleNotification"), the channel
// manager (`NotificationChannelManagerModule.kt`), the permission module
// (`NotificationPermissionsModule.kt`: from Android 13 a request asks for
// POST_NOTIFICATIONS, below it only reports whether notifications are on), the push token
// module (`PushTokenModule.kt`: the Firebase token; the token-changed event it then sends
// is left out), server registration (`ServerRegistrationModule.kt`) and the emitter
// (`NotificationsEmitter.kt`: the launching tap, and taps as
// "onDidReceiveNotificationResponse", shaped by `NotificationSerializer.java`, where a
// push's data arrives as the text "dataString"). Calls are recorded in order.

import type { PermissionStatus } from './permissions';

type NativeModuleClass = new () => {
  emit(event: string, ...args: unknown[]): void;
  addListener(event: string, listener: (...args: never[]) => void): { remove(): void };
};
const NativeModule = (globalThis as unknown as { expo: { NativeModule: NativeModuleClass } }).expo.NativeModule;

export type NotificationCall = [string, ...unknown[]];

const calls: NotificationCall[] = [];
let apiLevel = 34;
let status: PermissionStatus = 'undetermined';
let answerToAsking: PermissionStatus = 'granted';
let launchTap: Record<string, unknown> | null = null;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** A tap on a push notification whose data is `data`, as the emitter hands it over. */
export function pushTap(data: Record<string, unknown>) {
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1766534400000,
      request: {
        identifier: '0:1766534400000%abc',
        content: { title: 'New message', body: 'Bo: Hi', dataString: JSON.stringify(data), sound: 'default' },
        trigger: { type: 'push', remoteMessage: null },
      },
    },
  };
}

function permission() {
  const granted = status === 'granted';
  return {
    status,
    canAskAgain: status !== 'denied',
    granted,
    expires: 'never',
    android: { importance: 3, interruptionFilter: 1 },
  };
}

class Handler extends NativeModule {
  handleNotificationAsync = async (id: string, behavior: unknown) => {
    calls.push(['handleNotificationAsync', id, behavior]);
  };
}
class Emitter extends NativeModule {
  getLastNotificationResponse = () => {
    calls.push(['getLastNotificationResponse']);
    return launchTap;
  };
  clearLastNotificationResponse = () => {
    calls.push(['clearLastNotificationResponse']);
    launchTap = null;
    return null;
  };
}
class PushTokens extends NativeModule {
  getDevicePushTokenAsync = async () => {
    calls.push(['getDevicePushTokenAsync']);
    return 'fcm-token-123';
  };
}

const handler = new Handler();
const emitter = new Emitter();

/** The modules as expo-notifications' JavaScript calls them, by name. */
export const notificationModules = {
  ExpoNotificationsHandlerModule: handler,
  ExpoNotificationsEmitter: emitter,
  ExpoPushTokenManager: new PushTokens(),
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: async (id: string, options: Record<string, unknown>) => {
      calls.push(['setNotificationChannelAsync', id, options]);
      return apiLevel >= 26 ? { id, ...options } : null;
    },
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async () => {
      calls.push(['getPermissionsAsync']);
      return permission();
    },
    requestPermissionsAsync: async (request: unknown) => {
      calls.push(['requestPermissionsAsync', request]);
      if (apiLevel >= 33 && status === 'undetermined') status = answerToAsking;
      return permission();
    },
  },
  NotificationsServerRegistrationModule: {
    getInstallationIdAsync: async () => '5A1B6C2D-0000-4000-8000-00000000C0DE',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async (_info: string | null) => undefined,
  },
  // Loaded with the package and never called by the app: present, with nothing in them.
  ...Object.fromEntries(
    [
      'ExpoNotificationChannelGroupManager',
      'ExpoNotificationPresenter',
      'ExpoNotificationScheduler',
      'ExpoBadgeModule',
      'ExpoNotificationCategoriesModule',
      'ExpoBackgroundNotificationTasksModule',
    ].map((name) => [name, {}]),
  ),
  // expo-application's constants (`ApplicationModule.kt`): the package name.
  ExpoApplication: { applicationId: 'app.kivora.mobile', applicationName: 'Kivora' },
};

/**
 * What a test sets on the phone (API level, permission, a launching tap), does (taps, arrivals) and reads (the
 * calls).
 */
export const nativeNotifications = {
  calls,
  // The Android version, what the permission is now, and what the member answers when asked.
  android(level: number, now: PermissionStatus, answer: PermissionStatus = 'granted'): void {
    apiLevel = level;
    status = now;
    answerToAsking = answer;
  },
  launchedBy(tap: Record<string, unknown> | null): void {
    launchTap = tap;
  },
  // A notification arriving in the foreground, as the handler module announces it.
  arrive(id: string, notification: Record<string, unknown>): void {
    handler.emit('onHandleNotification', { id, notification });
  },
  tap(response: Record<string, unknown>): void {
    emitter.emit('onDidReceiveNotificationResponse', response);
  },
  reset(): void {
    calls.length = 0;
    apiLevel = 34;
    status = 'undetermined';
    answerToAsking = 'granted';
    launchTap = null;
  },
};

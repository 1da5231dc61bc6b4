import Constants, { ExecutionEnvironment } from 'expo-constants';

type NotificationsModule = typeof import('expo-notifications');

const NOTHING = () => undefined;

// What the service puts in a visitor's message notification.
function isMessageNotice(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'message';
}

// Loaded on first use, as for registration: the store client warns on merely loading it,
// and nothing needs it before the session is known. A build whose notification module
// cannot load simply has no notifications to react to.
function notifications(): NotificationsModule | undefined {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as NotificationsModule;
  } catch {
    return undefined;
  }
}

/**
 * Calls `listener` for every tap on a message notification from now on, and once for the
 * tap that started the app, if any (that one is then forgotten, so it is never handled
 * twice). Answers the function that stops listening.
 */
export function onMessageTap(listener: () => void): () => void {
  const Notifications = notifications();
  if (!Notifications) return NOTHING;
  let listening = true;
  Notifications.getLastNotificationResponseAsync()
    .then(async (launch) => {
      if (!launch) return;
      await Notifications.clearLastNotificationResponseAsync();
      if (listening && isMessageNotice(launch.notification.request.content.data)) listener();
    })
    .catch(() => undefined);
  const taps = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isMessageNotice(response.notification.request.content.data)) listener();
  });
  return () => {
    listening = false;
    taps.remove();
  };
}

/** Calls `listener` for every message notification that arrives while the app is open. */
export function onMessageNotice(listener: () => void): () => void {
  const Notifications = notifications();
  if (!Notifications) return NOTHING;
  const arrivals = Notifications.addNotificationReceivedListener((notification) => {
    if (isMessageNotice(notification.request.content.data)) listener();
  });
  return () => arrivals.remove();
}

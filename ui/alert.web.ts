import type { AlertButton } from './alert';

export type { AlertButton };

/** `copyText` is shown in a field of its own, for the member to copy. */
export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; copyText?: string };

// The browser build has no native dialog (react-native-web's Alert does nothing), so
// alerts queue here and AlertHost draws the first one in an in-app dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function enqueue(alert: Omit<PendingAlert, 'id'>): void {
  publish([...queue, { id: nextId++, ...alert }]);
}

/** Queued behind any alert already shown: AlertHost draws them one at a time. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Like the platform dialog, an alert without buttons still offers a way to dismiss it.
  enqueue({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
}

/**
 * For a text the page cannot put on the clipboard itself: the member copies it from the
 * dialog, where it opens selected.
 */
export function showCopyableAlert(title: string, message: string, copyText: string): void {
  enqueue({ title, message, buttons: [{ text: 'Done' }], copyText });
}

/** The alert in front, for AlertHost to draw. */
export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

/** Hears every change of the queue; returns the way to stop. */
export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert first so that a button which opens another alert gets it shown. */
export function pressAlertButton(id: number, button: AlertButton): void {
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}

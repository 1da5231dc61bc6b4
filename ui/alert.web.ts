import type { AlertButton } from './alert';

export type { AlertButton };

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The browser build has no native dialog (react-native-web's Alert does nothing), so
// alerts queue here and AlertHost draws the first one in an in-app dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Like the platform dialog, an alert without buttons still offers a way to dismiss it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

export function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Closes the alert first so that a button which opens another alert gets it shown.
export function pressAlertButton(id: number, button: AlertButton): void {
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}

import { useSyncExternalStore } from 'react';

import { currentAlert, subscribeAlerts } from './alert.web';

/** Draws the alert in front of the queue in the browser build. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert);
  if (!alert) return null;
  // Loaded with the first alert: a start has no use for the dialog or its modal layer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AlertDialog } = require('./AlertDialog.web') as typeof import('./AlertDialog.web');
  return <AlertDialog alert={alert} />;
}

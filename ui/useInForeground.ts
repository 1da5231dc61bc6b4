import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// Android and the browser report only "active" and "background"; until the platform has
// said anything, the app counts as in front, where a screen that asks is shown.
const inFront = (): boolean => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** Whether the app is in front: the Activity resumed on Android, the tab visible in a browser. */
export function useInForeground(): boolean {
  return useSyncExternalStore(subscribe, inFront);
}

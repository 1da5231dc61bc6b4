import { AppState } from 'react-native';

import { showAlert } from '../../../ui/alert';

// How long the picker's answer may take once the app is back in front: it copies the
// cropped file before it answers.
const ANSWER_GRACE_MS = 5000;

// The pick still waiting for its answer, and when the app last came back to the front since
// it began. When Android recreates the app's Activity behind the picker, the picker's answer
// goes nowhere: the pick never settles, and the picker's native side believes itself open
// until the app restarts, answering every later launch "cancelled" at once. A tap on the tab
// while a pick waits shows the picker is no longer in front; past the grace, the answer is
// not coming.
type Waiting = { returnedAt?: number };
let waiting: Waiting | undefined;

/**
 * Runs a pick while noting that it waits, so that pickerBusy can tell a picker whose
 * answer went nowhere.
 */
export async function whileWaiting<T>(pick: () => Promise<T>): Promise<T> {
  const state: Waiting = {};
  let away = false;
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background') away = true;
    else if (status === 'active' && away) state.returnedAt = Date.now();
  });
  waiting = state;
  try {
    return await pick();
  } finally {
    subscription.remove();
    waiting = undefined;
  }
}

/**
 * Whether an earlier pick still waits, so a launch now would only come back "cancelled";
 * past the grace the member is told, since the tap would otherwise do nothing visible.
 */
export function pickerBusy(): boolean {
  if (!waiting) return false;
  const { returnedAt } = waiting;
  if (returnedAt !== undefined && Date.now() - returnedAt >= ANSWER_GRACE_MS)
    showAlert(
      'Photo picker unavailable',
      'The photo picker did not hand back your last choice, and it stays blocked until Kivora restarts. Close Kivora fully, open it again and choose the picture again.',
    );
  return true;
}

/**
 * A busy control stays enabled, so that it keeps the focus (a disabled one drops it to the
 * page) while it says it is busy; its presses are ignored until the work has ended.
 */
export function unlessBusy(busy: boolean, onPress: () => void): () => void {
  return () => {
    if (!busy) onPress();
  };
}

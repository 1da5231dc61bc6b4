/**
 * The browser's file chooser keeps no state between picks: each tap opens a new one, even
 * when an earlier chooser never answered (browsers without its cancel event).
 */
export async function whileWaiting<T>(pick: () => Promise<T>): Promise<T> {
  return pick();
}

export function pickerBusy(): boolean {
  return false;
}

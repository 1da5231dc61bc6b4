import { useCallback, useEffect, useRef } from 'react';

/** A double tap needs strictly less than this between two taps on the same key. */
export const DOUBLE_TAP_MS = 300;

type Tap = { key: string; at: number };

/** Strictly under DOUBLE_TAP_MS, and on the same key: a tap on another tile starts afresh. */
export function isDoubleTap(last: Tap, key: string, at: number): boolean {
  return last.key === key && at - last.at < DOUBLE_TAP_MS;
}

/**
 * Returns one stable tap handler, so memoised tiles are not redrawn when the screen is.
 * Every tap is remembered, so a third quick tap counts as a double tap again. The last
 * tap lives in a ref: remembering it must not redraw anything.
 */
export function useDoubleTap(onSingle: (key: string) => void, onDouble: (key: string) => void): (key: string) => void {
  const last = useRef<Tap>({ key: '', at: 0 });
  const handlers = useRef({ onSingle, onDouble });
  useEffect(() => {
    handlers.current = { onSingle, onDouble };
  });
  return useCallback((key: string) => {
    const at = Date.now();
    if (isDoubleTap(last.current, key, at)) handlers.current.onDouble(key);
    else handlers.current.onSingle(key);
    last.current = { key, at };
  }, []);
}

import { useEffect, useRef } from 'react';

type Conditions = { everyMs: number; focused: boolean; inForeground: boolean };

/**
 * Polls while the screen has focus and the app is in front: a phone in a pocket sends
 * nothing. Every start polls at once and then every `everyMs` from that moment, so a
 * return to the screen or to the app is as fresh as a first display. A tick polls even
 * while an earlier poll is still running; what a late answer does is the caller's rule.
 */
export function usePolling(poll: () => void, { everyMs, focused, inForeground }: Conditions): void {
  // The latest callback, read at each tick, so a new one does not restart the clock.
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  const running = focused && inForeground;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => latest.current(), everyMs);
    latest.current();
    return () => clearInterval(timer);
  }, [running, everyMs]);
}

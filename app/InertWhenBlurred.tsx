import type { ReactNode } from 'react';

/**
 * On the phone the navigator already keeps a tab left behind away from TalkBack: its
 * screen is marked hidden from accessibility, and its native view is detached.
 */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  return children;
}

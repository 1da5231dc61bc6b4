import { useEffect, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { announce, type FocusTarget } from './screenReader';

type Props = {
  role: 'status' | 'alert';
  // What the region says now, absent while it is empty. A new object is a new
  // announcement, even of the same text.
  said: { text: string } | undefined;
  children?: ReactNode;
  ref?: FocusTarget;
};

/**
 * Stays mounted, empty, while there is nothing to say: browsers' screen readers announce
 * a change inside a region they already know, and miss one that arrives with its region.
 * TalkBack is told instead (a live region as well would read each message twice), and
 * stops on the region only while it has something to say.
 */
export function LiveRegion({ role, said, children, ref }: Props) {
  useEffect(() => {
    if (said?.text) announce(said.text);
  }, [said]);
  const web = Platform.OS === 'web';
  const shown = Boolean(said?.text);
  return (
    <View
      ref={ref}
      role={web || shown ? role : undefined}
      aria-live={web ? (role === 'alert' ? 'assertive' : 'polite') : undefined}
      accessible={web ? undefined : shown}
      // Focusable from code only, for when the control that led here has gone.
      tabIndex={web ? -1 : undefined}
    >
      {shown ? children : null}
    </View>
  );
}

import type { ComponentRef, RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** A view the screen reader's focus can be moved to. */
export type FocusTarget = RefObject<ComponentRef<typeof View> | null>;

/** TalkBack reads what it is told at once; a region that changes is not announced by itself. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Puts TalkBack's focus on a view, where a screen opens or what was focused has gone. */
export function focusOn(target: FocusTarget): void {
  if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
}

/** Moves the focus to the result of an action, whose control has gone. */
export function moveFocusTo(target: FocusTarget): void {
  focusOn(target);
}

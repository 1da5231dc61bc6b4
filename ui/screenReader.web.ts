import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A view the screen reader's focus can be moved to. */
export type FocusTarget = RefObject<ComponentRef<typeof View> | null>;

/** The browser's screen readers hear the live regions, which are mounted before they speak. */
export function announce(): void {}

/** The view takes focus from code: it carries tabIndex -1, out of the Tab order. */
export function focusOn(target: FocusTarget): void {
  (target.current as unknown as HTMLElement | null)?.focus();
}

/**
 * Only when the control that had the focus has gone with its action: the focus would
 * otherwise start again at the top of the page. Focus kept elsewhere stays where it is.
 */
export function moveFocusTo(target: FocusTarget): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  focusOn(target);
}

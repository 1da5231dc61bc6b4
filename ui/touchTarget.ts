import type { Insets } from 'react-native';

/** Android's smallest comfortable touch target, in density-independent units. */
export const MIN_TARGET = 48;

const reach = (drawn: number) => Math.max(0, Math.ceil((MIN_TARGET - drawn) / 2));

/**
 * The touch area beyond a control's drawn box that brings it to the smallest target, for
 * controls whose drawn size is fixed by the design. A side given no size is left as drawn.
 */
export function slopToMinTarget({ width, height }: { width?: number; height?: number }): Insets {
  const across = width === undefined ? 0 : reach(width);
  const down = height === undefined ? 0 : reach(height);
  return { top: down, bottom: down, left: across, right: across };
}

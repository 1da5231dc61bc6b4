/**
 * TalkBack reads only the window on top, and the modal layer is a window of its own; the
 * screens mark what a layer covers themselves where it matters.
 */
export function useHidePageBehind(_active: boolean): (node: unknown) => void {
  return noop;
}

function noop(): void {}

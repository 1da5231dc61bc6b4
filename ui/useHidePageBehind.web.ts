import { useCallback, useEffect, useRef } from 'react';

// Everything on the page beside the layer holding `element` leaves the accessibility tree
// and the focus order; the returned function puts back what each had before, so layers
// stacked on layers come off in turn.
function hideAllBeside(element: HTMLElement): () => void {
  let layer = element;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  const hidden = Array.from(document.body.children)
    .filter((other): other is HTMLElement => other !== layer && other instanceof HTMLElement)
    .map((other) => ({ other, inert: other.inert, ariaHidden: other.getAttribute('aria-hidden') }));
  for (const { other } of hidden) {
    other.inert = true;
    other.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const { other, inert, ariaHidden } of hidden) {
      other.inert = inert;
      if (ariaHidden === null) other.removeAttribute('aria-hidden');
      else other.setAttribute('aria-hidden', ariaHidden);
    }
  };
}

/**
 * A modal layer's page behind it is hidden from the first moment the layer is drawn until
 * it stops being active: before it slides away, so that the focus can go back to the
 * control that opened it. The ref goes on a view inside the layer.
 */
export function useHidePageBehind(active: boolean): (node: unknown) => void {
  const restore = useRef<(() => void) | undefined>(undefined);
  const lift = useCallback(() => {
    restore.current?.();
    restore.current = undefined;
  }, []);
  useEffect(() => {
    if (!active) lift();
  }, [active, lift]);
  useEffect(() => lift, [lift]);
  return useCallback((node: unknown) => {
    if (node instanceof HTMLElement && !restore.current) restore.current = hideAllBeside(node);
  }, []);
}

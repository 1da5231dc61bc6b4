import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { theme } from './theme';

type ScrollHandle = ComponentRef<typeof ScrollView>;
type ViewHandle = ComponentRef<typeof View>;

/**
 * What the scroll view needs: its handle, and where it stands and how tall it is. The
 * handles are taken by callbacks, which a render may hand on, unlike ref objects.
 */
export type RevealScroll = {
  ref: (node: ScrollHandle | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
};

/** What the scroll view and the target are given. */
export type Reveal = { scroll: RevealScroll; target: (node: ViewHandle | null) => void };

// Room kept between a revealed target and the edge of the scroll view.
const MARGIN = theme.space.md;

// How long after a result the layout it set off is taken to have settled.
const LATE_LAYOUT_MS = 250;

/**
 * Brings `target` into view whenever `shown` becomes a new value that is set: a result
 * shown where it belongs (a banner at the top of the form) while the member pressed
 * far below it. Scrolls only as far as needed, and not at all when it is already in view.
 */
export function useRevealOnChange(shown: unknown): Reveal {
  const scrollNode = useRef<ScrollHandle>(null);
  const targetNode = useRef<ViewHandle>(null);
  const viewport = useRef({ offset: 0, height: 0 });

  const ref = useCallback((node: ScrollHandle | null) => {
    scrollNode.current = node;
  }, []);
  const target = useCallback((node: ViewHandle | null) => {
    targetNode.current = node;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
  }, []);

  useEffect(() => {
    if (!shown) return;
    const reveal = () => {
      const scroll = scrollNode.current;
      const node = targetNode.current;
      const content = scroll?.getInnerViewRef();
      if (!scroll || !node || !content) return;
      node.measureLayout(content, (_x, y, _width, height) => {
        const { offset, height: visible } = viewport.current;
        const top = Math.max(0, y - MARGIN);
        const bottom = y + height + MARGIN;
        // At once rather than smoothly: in the browser build a smooth scroll was seen to stop
        // short while the rest of the result (the busy button's label) came in.
        if (top < offset) scroll.scrollTo({ y: top, animated: false });
        // Taller than the view: its start matters more than its end.
        else if (bottom > offset + visible) scroll.scrollTo({ y: Math.min(top, bottom - visible), animated: false });
      });
    };
    reveal();
    // Once more when the rest of the result has been laid out (the busy control back to its
    // words, a scroll the platform made to keep its place): a result pushed out of sight by
    // that would otherwise stay there. A result still in sight is left where it is.
    const again = setTimeout(reveal, LATE_LAYOUT_MS);
    return () => clearTimeout(again);
  }, [shown]);

  return { scroll: { ref, onScroll, onLayout, scrollEventThrottle: 16 }, target };
}

import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRevealOnChange, type Reveal } from './useRevealOnChange';

type Viewport = { offset: number; height: number };
type Target = { y: number; height: number };

// A scroll view standing at `viewport` and a target laid out at `target` in its content.
function arrange(reveal: Reveal, viewport: Viewport, target: Target) {
  const content = {};
  const scrollTo = jest.fn();
  const measureLayout = jest.fn((relativeTo: unknown, onSuccess: (...box: number[]) => void) => {
    if (relativeTo === content) onSuccess(16, target.y, 380, target.height);
  });
  reveal.scroll.ref({ getInnerViewRef: () => content, scrollTo } as unknown as Parameters<Reveal['scroll']['ref']>[0]);
  reveal.target({ measureLayout } as unknown as Parameters<Reveal['target']>[0]);
  reveal.scroll.onLayout({ nativeEvent: { layout: { height: viewport.height } } } as LayoutChangeEvent);
  reveal.scroll.onScroll({
    nativeEvent: { contentOffset: { x: 0, y: viewport.offset } },
  } as NativeSyntheticEvent<NativeScrollEvent>);
  return { scrollTo, measureLayout };
}

function renderReveal() {
  return renderHook(({ shown }: { shown: unknown }) => useRevealOnChange(shown), {
    initialProps: { shown: undefined as unknown },
  });
}

describe('useRevealOnChange', () => {
  it.each([
    ['above the view (a save from the bottom)', { offset: 1500, height: 600 }, { y: 300, height: 44 }, 284],
    ['below the view', { offset: 0, height: 600 }, { y: 900, height: 44 }, 360],
    ['below and taller than the view, shown from its start', { offset: 0, height: 100 }, { y: 900, height: 300 }, 884],
    ['above, near the top of the content', { offset: 100, height: 600 }, { y: 5, height: 44 }, 0],
  ])('scrolls to a target %s, keeping a margin', (_case, viewport, target, y) => {
    const { result, rerender } = renderReveal();
    const { scrollTo } = arrange(result.current, viewport, target);
    rerender({ shown: { ok: true, text: 'Profile saved.' } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: false });
  });

  it('leaves a target already in view where it is', () => {
    const { result, rerender } = renderReveal();
    const { scrollTo, measureLayout } = arrange(result.current, { offset: 200, height: 600 }, { y: 300, height: 44 });
    rerender({ shown: { ok: true, text: 'Links saved.' } });
    expect(measureLayout).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('reveals again for every new value, and never for an unset one', () => {
    const { result, rerender } = renderReveal();
    const { scrollTo, measureLayout } = arrange(result.current, { offset: 1500, height: 600 }, { y: 300, height: 44 });
    rerender({ shown: undefined });
    expect(measureLayout).not.toHaveBeenCalled();
    rerender({ shown: { ok: true, text: 'Everything is up to date.' } });
    rerender({ shown: { ok: true, text: 'Everything is up to date.' } });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('looks again once the layout the result set off has settled, and only scrolls if the target went out of view', () => {
    jest.useFakeTimers();
    try {
      const { result, rerender } = renderReveal();
      const target = { y: 300, height: 44 };
      const viewport = { offset: 1500, height: 600 };
      const { scrollTo } = arrange(result.current, viewport, target);
      rerender({ shown: { ok: false, text: 'Current password is incorrect.' } });
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 284, animated: false });
      // The platform moved the view after the first look, as a scroll that keeps its place does.
      result.current.scroll.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 900 } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      jest.advanceTimersByTime(1000);
      expect(scrollTo).toHaveBeenCalledTimes(2);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 284, animated: false });
      // In view after that: the second look leaves it be.
      rerender({ shown: { ok: true, text: 'Password updated.' } });
      result.current.scroll.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 284 } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      jest.advanceTimersByTime(1000);
      expect(scrollTo).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

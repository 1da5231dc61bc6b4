import { act, renderHook } from '@testing-library/react-native';

import { usePolling } from './usePolling';

const EVERY = 1_000;

type Conditions = { focused: boolean; inForeground: boolean };
// A change of the conditions, or time passing.
type Step = Partial<Conditions> | { wait: number };

// Renders the hook under `steps` and answers when each poll ran, in ms from the start.
function pollTimes(first: Conditions, steps: Step[]): number[] {
  const start = Date.now();
  const times: number[] = [];
  const poll = () => times.push(Date.now() - start);
  let conditions = first;
  const { rerender } = renderHook((props: Conditions) => usePolling(poll, { everyMs: EVERY, ...props }), {
    initialProps: conditions,
  });
  for (const step of steps) {
    if ('wait' in step) act(() => jest.advanceTimersByTime(step.wait));
    else rerender((conditions = { ...conditions, ...step }));
  }
  return times;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePolling', () => {
  const both = { focused: true, inForeground: true };
  it.each<[string, Conditions, Step[], number[]]>([
    ['focused and in front: at once, then each interval', both, [{ wait: 2_500 }], [0, 1_000, 2_000]],
    ['without focus: never', { focused: false, inForeground: true }, [{ wait: 5_000 }], []],
    ['in the background: never', { focused: true, inForeground: false }, [{ wait: 5_000 }], []],
    [
      'a blur stops it; a refocus polls at once and counts from then',
      both,
      [{ wait: 1_500 }, { focused: false }, { wait: 3_000 }, { focused: true }, { wait: 1_200 }],
      [0, 1_000, 4_500, 5_500],
    ],
    [
      'the background stops it; the front polls at once and counts from then',
      both,
      [{ wait: 500 }, { inForeground: false }, { wait: 4_000 }, { inForeground: true }, { wait: 1_000 }],
      [0, 4_500, 5_500],
    ],
    [
      'back in front on another screen: nothing until the focus returns',
      both,
      [{ focused: false }, { inForeground: false }, { wait: 2_000 }, { inForeground: true }, { wait: 2_000 }],
      [0],
    ],
    [
      'a first focus after the start polls at once',
      { focused: false, inForeground: true },
      [{ wait: 700 }, { focused: true }, { wait: 1_000 }],
      [700, 1_700],
    ],
    [
      'a condition said again does not restart the clock',
      both,
      [{ wait: 600 }, { focused: true, inForeground: true }, { wait: 600 }],
      [0, 1_000],
    ],
  ])('%s', (_case, first, steps, expected) => {
    expect(pollTimes(first, steps)).toEqual(expected);
  });

  it('keeps its clock for a new callback and calls the newest one', () => {
    const start = Date.now();
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { name: string }) =>
        usePolling(() => calls.push(`${name} at ${Date.now() - start}`), {
          everyMs: EVERY,
          focused: true,
          inForeground: true,
        }),
      { initialProps: { name: 'first' } },
    );
    act(() => jest.advanceTimersByTime(600));
    rerender({ name: 'second' });
    act(() => jest.advanceTimersByTime(400));
    expect(calls).toEqual(['first at 0', 'second at 1000']);
  });

  it('leaves no timer behind once gone', () => {
    const poll = jest.fn();
    const { unmount } = renderHook(() => usePolling(poll, { everyMs: EVERY, focused: true, inForeground: true }));
    unmount();
    act(() => jest.advanceTimersByTime(EVERY * 5));
    expect(poll).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useInForeground } from './useInForeground';

const listeners = new Set<() => void>();
// As React Native's own AppState does: the new state is current before anyone hears of it.
const appGoes = (state: AppStateStatus) =>
  act(() => {
    Object.assign(AppState, { currentState: state });
    listeners.forEach((listener) => listener());
  });

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const heard = () => listener(AppState.currentState as AppStateStatus);
    listeners.add(heard);
    return { remove: () => listeners.delete(heard) };
  });
});

describe('useInForeground', () => {
  it.each<[AppStateStatus | null, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', false],
    [null, true],
  ])('starts from the state the platform reports: %j gives %s', (state, expected) => {
    Object.assign(AppState, { currentState: state });
    expect(renderHook(useInForeground).result.current).toBe(expected);
  });

  it('follows the changes, and stops listening once gone', () => {
    Object.assign(AppState, { currentState: 'active' });
    const { result, unmount } = renderHook(useInForeground);
    appGoes('background');
    expect(result.current).toBe(false);
    appGoes('active');
    expect(result.current).toBe(true);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

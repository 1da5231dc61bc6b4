// Mirrors `AppStateModule.kt` (react-native, ReactAndroid/.../modules/appstate), the
// TurboModule "AppState": "active" or "background" as the Activity resumes or pauses,
// announced as the device event "appStateDidChange" with `{ app_state }`.

type State = 'active' | 'background';

let current: State = 'active';

const deviceEvents = () =>
  jest.requireActual<{ default: { emit(event: string, ...args: unknown[]): void } }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;

/** What a test does to the Activity. */
export const nativeAppState = {
  // The Activity pauses (home, another app in front) or resumes.
  goTo(state: State): void {
    current = state;
    deviceEvents().emit('appStateDidChange', { app_state: state });
  },
  reset(): void {
    current = 'active';
  },
};

/** The module as React Native's JavaScript calls it. */
export const AppState = {
  getConstants: () => ({ initialAppState: current }),
  getCurrentAppState: (success: (state: { app_state: State }) => void) => success({ app_state: current }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

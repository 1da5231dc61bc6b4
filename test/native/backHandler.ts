// Mirrors `DeviceEventManagerModule.kt` (react-native, ReactAndroid/.../modules/core), the
// TurboModule "DeviceEventManager": the system back action reaches JavaScript as the device
// event "hardwareBackPress"; when nothing there takes it, `invokeDefaultBackPressHandler`
// hands it back to the Activity, which leaves the app.

let leaves = 0;

const deviceEvents = () =>
  jest.requireActual<{ default: { emit(event: string, ...args: unknown[]): void } }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;

/** What a test does with the back action, and how often the app was left by it. */
export const nativeBackHandler = {
  pressBack(): void {
    deviceEvents().emit('hardwareBackPress', { timeStamp: Date.now() });
  },
  // How often the back action was handed back to Android.
  leaves: () => leaves,
  reset(): void {
    leaves = 0;
  },
};

/** The module as React Native's JavaScript calls it. */
export const DeviceEventManager = {
  invokeDefaultBackPressHandler: () => {
    leaves += 1;
  },
};

// The native side of the platform, by the name its JavaScript asks for it: Expo modules
// through `requireNativeModule`, React Native's through its TurboModule registry.

import { AccessibilityInfo, nativeAccessibility } from './accessibilityInfo';
import { AppState, nativeAppState } from './appState';
import { DeviceEventManager, nativeBackHandler } from './backHandler';
import { ExpoContacts, nativeContacts } from './contacts';
import { DialogManagerAndroid, nativeDialog } from './dialog';
import { ExpoFetchModule, nativeFetch } from './expoFetch';
import { FileSystem, nativeFiles } from './fileSystem';
import { ExpoImageManipulator, nativeManipulator } from './imageManipulator';
import { ExponentImagePicker, nativePicker } from './imagePicker';
import { nativeNotifications, notificationModules } from './notifications';
import { ExpoSecureStore, nativeSecureStore } from './secureStore';

/** Expo modules by the name `requireNativeModule` asks for. */
export const expoModules: Record<string, object> = {
  ExpoFetchModule,
  FileSystem,
  ExponentImagePicker,
  ExpoImageManipulator,
  ExpoSecureStore,
  ExpoContacts,
  ...notificationModules,
};

/** A build of the app itself, not the store client that runs projects. */
export const absentModules = new Set(['ExpoGo']);

/** React Native's modules by their TurboModule name. */
export const turboModules: Record<string, object> = {
  DialogManagerAndroid,
  AppState,
  DeviceEventManager,
  AccessibilityInfo,
};

/** Every double back to a fresh phone, so no test sees what another left. */
export function resetNativeSide(): void {
  [
    nativeFetch,
    nativeFiles,
    nativePicker,
    nativeManipulator,
    nativeSecureStore,
    nativeContacts,
    nativeDialog,
    nativeNotifications,
    nativeAppState,
    nativeBackHandler,
    nativeAccessibility,
  ].forEach((fake) => fake.reset());
}

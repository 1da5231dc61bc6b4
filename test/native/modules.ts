// The native side of the platform, by the name its JavaScript asks for it: Expo modules
// through `requireNativeModule`, React Native's through its TurboModule registry.

import { ExpoContacts, nativeContacts } from './contacts';
import { DialogManagerAndroid, nativeDialog } from './dialog';
import { ExpoFetchModule, nativeFetch } from './expoFetch';
import { FileSystem, nativeFiles } from './fileSystem';
import { ExpoImageManipulator, nativeManipulator } from './imageManipulator';
import { ExponentImagePicker, nativePicker } from './imagePicker';
import { ExpoSecureStore, nativeSecureStore } from './secureStore';

export const expoModules: Record<string, object> = {
  ExpoFetchModule,
  FileSystem,
  ExponentImagePicker,
  ExpoImageManipulator,
  ExpoSecureStore,
  ExpoContacts,
};

export const turboModules: Record<string, object> = { DialogManagerAndroid };

export function resetNativeSide(): void {
  [nativeFetch, nativeFiles, nativePicker, nativeManipulator, nativeSecureStore, nativeContacts, nativeDialog].forEach(
    (fake) => fake.reset(),
  );
}

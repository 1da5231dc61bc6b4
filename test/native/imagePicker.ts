// Mirrors `ImagePickerModule.kt` and `ImagePickerResponse.kt` (expo-image-picker,
// android/.../expo/modules/imagepicker), "ExponentImagePicker". From Android 13 (API 33)
// the media-library request asks for nothing and grants; below, it asks for writing and
// reading storage together: granted when both are, denied when both are refused, else
// undetermined, with access "none" whenever not granted. A pick answers the cropped copy
// the picker wrote to the app's cache.

import { nativeFiles } from './fileSystem';
import type { PermissionStatus } from './permissions';

export type PickedPicture = { fileName: string; width: number; height: number; mimeType: string; bytes: Uint8Array };

const STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];
const CACHE = 'file:///data/user/0/app.kivora.mobile/cache/ImagePicker/';

let apiLevel = 34;
let storage: [PermissionStatus, PermissionStatus] = ['granted', 'granted'];
let next: PickedPicture | 'cancel' = 'cancel';
const asked: string[][] = [];
const launches: Record<string, unknown>[] = [];

/** What a test sets in the picker (the permission answers, the picture picked) and reads back from it. */
export const nativePicker = {
  // The permissions Android was asked for, one list per request.
  asked,
  // The options each launch handed to the native picker.
  launches,
  android(level: number, answers: [PermissionStatus, PermissionStatus] = ['granted', 'granted']): void {
    apiLevel = level;
    storage = answers;
  },
  // What the member does in the picker on its next launch.
  willPick(picture: PickedPicture | 'cancel'): void {
    next = picture;
  },
  uriOf: (picture: PickedPicture): string => `${CACHE}${picture.fileName}`,
  reset(): void {
    apiLevel = 34;
    storage = ['granted', 'granted'];
    next = 'cancel';
    asked.length = 0;
    launches.length = 0;
  },
};

function mediaLibraryAnswer() {
  const permissions = apiLevel >= 33 ? [] : STORAGE;
  asked.push(permissions);
  const statuses = apiLevel >= 33 ? [] : storage;
  const granted = statuses.every((status) => status === 'granted');
  const denied = statuses.length > 0 && statuses.every((status) => status === 'denied');
  return {
    expires: 'never',
    status: granted ? 'granted' : denied ? 'denied' : 'undetermined',
    canAskAgain: true,
    granted,
    accessPrivileges: granted ? 'all' : 'none',
  };
}

/** The module as expo-image-picker's JavaScript calls it. */
export const ExponentImagePicker = {
  requestMediaLibraryPermissionsAsync: async (_writeOnly: boolean) => mediaLibraryAnswer(),
  getMediaLibraryPermissionsAsync: async (_writeOnly: boolean) => mediaLibraryAnswer(),
  launchImageLibraryAsync: async (options: Record<string, unknown>) => {
    launches.push(options);
    if (next === 'cancel') return { canceled: true, assets: null };
    const uri = nativePicker.uriOf(next);
    nativeFiles.put(uri, next.bytes);
    return {
      canceled: false,
      assets: [
        {
          assetId: null,
          type: 'image',
          uri,
          width: next.width,
          height: next.height,
          fileName: next.fileName,
          fileSize: next.bytes.length,
          mimeType: next.mimeType,
          base64: null,
          exif: null,
          duration: null,
          rotation: null,
        },
      ],
    };
  },
  getPendingResultAsync: async () => null,
};

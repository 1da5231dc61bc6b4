import { requireNativeModule } from 'expo';
import type { File } from 'expo-file-system';

import { guessImageMime, imageFileName } from './guessImageMime';

type NativeFileSystem = { FileSystemFile: new (uri: string) => Pick<File, 'bytes'> };

/**
 * On the phone `fetch` is expo/fetch, whose multipart encoder refuses React Native's
 * `{ uri, name, type }` part and takes any part with `bytes()` instead. expo-file-system's
 * native file class (the one its `File` extends; that module's JavaScript would add some
 * 55 KB to the bundle for nothing used here) reads the picked or fitted picture, a file:
 * or content: address, when the request is sent. Name and type are ours, not the file's,
 * so the service sees the same part as from the browser.
 */
export async function appendImageFile(form: FormData, field: string, fileUri: string): Promise<void> {
  const type = guessImageMime(fileUri);
  const file = new (requireNativeModule<NativeFileSystem>('FileSystem').FileSystemFile)(fileUri);
  const part = { name: imageFileName(type), type, bytes: () => file.bytes() };
  form.append(field, part as unknown as Blob);
}

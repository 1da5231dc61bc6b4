import * as SecureStore from 'expo-secure-store';

export const storageSet = (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value);

/** An absent key reads as undefined, as in the browser build. */
export const storageGet = async (key: string): Promise<string | undefined> =>
  (await SecureStore.getItemAsync(key)) ?? undefined;

export const storageDelete = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);

/**
 * What a key holds, when the store can say so without waiting; the phone's keystore
 * cannot, so callers take the asynchronous read.
 */
export const storagePeek = (_key: string): { value: string | undefined } | undefined => undefined;

import * as SecureStore from 'expo-secure-store';

export const storageSet = (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value);

export const storageGet = async (key: string): Promise<string | undefined> =>
  (await SecureStore.getItemAsync(key)) ?? undefined;

export const storageDelete = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);

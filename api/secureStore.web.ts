// The browser build is for development and testing; localStorage is not a secure
// store. It keeps the same keys as the phone so the rest of the app cannot tell.
// The functions are async so that a refusing storage (quota, privacy mode) rejects
// like the phone's store instead of throwing synchronously.

export const storageSet = async (key: string, value: string): Promise<void> => {
  window.localStorage.setItem(key, value);
};

export const storageGet = async (key: string): Promise<string | undefined> =>
  window.localStorage.getItem(key) ?? undefined;

export const storageDelete = async (key: string): Promise<void> => {
  window.localStorage.removeItem(key);
};

/**
 * localStorage answers at once; a storage that refuses cannot tell, and the
 * asynchronous read then rejects as it always did.
 */
export function storagePeek(key: string): { value: string | undefined } | undefined {
  try {
    return { value: window.localStorage.getItem(key) ?? undefined };
  } catch {
    return undefined;
  }
}

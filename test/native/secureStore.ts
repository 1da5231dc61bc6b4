// Mirrors `SecureStoreModule.kt` (expo-secure-store, android/.../expo/modules/securestore):
// texts under keys, an absent key read as null. Every call is recorded with its key, in
// order, so a test sees what reached the keystore and when.

export type StoreCall = ['set', string, string | null] | ['get', string] | ['delete', string];

const items = new Map<string, string>();
const calls: StoreCall[] = [];
let refusal: Error | undefined;

export const nativeSecureStore = {
  items,
  calls,
  // Every later call fails with `error` (a keystore that cannot be used), or works again.
  refuse(error: Error | undefined): void {
    refusal = error;
  },
  reset(): void {
    items.clear();
    calls.length = 0;
    refusal = undefined;
  },
};

function answer<T>(call: StoreCall, result: () => T): Promise<T> {
  calls.push(call);
  return refusal ? Promise.reject(refusal) : Promise.resolve(result());
}

/** The module as expo-secure-store's JavaScript calls it. */
export const ExpoSecureStore = {
  setValueWithKeyAsync: (value: string | null, key: string) =>
    answer(['set', key, value], () => {
      if (value === null) items.delete(key);
      else items.set(key, value);
    }),
  getValueWithKeyAsync: (key: string) => answer(['get', key], () => items.get(key) ?? null),
  deleteValueWithKeyAsync: (key: string) => answer(['delete', key], () => void items.delete(key)),
};

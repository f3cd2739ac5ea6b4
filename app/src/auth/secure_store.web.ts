// expo-secure-store has no browser implementation; the page's localStorage is the browser's
// store for a signed-in web app (private to the server's origin, not encrypted at rest).
import type { SecureStore } from './secure_store_types';

export function platformSecureStore(): SecureStore {
  return localStorageSecureStore(globalThis.localStorage);
}

export function localStorageSecureStore(storage: Storage): SecureStore {
  return {
    getItem: (key) => Promise.resolve(storage.getItem(key)),
    setItem: (key, value) => {
      // setItem throws when the quota is used up or storage is blocked; the caller hears of it.
      try {
        storage.setItem(key, value);
        return Promise.resolve();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
    deleteItem: (key) => {
      storage.removeItem(key);
      return Promise.resolve();
    },
  };
}

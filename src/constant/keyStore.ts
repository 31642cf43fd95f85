import { secureStore, type SecureStore } from '@/platform/secureStore';
import { errorText } from './errorText';

/**
 * The encrypted key store's read, write and delete. The state object of the member is handed one
 * when it is made: the device's in the app, one kept in memory in its tests.
 */
export interface KeyStore {
  /** The text kept under `key`, or nothing; rejects when it cannot be deciphered. */
  getFromstorage(key: string): Promise<string | undefined>;
  /** Keeps `value` under `key`, enciphered; saving nothing removes the entry. */
  saveTostorage(key: string, value: string | null | undefined): Promise<void>;
  /** Starts removing `key` and returns at once; a failed removal is only logged. */
  deletefromstorage(key: string): void;
}

export function keyStoreOver(store: SecureStore): KeyStore {
  return {
    getFromstorage: (key) => store.get(key),
    saveTostorage: (key, value) =>
      value === null || value === undefined ? store.remove(key) : store.set(key, value),
    deletefromstorage(key) {
      store.remove(key).catch((error: unknown) => logStoreFailure(`removing "${key}"`, error));
    },
  };
}

/** The device's key store: the platform's, chosen at start. */
export const deviceKeyStore: KeyStore = keyStoreOver(secureStore);

/** Names the entry and the fault, never the value. */
export function logStoreFailure(what: string, error: unknown): void {
  console.warn(`[store] ${what} failed: ${errorText(error)}`);
}

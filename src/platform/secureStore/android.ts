import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { inCallOrder } from './inCallOrder';
import { SecureStoreReadError } from './SecureStoreReadError';
import type { SecureStore } from './types';

const inTurn = inCallOrder();

/**
 * Values enciphered with AES-GCM under a key that the Android Keystore holds and never hands out.
 * The plugin's text calls are used, so a stored value is exactly the text given (no JSON or date
 * conversion on the way back). A read the Keystore refuses keeps the value, as on the web.
 */
export const androidSecureStore = {
  get: (key) =>
    inTurn(async () => {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined;
      } catch (error) {
        throw new SecureStoreReadError(key, { cause: error });
      }
    }),
  set: (key, value) => inTurn(() => SecureStorage.setItem(key, value)),
  remove: (key) => inTurn(() => SecureStorage.removeItem(key)),
} satisfies SecureStore;

import { createEncryptedStore } from './createEncryptedStore';
import { indexedDbStorage } from './indexedDbStorage';

/**
 * The browser has no key store, so the key lives beside the values: a non-extractable AES-GCM key in
 * the same profile's IndexedDB. This keeps the member's texts out of plain sight (storage inspectors,
 * a copy of the values alone, code that can only read storage, moving a value to another entry) and
 * lets no script export the key. It does not stop anyone holding a copy of the whole browser profile,
 * or code running in the app's own origin, from having the browser decipher them.
 */
export const webSecureStore = createEncryptedStore(indexedDbStorage('veltora-secure-store'));

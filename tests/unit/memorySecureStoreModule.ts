import { createEncryptedStore } from '@/platform/secureStore/createEncryptedStore';
import { memorySealedStorage } from './memorySealedStorage';

export { SecureStoreReadError } from '@/platform/secureStore/SecureStoreReadError';

/** Stands in for src/platform/secureStore in Node: the real enciphering, kept in memory instead of IndexedDB. */
export const sealedStorage = memorySealedStorage();
export const secureStore = createEncryptedStore(sealedStorage);

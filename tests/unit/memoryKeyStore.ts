import { keyStoreOver, type KeyStore } from '@/constant/keyStore';
import { createEncryptedStore } from '@/platform/secureStore/createEncryptedStore';
import { memorySealedStorage, type MemorySealedStorage } from './memorySealedStorage';

/** The member's key store for Node: the real enciphering, its sealed values kept in memory. */
export function memoryKeyStore(): { keyStore: KeyStore; sealedStorage: MemorySealedStorage } {
  const sealedStorage = memorySealedStorage();
  return { keyStore: keyStoreOver(createEncryptedStore(sealedStorage)), sealedStorage };
}

import type { SealedStorage, SealedValue } from '@/platform/secureStore/types';

/** IndexedDB's part of the web key store, in memory, for Node where there is no IndexedDB. */
export interface MemorySealedStorage extends SealedStorage {
  readonly values: Map<string, SealedValue>;
  readonly keys: CryptoKey[];
}

export function memorySealedStorage(): MemorySealedStorage {
  const values = new Map<string, SealedValue>();
  const keys: CryptoKey[] = [];
  return {
    values,
    keys,
    async loadKey() {
      return keys[0];
    },
    async keepKey(candidate) {
      if (!keys[0]) keys.push(candidate);
      return keys[0];
    },
    async read(name) {
      return values.get(name);
    },
    async write(name, sealed) {
      values.set(name, sealed);
    },
    async remove(name) {
      values.delete(name);
    },
  };
}

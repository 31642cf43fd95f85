import { committed, settled } from '../indexedDbRequests';
import type { SealedStorage, SealedValue } from './types';

const keysStore = 'keys';
const valuesStore = 'values';
const keyName = 'store-key';

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keysStore);
    request.result.createObjectStore(valuesStore);
  };
  return settled(request);
}

/**
 * Sealed values and the store's CryptoKey in one IndexedDB database. The CryptoKey is kept as the
 * structured-clone object the browser gives, so its raw bytes never reach script or disk in the clear.
 */
export function indexedDbStorage(databaseName: string): SealedStorage {
  let database: Promise<IDBDatabase> | undefined;
  const opened = () => (database ??= openDatabase(databaseName));

  async function readOne<T>(store: string, name: string): Promise<T | undefined> {
    const transaction = (await opened()).transaction(store, 'readonly');
    return (await settled(transaction.objectStore(store).get(name))) as T | undefined;
  }

  async function change(store: string, apply: (objects: IDBObjectStore) => void): Promise<void> {
    const transaction = (await opened()).transaction(store, 'readwrite');
    apply(transaction.objectStore(store));
    await committed(transaction);
  }

  return {
    loadKey: () => readOne<CryptoKey>(keysStore, keyName),
    async keepKey(candidate) {
      // One read-write transaction, so two tabs starting together agree on a single key.
      const transaction = (await opened()).transaction(keysStore, 'readwrite');
      const objects = transaction.objectStore(keysStore);
      const kept = (await settled(objects.get(keyName))) as CryptoKey | undefined;
      if (!kept) objects.put(candidate, keyName);
      await committed(transaction);
      return kept ?? candidate;
    },
    read: (name) => readOne<SealedValue>(valuesStore, name),
    write: (name, sealed) => change(valuesStore, (objects) => objects.put(sealed, name)),
    remove: (name) => change(valuesStore, (objects) => objects.delete(name)),
  };
}

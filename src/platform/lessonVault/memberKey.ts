import { committed, settled } from '../indexedDbRequests';
import { keyName, readValue, stores } from './memberDatabase';

/**
 * The member's AES-GCM key, made on first use. Not extractable: kept in IndexedDB as the structured
 * clone the browser gives, so its bytes never reach script or disk in the clear.
 */
export async function memberKey(database: IDBDatabase): Promise<CryptoKey> {
  const kept = await readValue<CryptoKey>(database, stores.keys, keyName);
  if (kept) return kept;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Read again in one read-write transaction, so two tabs starting together agree on one key.
  const transaction = database.transaction(stores.keys, 'readwrite');
  const objects = transaction.objectStore(stores.keys);
  const raced = (await settled(objects.get(keyName))) as CryptoKey | undefined;
  if (!raced) objects.put(candidate, keyName);
  await committed(transaction);
  return raced ?? candidate;
}

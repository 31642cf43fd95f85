import type { SealedChunk } from '@/platform/lessonVault/chunkCipher';
import { memberTag, openMemberDatabase, stores } from '@/platform/lessonVault/memberDatabase';

// The vault as its storage holds it, for tests that read or spoil what it keeps on the device.
export { loadChunk, type SealedChunk } from '@/platform/lessonVault/chunkCipher';
export { createLessonVault } from '@/platform/lessonVault/createLessonVault';
export { LessonVaultError } from '@/platform/lessonVault/LessonVaultError';
export {
  keyName,
  memberDatabaseName,
  memberTag,
  openMemberDatabase,
  stores,
} from '@/platform/lessonVault/memberDatabase';

/** Every raw value the member's database holds, as the browser keeps it. */
export async function rawChunks(memberId: string): Promise<SealedChunk[]> {
  const database = await openMemberDatabase(await memberTag(memberId));
  const transaction = database.transaction(stores.chunks, 'readonly');
  const all = await new Promise<SealedChunk[]>((resolve) => {
    const request = transaction.objectStore(stores.chunks).getAll();
    request.onsuccess = () => resolve(request.result as SealedChunk[]);
  });
  database.close();
  return all;
}

/** Changes one stored value of the member's database in place. */
export async function rewrite(memberId: string, store: string, key: IDBValidKey, value: unknown) {
  const database = await openMemberDatabase(await memberTag(memberId));
  const transaction = database.transaction(store, 'readwrite');
  transaction.objectStore(store).put(value, key);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

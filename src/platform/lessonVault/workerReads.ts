import { settled } from '../indexedDbRequests';
import { loadChunk, openChunk, type LoadedChunk, type SealedChunk } from './chunkCipher';
import { keyName, playableUntilName, readValue, stores } from './memberDatabase';
import type { SavedLessonRecord } from './types';

// What the service worker reads of the vault to answer for saved lessons: the records, the key and
// the sealed chunks, and the addresses it answers. How it answers is its own (src/serviceWorker).
export { openExistingMemberDatabase } from './memberDatabase';
export { isSavedLessonAddress, preparePlaybackMessage, savedLessonTarget } from './savedLessonAddress';
export { lessonChunkBytes } from './types';

export type SealedRead = Promise<LoadedChunk | undefined>;

/**
 * A sealed chunk as stored, with its bytes read into memory. A read whose chunk is never asked for
 * reports nothing: its failure is the answer's to report, if the answer gets that far.
 */
function loaded(stored: Promise<SealedChunk | undefined>): SealedRead {
  const read = stored.then((sealed) => sealed && loadChunk(sealed));
  read.catch(() => undefined);
  return read;
}

/** Reads sealed chunk `index` of a lesson, in a transaction of its own. */
export const readSealed = (database: IDBDatabase, lessonId: string, index: number) =>
  loaded(readValue<SealedChunk>(database, stores.chunks, [lessonId, index]));

/** Deciphers a sealed chunk on its way; rejects for a missing, tampered or moved chunk. */
export async function openSealed(
  key: CryptoKey,
  lessonId: string,
  index: number,
  stored: SealedRead | undefined,
) {
  const sealed = await stored;
  if (!sealed) throw new Error(`Chunk ${index} of ${lessonId} is missing.`);
  return openChunk(key, lessonId, index, sealed);
}

/**
 * What an answer needs, read in one transaction: the lesson's record, the member's key and the
 * lock, and when `chunkIndex` is given, the sealed chunk the answer starts in, which is not waited
 * for: the headers need only the record.
 */
export async function lessonHead(database: IDBDatabase, lessonId: string, chunkIndex: number | undefined) {
  const transaction = database.transaction(
    [stores.lessons, stores.keys, stores.settings, stores.chunks],
    'readonly',
  );
  const head = Promise.all([
    settled(transaction.objectStore(stores.lessons).get(lessonId)),
    settled(transaction.objectStore(stores.keys).get(keyName)),
    settled(transaction.objectStore(stores.settings).get(playableUntilName)),
  ]);
  const sealed =
    chunkIndex === undefined
      ? undefined
      : loaded(
          settled(transaction.objectStore(stores.chunks).get([lessonId, chunkIndex])) as Promise<
            SealedChunk | undefined
          >,
        );
  const [record, key, playableUntil] = await head;
  return {
    record: record as SavedLessonRecord | undefined,
    key: key as CryptoKey | undefined,
    playableUntil: playableUntil as number | undefined,
    sealed,
  };
}

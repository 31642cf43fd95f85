/*
 * Stores one member's lessons and tracks how far each has come. A lesson is begun, filled chunk by
 * chunk in order, then marked complete; `storedBytes` in its record is the only measure of
 * progress and changes in the same transaction as the chunks, so the two cannot drift apart.
 * Playback does not read through here: the service worker answers the address given out, and plays
 * it only if the lesson is complete and `setPlayableUntil` still allows it.
 */
import { committed, settled } from '../indexedDbRequests';
import { sealChunk } from './chunkCipher';
import { LessonVaultError } from './LessonVaultError';
import { playableUntilName, stores } from './memberDatabase';
import { preparePlaybackMessage, savedLessonAddress } from './savedLessonAddress';
import {
  lessonChunkBytes,
  lessonIdPattern,
  type MemberLessons,
  type NewSavedLesson,
  type SavedLessonRecord,
} from './types';

/** Every chunk key of one lesson: [lessonId, 0] up to [lessonId, ∞). */
const chunksOf = (lessonId: string) => IDBKeyRange.bound([lessonId, 0], [lessonId, Infinity]);

/** Why chunk `index` of `length` bytes may not come next, or undefined when it may. */
function appendProblem(record: SavedLessonRecord | undefined, index: number, length: number) {
  if (!record) return 'no such lesson';
  if (record.complete) return 'the lesson is complete';
  // Each chunk before the last is full, so the stored length gives the next index: with one chunk
  // stored only index 1 fits, and sending 0 again is refused.
  if (index * lessonChunkBytes !== record.storedBytes) return `chunk ${index} is not the next one`;
  // A lesson of one chunk and three bytes expects a full chunk, then 3.
  const expected = Math.min(lessonChunkBytes, record.totalBytes - record.storedBytes);
  // The zero check matters when a lesson of exactly two chunks is offered an empty chunk 2:
  // expected and actual are both 0.
  if (length !== expected || length === 0) return `chunk ${index} has ${length} bytes, not ${expected}`;
  return undefined;
}

/**
 * Runs `change` in one read-write transaction over the lesson and chunk stores; when it returns a
 * reason the transaction is aborted, so nothing of it is kept, and the call rejects with it.
 */
async function inOneTransaction(
  database: IDBDatabase,
  change: (lessons: IDBObjectStore, chunks: IDBObjectStore) => Promise<string | undefined>,
): Promise<void> {
  const transaction = database.transaction([stores.lessons, stores.chunks], 'readwrite');
  // Taken before `change` runs, so the end of the transaction is not missed. `change` may wait
  // only on this transaction's own requests, or it commits early.
  const done = committed(transaction);
  const problem = await change(
    transaction.objectStore(stores.lessons),
    transaction.objectStore(stores.chunks),
  );
  if (problem === undefined) return done;
  transaction.abort();
  // Aborting makes `done` reject; that is swallowed so the caller gets the reason instead.
  await done.catch(() => undefined);
  throw new LessonVaultError(problem);
}

function validNewLesson(record: NewSavedLesson): void {
  if (!lessonIdPattern.test(record.lessonId))
    throw new LessonVaultError('a lesson id is letters, digits, "_", "-" and "." only');
  // Refuses NaN, fractions and negatives. Zero passes: such a lesson takes no chunks and can be
  // completed at once.
  if (!Number.isSafeInteger(record.totalBytes) || record.totalBytes < 0)
    throw new LessonVaultError('totalBytes is not a length');
}

/** One member's lessons in that member's open database, enciphered under the member's key. */
export function memberLessons(
  database: IDBDatabase,
  key: CryptoKey,
  tag: string,
  scopePath: string,
): MemberLessons {
  return {
    async list() {
      const transaction = database.transaction(stores.lessons, 'readonly');
      return (await settled(transaction.objectStore(stores.lessons).getAll())) as SavedLessonRecord[];
    },
    async begin(record) {
      validNewLesson(record);
      const fresh: SavedLessonRecord = { ...record, storedBytes: 0, complete: false };
      await inOneTransaction(database, async (lessons, chunks) => {
        // Without this, chunks from a longer earlier download would stay behind the new record.
        chunks.delete(chunksOf(record.lessonId));
        lessons.put(fresh);
        return undefined;
      });
    },
    async appendChunk(lessonId, index, plaintext) {
      // Enciphered before the transaction: a transaction left waiting on Web Crypto commits early.
      const sealed = await sealChunk(key, lessonId, index, new Uint8Array(plaintext));
      await inOneTransaction(database, async (lessons, chunks) => {
        // Read inside the transaction: two tabs appending the same chunk run one after the other,
        // and the second is refused.
        const record = (await settled(lessons.get(lessonId))) as SavedLessonRecord | undefined;
        const problem = appendProblem(record, index, plaintext.byteLength);
        if (problem !== undefined || !record) return problem;
        chunks.put(sealed, [lessonId, index]);
        lessons.put({ ...record, storedBytes: record.storedBytes + plaintext.byteLength });
        return undefined;
      });
    },
    async markComplete(lessonId) {
      await inOneTransaction(database, async (lessons) => {
        const record = (await settled(lessons.get(lessonId))) as SavedLessonRecord | undefined;
        if (!record) return 'no such lesson';
        if (record.storedBytes !== record.totalBytes)
          return `${record.storedBytes} of ${record.totalBytes} bytes are stored`;
        lessons.put({ ...record, complete: true });
        return undefined;
      });
    },
    async remove(lessonId) {
      await inOneTransaction(database, async (lessons, chunks) => {
        // Deleting keys that do not exist succeeds, so removing an unknown lesson is no error.
        chunks.delete(chunksOf(lessonId));
        lessons.delete(lessonId);
        return undefined;
      });
    },
    async setPlayableUntil(epochMs) {
      const transaction = database.transaction(stores.settings, 'readwrite');
      // One value covers all the member's lessons; 0 locks them.
      transaction.objectStore(stores.settings).put(epochMs, playableUntilName);
      await committed(transaction);
    },
    playbackAddress: (lessonId) => savedLessonAddress(scopePath, tag, lessonId),
    preparePlayback(lessonId) {
      // With no controlling worker nothing is sent, and the first request deciphers its own chunk.
      navigator.serviceWorker?.controller?.postMessage({
        type: preparePlaybackMessage,
        address: savedLessonAddress(scopePath, tag, lessonId),
      });
    },
  };
}

import { committed, settled } from '../indexedDbRequests';
import { sealChunk } from './chunkCipher';
import { LessonVaultError } from './LessonVaultError';
import { confirmationName, playableUntilName, readValue, stores } from './memberDatabase';
import { preparePlaybackMessage, savedLessonAddress } from './savedLessonAddress';
import {
  lessonChunkBytes,
  lessonIdPattern,
  type LessonChoices,
  type MemberLessons,
  type NewSavedLesson,
  type SavedLessonRecord,
  type SubscriptionConfirmation,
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

const noChoices: Omit<LessonChoices, 'queuePlace'> = {
  paused: false,
  overMobileData: false,
  onlyOverWifi: false,
  pinned: false,
};

/** A record as stored; those kept before downloads could be paused in the vault lack the newer fields. */
function recordOf(stored: unknown): SavedLessonRecord {
  const kept = { ...noChoices, begunAt: 0, ...(stored as Partial<SavedLessonRecord>) };
  return { queuePlace: kept.begunAt, ...kept } as SavedLessonRecord;
}

async function storedRecord(lessons: IDBObjectStore, lessonId: string) {
  const stored: unknown = await settled(lessons.get(lessonId));
  return stored === undefined ? undefined : recordOf(stored);
}

/**
 * Deletes the chunks of lessons that have no record, so nothing is stored that the list does not
 * name. Records and chunks change together, so these are only what an older version left behind.
 * The cursor jumps from one lesson's first chunk to the next lesson's.
 */
export async function removeUnlistedChunks(database: IDBDatabase): Promise<void> {
  const transaction = database.transaction([stores.lessons, stores.chunks], 'readwrite');
  const done = committed(transaction);
  const chunks = transaction.objectStore(stores.chunks);
  const listed = new Set(await settled(transaction.objectStore(stores.lessons).getAllKeys()));
  const cursor = chunks.openKeyCursor();
  for (let at = await settled(cursor); at; at = await settled(cursor)) {
    const [lessonId] = at.key as [string, number];
    if (!listed.has(lessonId)) chunks.delete(chunksOf(lessonId));
    at.continue([lessonId, Infinity]);
  }
  await done;
}

function validNewLesson(record: NewSavedLesson): void {
  if (!lessonIdPattern.test(record.lessonId))
    throw new LessonVaultError('a lesson id is letters, digits, "_", "-" and "." only');
  // Refuses NaN, fractions and negatives. Zero passes: such a lesson takes no chunks and can be
  // completed at once.
  if (!Number.isSafeInteger(record.totalBytes) || record.totalBytes < 0)
    throw new LessonVaultError('totalBytes is not a length');
}

async function keepSetting(database: IDBDatabase, name: string, value: unknown): Promise<void> {
  const transaction = database.transaction(stores.settings, 'readwrite');
  transaction.objectStore(stores.settings).put(value, name);
  await committed(transaction);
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
      const stored: unknown[] = await settled(transaction.objectStore(stores.lessons).getAll());
      return stored.map(recordOf).sort((one, other) => one.begunAt - other.begunAt);
    },
    async begin(record) {
      validNewLesson(record);
      let fresh: SavedLessonRecord | undefined;
      await inOneTransaction(database, async (lessons, chunks) => {
        // After every other, even within one millisecond: the list's order is the order of begin.
        const begun = ((await settled(lessons.getAll())) as unknown[]).map((kept) => recordOf(kept).begunAt);
        const begunAt = Math.max(Date.now(), ...begun.map((at) => at + 1));
        fresh = { ...record, ...noChoices, storedBytes: 0, complete: false, begunAt, queuePlace: begunAt };
        chunks.delete(chunksOf(record.lessonId));
        lessons.put(fresh);
        return undefined;
      });
      if (!fresh) throw new LessonVaultError('the lesson was not begun');
      return fresh;
    },
    async appendChunk(lessonId, index, plaintext) {
      // Enciphered before the transaction: a transaction left waiting on Web Crypto commits early.
      const sealed = await sealChunk(key, lessonId, index, new Uint8Array(plaintext));
      await inOneTransaction(database, async (lessons, chunks) => {
        const record = await storedRecord(lessons, lessonId);
        const problem = appendProblem(record, index, plaintext.byteLength);
        if (problem !== undefined || !record) return problem;
        chunks.put(sealed, [lessonId, index]);
        lessons.put({ ...record, storedBytes: record.storedBytes + plaintext.byteLength });
        return undefined;
      });
    },
    async markComplete(lessonId) {
      await inOneTransaction(database, async (lessons) => {
        const record = await storedRecord(lessons, lessonId);
        if (!record) return 'no such lesson';
        if (record.storedBytes !== record.totalBytes)
          return `${record.storedBytes} of ${record.totalBytes} bytes are stored`;
        lessons.put({ ...record, complete: true });
        return undefined;
      });
    },
    async remove(lessonId) {
      await inOneTransaction(database, async (lessons, chunks) => {
        chunks.delete(chunksOf(lessonId));
        lessons.delete(lessonId);
        return undefined;
      });
    },
    async setChoices(lessonId, choices) {
      await inOneTransaction(database, async (lessons) => {
        const record = await storedRecord(lessons, lessonId);
        if (record) lessons.put({ ...record, ...choices });
        return undefined;
      });
    },
    async setPlayableUntil(epochMs) {
      await keepSetting(database, playableUntilName, epochMs);
    },
    async confirmation() {
      return readValue<SubscriptionConfirmation>(database, stores.settings, confirmationName);
    },
    async keepConfirmation(confirmation) {
      await keepSetting(database, confirmationName, confirmation);
    },
    playbackAddress: (lessonId) => savedLessonAddress(scopePath, tag, lessonId),
    preparePlayback(lessonId) {
      navigator.serviceWorker?.controller?.postMessage({
        type: preparePlaybackMessage,
        address: savedLessonAddress(scopePath, tag, lessonId),
      });
    },
  };
}

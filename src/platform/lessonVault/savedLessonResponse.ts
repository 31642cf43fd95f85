import { rangeAnswer } from './byteRange';
import { openChunk, type SealedChunk } from './chunkCipher';
import { settled } from '../indexedDbRequests';
import { keyName, openExistingMemberDatabase, playableUntilName, readValue, stores } from './memberDatabase';
import { savedLessonTarget } from './savedLessonAddress';
import { lessonChunkBytes, type SavedLessonRecord } from './types';

const noBody = (status: number, headers: Record<string, string> = {}) =>
  new Response(null, { status, headers: { 'Cache-Control': 'no-store', ...headers } });

/**
 * Bytes `first`..`last` (inclusive) of a stored lesson, deciphered one chunk at a time as the reader
 * asks for them: the stream deciphers at most one chunk ahead of its reader, whatever the lesson's size.
 */
export function decipheredBytes(
  database: IDBDatabase,
  key: CryptoKey,
  lessonId: string,
  first: number,
  last: number,
): ReadableStream<Uint8Array<ArrayBuffer>> {
  let index = Math.floor(first / lessonChunkBytes);
  const lastIndex = Math.floor(last / lessonChunkBytes);
  return new ReadableStream(
    {
      async pull(controller) {
        const sealed = await readValue<SealedChunk>(database, stores.chunks, [lessonId, index]);
        if (!sealed) throw new Error(`Chunk ${index} of ${lessonId} is missing.`);
        const plain = await openChunk(key, lessonId, index, sealed);
        const start = index * lessonChunkBytes;
        controller.enqueue(plain.subarray(Math.max(0, first - start), last - start + 1));
        index += 1;
        if (index > lastIndex) controller.close();
      },
    },
    { highWaterMark: 1 },
  );
}

/** The lesson's record, the member's key and the lock, read together in one transaction. */
async function lessonHead(database: IDBDatabase, lessonId: string) {
  const transaction = database.transaction([stores.lessons, stores.keys, stores.settings], 'readonly');
  const [record, key, playableUntil] = await Promise.all([
    settled(transaction.objectStore(stores.lessons).get(lessonId)),
    settled(transaction.objectStore(stores.keys).get(keyName)),
    settled(transaction.objectStore(stores.settings).get(playableUntilName)),
  ]);
  return {
    record: record as SavedLessonRecord | undefined,
    key: key as CryptoKey | undefined,
    playableUntil: playableUntil as number | undefined,
  };
}

/** The member databases the worker has open; dropped when a database is deleted. */
const connections = new Map<string, Promise<IDBDatabase | undefined>>();

function connectionFor(tag: string): Promise<IDBDatabase | undefined> {
  let connection = connections.get(tag);
  if (!connection) {
    connection = openExistingMemberDatabase(tag, () => connections.delete(tag));
    connections.set(tag, connection);
    // An absent database is not kept: the member may save a first lesson later.
    void connection.then(
      (database) => database ?? connections.delete(tag),
      () => connections.delete(tag),
    );
  }
  return connection;
}

/**
 * The service worker's answer for a saved lesson's address: its bytes, or a part of them for a
 * Range request, deciphered chunk by chunk. 404 for anything that names no complete lesson, 403
 * once the member's lessons are locked, 416 for a range outside the lesson. Never cached.
 */
export async function savedLessonResponse(
  request: Request,
  scopePath: string,
  now: number = Date.now(),
): Promise<Response> {
  const target = savedLessonTarget(new URL(request.url).pathname, scopePath);
  if (!target) return noBody(404);
  const database = await connectionFor(target.tag);
  if (!database) return noBody(404);
  const { record, key, playableUntil } = await lessonHead(database, target.lessonId);
  if (!record?.complete || !key) return noBody(404);
  if (!(now < (playableUntil ?? 0))) return noBody(403);

  const total = record.totalBytes;
  const headers = {
    'Content-Type': record.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const range = rangeAnswer(request.headers.get('Range'), total);
  if (range.kind === 'unsatisfiable') return noBody(416, { 'Content-Range': `bytes */${total}` });
  const [first, last] = range.kind === 'part' ? [range.first, range.last] : [0, total - 1];
  const length = last - first + 1;
  const body =
    request.method === 'HEAD' || length === 0
      ? null
      : decipheredBytes(database, key, target.lessonId, first, last);
  if (range.kind === 'whole')
    return new Response(body, { status: 200, headers: { ...headers, 'Content-Length': `${total}` } });
  return new Response(body, {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': `${length}`,
      'Content-Range': `bytes ${first}-${last}/${total}`,
    },
  });
}

import {
  lessonChunkBytes,
  lessonHead,
  openExistingMemberDatabase,
  openSealed,
  readSealed,
  savedLessonTarget,
  type SealedRead,
} from '@/platform/lessonVault/workerReads';
import { knownRangeStart, rangeAnswer } from './byteRange';

const noBody = (status: number, headers: Record<string, string> = {}) =>
  new Response(null, { status, headers: { 'Cache-Control': 'no-store', ...headers } });

type ChunkAt = (index: number) => Promise<Uint8Array<ArrayBuffer>>;

/**
 * Bytes `first`..`last` (inclusive) of a stored lesson, deciphered one chunk at a time as the reader
 * asks for them: the stream deciphers a chunk only once its reader has taken the one before,
 * whatever the lesson's size. When the reader gives up, `givenUp` gets the last chunk asked for,
 * which it had not had.
 */
function decipheredBytes(
  chunkAt: ChunkAt,
  first: number,
  last: number,
  givenUp: (index: number, chunk: Promise<Uint8Array<ArrayBuffer>>) => void,
): ReadableStream<Uint8Array<ArrayBuffer>> {
  let index = Math.floor(first / lessonChunkBytes);
  const lastIndex = Math.floor(last / lessonChunkBytes);
  let latest: { index: number; chunk: Promise<Uint8Array<ArrayBuffer>> } | undefined;
  return new ReadableStream(
    {
      async pull(controller) {
        latest = { index, chunk: chunkAt(index) };
        const plain = await latest.chunk;
        const start = index * lessonChunkBytes;
        controller.enqueue(plain.subarray(Math.max(0, first - start), last - start + 1));
        index += 1;
        if (index > lastIndex) controller.close();
      },
      cancel() {
        if (latest) givenUp(latest.index, latest.chunk);
        latest = undefined;
      },
    },
    { highWaterMark: 0 },
  );
}

/** The member databases the worker has open; dropped when a database is deleted. */
const connections = new Map<string, Promise<IDBDatabase | undefined>>();

function connectionFor(tag: string): Promise<IDBDatabase | undefined> {
  let connection = connections.get(tag);
  if (!connection) {
    connection = openExistingMemberDatabase(tag, () => {
      connections.delete(tag);
      if (kept?.tag === tag) kept = undefined;
    });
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
 * The one deciphered chunk the worker keeps between answers: the first of the lesson the app is
 * about to play (`prepareSavedLesson`), or the last one an answer the player gave up had deciphered
 * for it. The player asks again from where that answer stopped (after a seek, or its read-ahead
 * paused), and from the start of a lesson it opens, so this is the chunk its next request needs.
 * It is let go after a few seconds unused, and when the member's database goes (forgetMember):
 * plaintext lives only as long as playback needs it, and never more than this one chunk beside
 * what the answers hold.
 */
interface KeptChunk {
  readonly tag: string;
  readonly lessonId: string;
  readonly index: number;
  readonly chunk: Promise<Uint8Array<ArrayBuffer>>;
}
let kept: KeptChunk | undefined;
let letGo: ReturnType<typeof setTimeout> | undefined;
const keptForMs = 5_000;

function keepChunk(chunk: KeptChunk): void {
  kept = chunk;
  clearTimeout(letGo);
  letGo = setTimeout(() => (kept = undefined), keptForMs);
  // A chunk that fails is never given from here, and its failure is the answer's to report.
  chunk.chunk.catch(() => kept === chunk && (kept = undefined));
}

const isKept = (tag: string, lessonId: string, index: number) =>
  kept?.tag === tag && kept.lessonId === lessonId && kept.index === index;

/** The kept chunk if it is this one, taken: it serves one answer. */
function takeKeptChunk(tag: string, lessonId: string, index: number) {
  const found = isKept(tag, lessonId, index) ? kept : undefined;
  if (found) kept = undefined;
  return found?.chunk;
}

/** The record and key of a lesson the worker plays at `now`, else the status that refuses it. */
function playableAt(head: Awaited<ReturnType<typeof lessonHead>>, now: number) {
  const { record, key } = head;
  if (!record?.complete || !key) return 404;
  if (!(now < (head.playableUntil ?? 0))) return 403;
  return { record, key };
}

/**
 * The chunks of one answer, up to `lastIndex`, as its body asks for them in order. While one is
 * deciphered and sent, the next one's sealed bytes are read: storage and Web Crypto then work side
 * by side, not in turn, which a player waiting for its first frames or a seek's feels. That one
 * sealed chunk is all it holds ahead. `firstRead` is a chunk read already, with the lesson's record.
 */
function chunksReadAhead(
  database: IDBDatabase,
  key: CryptoKey,
  { tag, lessonId }: { tag: string; lessonId: string },
  lastIndex: number,
  firstRead: { index: number; sealed: SealedRead } | undefined,
): ChunkAt {
  let ahead = firstRead;
  return (index) => {
    const sealed = ahead?.index === index ? ahead.sealed : undefined;
    const next = index + 1;
    if (ahead?.index !== next)
      ahead =
        next <= lastIndex && !isKept(tag, lessonId, next)
          ? { index: next, sealed: readSealed(database, lessonId, next) }
          : undefined;
    return (
      takeKeptChunk(tag, lessonId, index) ??
      openSealed(key, lessonId, index, sealed ?? readSealed(database, lessonId, index))
    );
  };
}

/**
 * Deciphers the first chunk of the saved lesson at `address` ahead of its first request, when the
 * worker would play the lesson now. Anything else is ignored: the request answers for it.
 */
export function prepareSavedLesson(address: string, scopePath: string, now = Date.now()): Promise<void> {
  const target = savedLessonTarget(address, scopePath);
  if (!target || isKept(target.tag, target.lessonId, 0)) return Promise.resolve();
  // Kept at once, before storage answers: the first request, often here meanwhile, then waits for
  // this chunk rather than reading it a second time.
  const chunk = playableStart(target, now);
  keepChunk({ ...target, index: 0, chunk });
  return chunk.then(
    () => undefined,
    () => undefined,
  );
}

/** Chunk 0 of the lesson, deciphered, if the worker would play it at `now`; else rejects. */
async function playableStart(target: { tag: string; lessonId: string }, now: number) {
  const database = await connectionFor(target.tag);
  if (!database) throw new Error('No saved lessons for this member.');
  const head = await lessonHead(database, target.lessonId, 0);
  const playable = playableAt(head, now);
  if (typeof playable === 'number') throw new Error(`The lesson is not played now (${playable}).`);
  return openSealed(playable.key, target.lessonId, 0, head.sealed);
}

/**
 * The service worker's answer for a saved lesson's address: its bytes, or a part of them for a
 * Range request, deciphered chunk by chunk. 404 for anything that names no complete lesson, 403
 * once the member's lessons are locked, 416 for a range outside the lesson. Never cached. The
 * headers go out as soon as the lengths are known; the first chunk is read with them.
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
  const header = request.headers.get('Range');
  // The chunk an open or bounded range starts in is known before the lesson's length is, so it is
  // read with the record; when that chunk is the one kept from before, the one after it is.
  const startsAt = request.method === 'HEAD' ? undefined : knownRangeStart(header);
  const startIndex = startsAt === undefined ? undefined : Math.floor(startsAt / lessonChunkBytes);
  const readFirst =
    startIndex !== undefined && isKept(target.tag, target.lessonId, startIndex) ? startIndex + 1 : startIndex;
  const head = await lessonHead(database, target.lessonId, readFirst);
  const playable = playableAt(head, now);
  if (typeof playable === 'number') return noBody(playable);
  const { record, key } = playable;

  const total = record.totalBytes;
  const headers = {
    'Content-Type': record.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const range = rangeAnswer(header, total);
  if (range.kind === 'unsatisfiable') return noBody(416, { 'Content-Range': `bytes */${total}` });
  const [first, last] = range.kind === 'part' ? [range.first, range.last] : [0, total - 1];
  const length = last - first + 1;
  const { tag, lessonId } = target;
  const firstRead =
    readFirst === undefined || !head.sealed ? undefined : { index: readFirst, sealed: head.sealed };
  const chunkAt = chunksReadAhead(database, key, target, Math.floor(last / lessonChunkBytes), firstRead);
  const body =
    request.method === 'HEAD' || length === 0
      ? null
      : decipheredBytes(chunkAt, first, last, (index, chunk) => keepChunk({ tag, lessonId, index, chunk }));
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

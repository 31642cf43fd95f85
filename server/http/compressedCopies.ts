import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotliAt = (quality: number, json: string) => ({
  params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(json) },
});

/** Cheap enough for the request's own turn on the main thread: well under a millisecond for an answer. */
const quick: Record<Encoding, (json: string) => Buffer> = {
  br: (json) => brotliCompressSync(json, brotliAt(5, json)),
  gzip: (json) => gzipSync(json, { level: 6 }),
};

/** A tenth or so smaller, at fifty times the work: made in libuv's thread pool, never on the main thread. */
const smallest: Record<Encoding, (json: string) => Promise<Buffer>> = {
  br: (json) => promisify(brotliCompress)(json, brotliAt(11, json)),
  gzip: (json) => promisify(gzip)(json, { level: 9 }),
};

export interface CompressedCopies {
  /** The best copy made so far; the first caller's is the quick one. */
  of(encoding: Encoding): Buffer;
}

/**
 * Compressed copies of kept answers. A new answer is compressed quickly for the caller that asks
 * first, and the smallest copy is made once in the background to replace it; one at a time across
 * the server, so callers that make many new answers cannot fill the thread pool that file reads,
 * password hashing and picture decoding share. One that finds the slot taken is made on a later call.
 */
export function answerCompression(): (json: string) => CompressedCopies {
  let compressing = false;
  return (json) => {
    const copies: Partial<Record<Encoding, { body: Buffer; smallest: boolean }>> = {};
    const makeSmallest = (encoding: Encoding) => {
      compressing = true;
      smallest[encoding](json)
        .then((body) => (copies[encoding] = { body, smallest: true }))
        .catch((error: unknown) => console.error(error))
        .finally(() => (compressing = false));
    };
    return {
      of(encoding) {
        const copy = (copies[encoding] ??= { body: quick[encoding](json), smallest: false });
        if (!copy.smallest && !compressing) makeSmallest(encoding);
        return copy.body;
      },
    };
  };
}

import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { requestOrigin } from './addresses';

declare module 'fastify' {
  interface FastifyRequest {
    /** The stored answer this request is served from, when its route keeps one. */
    publicAnswer: StoredAnswer | null;
  }
}

type Encoding = 'br' | 'gzip';

interface StoredAnswer {
  json: string;
  etag: string;
  /** Compressed once, on the first caller that accepts the encoding. */
  compressed: Partial<Record<Encoding, Buffer>>;
}

export interface PublicAnswers {
  /** Wraps a handler whose answer is the same for every caller until the academy's data changes. */
  kept<R extends FastifyRequest>(
    produce: (request: R) => unknown,
    options?: { addressesFromOrigin?: boolean },
  ): (request: R, reply: FastifyReply) => Promise<string>;
  /** Forgets every stored answer; for writes made through this server's own connection. */
  invalidate(): void;
}

/** The encoding a caller prefers among the two we store; q=0 refuses one. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (encoding: Encoding) => accepted.get(encoding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

const compressors: Record<Encoding, (json: string) => Buffer> = {
  br: (json) =>
    brotliCompressSync(json, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(json) },
    }),
  gzip: (json) => gzipSync(json, { level: 9 }),
};

const maxStoredAnswers = 256;

const etagMatches = (ifNoneMatch: string | undefined, etag: string) =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');

/**
 * Public answers (settings, courses, feeds, reference lists) kept serialised and compressed until the
 * data changes, so a crowd asking for the catalogue costs neither a query nor a compression each.
 * Writes from another process (the admin command) are seen through SQLite's data_version; the server's
 * own writes to public data call invalidate().
 */
export function publicAnswers(db: Db): PublicAnswers {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const stored = new Map<string, StoredAnswer>();
  let ownWrites = 0;
  const generation = () => `${dataVersion.get() as number}:${ownWrites}`;
  let keptGeneration = '';

  const lookUp = (key: string, make: () => string): StoredAnswer => {
    const now = generation();
    if (now !== keptGeneration) {
      stored.clear();
      keptGeneration = now;
    }
    let answer = stored.get(key);
    if (!answer) {
      // Keys carry the query as sent, so a caller varying it could grow the store without end.
      if (stored.size >= maxStoredAnswers) stored.clear();
      const json = make();
      answer = {
        json,
        etag: `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`,
        compressed: {},
      };
      stored.set(key, answer);
    }
    return answer;
  };

  return {
    kept:
      (produce, { addressesFromOrigin = false } = {}) =>
      async (request, reply) => {
        // Answers whose addresses come from the caller's origin are kept per origin.
        const key = addressesFromOrigin ? `${requestOrigin(request)} ${request.url}` : request.url;
        const answer = lookUp(key, () => JSON.stringify(produce(request)));
        request.publicAnswer = answer;
        reply.type('application/json; charset=utf-8');
        return answer.json;
      },
    invalidate: () => {
      ownWrites += 1;
    },
  };
}

/**
 * Sends a kept answer as its stored compressed copy, or 304 when the caller holds it already. Registered
 * before the compression plugin, which then leaves an already encoded answer alone; an answer that a
 * test fault rewrote on its way out is no longer the stored one and is compressed as usual.
 */
export function registerPublicAnswerSending(app: FastifyInstance): void {
  app.decorateRequest('publicAnswer', null);
  app.addHook('onSend', async (request, reply, payload) => {
    const answer = request.publicAnswer;
    if (!answer || payload !== answer.json || reply.statusCode !== 200) return payload;
    reply.header('etag', answer.etag);
    reply.header('vary', 'Accept-Encoding');
    if (etagMatches(request.headers['if-none-match'], answer.etag)) {
      reply.code(304);
      return null;
    }
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = (answer.compressed[encoding] ??= compressors[encoding](answer.json));
    reply.header('content-encoding', encoding);
    return body;
  });
}

import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { requestOrigin } from './addresses';
import { answerCompression, type CompressedCopies, type Encoding } from './compressedCopies';
import { keptByUse } from './leastUsed';

declare module 'fastify' {
  interface FastifyRequest {
    /** The stored answer this request is served from, when its route keeps one. */
    publicAnswer: StoredAnswer | null;
  }
}

export interface StoredAnswer {
  json: string;
  etag: string;
  compressed: CompressedCopies;
}

export interface KeptOptions<R> {
  /** Answers whose addresses come from the caller's origin are kept per origin. */
  addressesFromOrigin?: boolean;
  /**
   * What of the request the answer depends on (a language, a course id), checked: nothing else of
   * the path or query tells answers apart, so varying it finds the same stored answer.
   */
  keyOf?: (request: R) => string;
}

/** A route handler that sends a kept answer, and tells which one it would send a request now. */
export interface KeptAnswer<R extends FastifyRequest> {
  (request: R, reply: FastifyReply): Promise<string>;
  /** The stored answer the route would send this request, for a page that carries it; throws as the route would fail. */
  storedFor(request: R): StoredAnswer;
}

export interface PublicAnswers {
  /** Wraps a handler whose answer is the same for every caller until the academy's data changes. */
  kept<R extends FastifyRequest>(produce: (request: R) => unknown, options?: KeptOptions<R>): KeptAnswer<R>;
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

/**
 * Far more than the routes' answers in all languages; only callers that vary the Host header (when
 * no public origin is pinned) reach it, and then the least recently used answers go first.
 */
const maxStoredAnswers = 256;

export const etagMatches = (ifNoneMatch: string | undefined, etag: string) =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');

/** A strong ETag naming the text by its content. */
export const contentEtag = (text: string) =>
  `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;

/**
 * Public answers (settings, courses, feeds, reference lists) kept serialised and compressed until the
 * data changes, so a crowd asking for the catalogue costs neither a query nor a compression each.
 * Writes from another process (the admin command) are seen through SQLite's data_version; the server's
 * own writes to public data call invalidate().
 */
export function publicAnswers(db: Db): PublicAnswers {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const compress = answerCompression();
  const stored = keptByUse<StoredAnswer>(maxStoredAnswers);
  let ownWrites = 0;
  const generation = () => `${dataVersion.get() as number}:${ownWrites}`;
  let keptGeneration = '';

  const lookUp = (key: string, make: () => string): StoredAnswer => {
    const now = generation();
    if (now !== keptGeneration) {
      stored.clear();
      keptGeneration = now;
    }
    return stored.use(key, () => {
      const json = make();
      return { json, etag: contentEtag(json), compressed: compress(json) };
    });
  };

  let keptAnswers = 0;
  return {
    kept: (produce, { addressesFromOrigin = false, keyOf = () => '' } = {}) => {
      // Each kept answer's own name, so a page that carries it finds what its route stored.
      const name = String((keptAnswers += 1));
      const storedFor: KeptAnswer<Parameters<typeof produce>[0]>['storedFor'] = (request) =>
        lookUp([name, addressesFromOrigin ? requestOrigin(request) : '', keyOf(request)].join(' '), () =>
          JSON.stringify(produce(request)),
        );
      const handler = async (request: Parameters<typeof produce>[0], reply: FastifyReply) => {
        const answer = storedFor(request);
        request.publicAnswer = answer;
        reply.type('application/json; charset=utf-8');
        return answer.json;
      };
      return Object.assign(handler, { storedFor });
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
    // Kept beside what the CORS rules vary on (Origin), so a cache never hands one caller's copy to another.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/\baccept-encoding\b/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    // A browser may keep the answer but asks before each use (a 304 costs nothing), so a change such
    // as payment-free mode shows at the next start; an answer built from the Host header stays private.
    const cacheControl = reply.getHeader('cache-control');
    reply.header('cache-control', cacheControl ? `${String(cacheControl)}, no-cache` : 'no-cache');
    if (etagMatches(request.headers['if-none-match'], answer.etag)) {
      reply.code(304);
      return null;
    }
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = answer.compressed.of(encoding);
    reply.header('content-encoding', encoding);
    return body;
  });
}

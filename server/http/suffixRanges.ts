import { AsyncLocalStorage } from 'node:async_hooks';
import type { Stats } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** `Range: bytes=-N`, the last N bytes. */
const suffixRange = /^bytes=\s*-\s*(\d+)\s*$/;

/**
 * RFC 9110 (14.1.1): a suffix range longer than the representation selects all of it, where
 * @fastify/send answers 416. Its `onFile` sees the chosen file (a pre-compressed copy included)
 * before the range is read, but not the request: each route registered after this call runs its
 * handler with the request at hand, and `onFile` widens such a range to the whole file. Give
 * `onFile` to every @fastify/static registration of those routes.
 */
export function wholeFileForLongSuffixes(app: FastifyInstance): (path: string, stat: Stats) => void {
  const served = new AsyncLocalStorage<FastifyRequest>();
  app.addHook('onRoute', (route) => {
    const { handler } = route;
    route.handler = function (request, reply) {
      return served.run(request, () => handler.call(this, request, reply));
    };
  });
  return (_path, stat) => {
    const headers = served.getStore()?.raw.headers;
    const suffix = suffixRange.exec(headers?.range ?? '')?.[1];
    if (headers && suffix !== undefined && Number(suffix) > stat.size && stat.size > 0)
      headers.range = `bytes=0-${stat.size - 1}`;
  };
}

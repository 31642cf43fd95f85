import type { FastifyInstance } from 'fastify';

/** What the app sends the API across origins: JSON or multipart bodies, deletions of notes, and the bearer token. */
const allowedMethods = 'GET, POST, DELETE';
const allowedHeaders = 'Authorization, Content-Type';
/** What the app reads of an answer beyond the headers every origin may: how long a refusal holds. */
const exposedHeaders = 'Retry-After';
/** How long a browser may reuse a preflight's answer. */
const preflightMaxAgeSeconds = 600;

/**
 * Lets the app's other origins (the Android build's pages come from https://localhost) call the API.
 * No credentials are allowed: the app signs requests with its bearer token, never with cookies, so
 * a page elsewhere gains nothing from an answer it could not read before.
 */
export function registerApiCors(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') && request.url !== '/api') return;
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-expose-headers', exposedHeaders);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined)
      return reply
        .code(204)
        .header('access-control-allow-methods', allowedMethods)
        .header('access-control-allow-headers', allowedHeaders)
        .header('access-control-max-age', String(preflightMaxAgeSeconds))
        .send();
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AnswerAddresses } from '../domain/records';
import { HttpError } from './httpError';

declare module 'fastify' {
  interface FastifyRequest {
    /** The deployment's pinned origin, or "" when addresses come from the Host header. */
    pinnedOrigin: string;
    /** Set once an answer's addresses were built from the Host header, so no shared cache keeps it. */
    addressesFromHost: boolean;
  }
}

// A name or IPv4 address, or an IPv6 address in brackets, and an optional port: nothing else may
// reach an address we hand out.
const plainHost =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** Pins the addresses to the deployment's public origin when one is set; otherwise marks Host-built answers private. */
export function registerAddresses(app: FastifyInstance, publicUrl: URL | undefined): void {
  const pinned = publicUrl?.origin ?? '';
  app.decorateRequest('pinnedOrigin', '');
  app.decorateRequest('addressesFromHost', false);
  app.addHook('onRequest', async (request) => {
    request.pinnedOrigin = pinned;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.addressesFromHost) return payload;
    // A rule the route gave (the app's page asks before each use) stays, for the browser alone.
    const rule = reply.getHeader('cache-control');
    reply.header('cache-control', rule ? `private, ${String(rule)}` : 'private');
    return payload;
  });
}

function requestHost(request: FastifyRequest): string {
  if (request.pinnedOrigin) return new URL(request.pinnedOrigin).host;
  if (!plainHost.test(request.host))
    throw new HttpError(400, 'The Host header must be a plain host and port');
  request.addressesFromHost = true;
  return request.host;
}

/** The origin the caller reached us on (or the pinned one), so stored paths become addresses that work on any port. */
export function requestOrigin(request: FastifyRequest): string {
  if (request.pinnedOrigin) return request.pinnedOrigin;
  return `${request.protocol}://${requestHost(request)}`;
}

/** Stored picture and video paths start with "/"; anything else is already a full address. */
export function absoluteAddress(request: FastifyRequest, path: string | null): string | null {
  if (path === null || path === '') return null;
  return path.startsWith('/') ? requestOrigin(request) + path : path;
}

/** The request's addresses for the answer builders; the CDN is the configured one or the requesting host + "/cdn". */
export function answerAddresses(request: FastifyRequest, configuredCdn: string | undefined): AnswerAddresses {
  return {
    absolute: (path) => absoluteAddress(request, path),
    cdn: () => configuredCdn ?? `${requestHost(request)}/cdn`,
  };
}

import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** What each part of the server lets the app's pages elsewhere send and read. */
const crossOriginRules = {
  // JSON or multipart bodies, deletions of notes and the bearer token; a refusal says how long it holds.
  api: {
    methods: 'GET, POST, DELETE',
    allowedHeaders: 'Authorization, Content-Type',
    exposedHeaders: 'Retry-After',
  },
  // Clips are read by ranges (a lesson saved for offline viewing, a quality's size from bytes=0-0).
  clips: {
    methods: 'GET, HEAD',
    allowedHeaders: 'Range',
    exposedHeaders: 'Content-Range, Content-Length',
  },
} satisfies Record<string, FastifyCorsOptions>;

/** How long a browser may reuse a preflight's answer. */
const preflightMaxAgeSeconds = 600;

/**
 * Lets the app's other origins (the Android build's pages come from https://localhost) call the API
 * and fetch the clips, in the encapsulated part of the server given. An origin not listed gets no
 * CORS header at all, and its preflight is a 404. No credentials are allowed: the app signs requests
 * with its bearer token and the clip addresses carry their signature, never cookies, so a page
 * elsewhere gains nothing from an answer it could not read before.
 */
export async function registerAppCors(
  part: FastifyInstance,
  appOrigins: readonly string[],
  callers: keyof typeof crossOriginRules,
): Promise<void> {
  const allowed = new Set(appOrigins);
  await part.register(fastifyCors, {
    ...crossOriginRules[callers],
    origin: (origin, answer) => answer(null, origin !== undefined && allowed.has(origin) ? origin : false),
    credentials: false,
    maxAge: preflightMaxAgeSeconds,
  });
}

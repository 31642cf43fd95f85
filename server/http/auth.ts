import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MemberRow } from '../db/rows';
import type { SessionStore } from '../domain/sessions';
import { HttpError } from './httpError';
import { bearer, textsAsTyped } from './routeSchemas';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set once the answer is a member's own (their data, their token): no cache may keep it. */
    forMember: boolean;
    /** The member of a route for members only, found before the request's schema is checked. */
    signedInMember: MemberRow | null;
  }
}

/** A member's answers go out `Cache-Control: no-store`, so no shared or browser cache keeps them. */
export function registerMemberAnswers(app: FastifyInstance): void {
  app.decorateRequest('forMember', false);
  app.decorateRequest('signedInMember', null);
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.forMember) reply.header('cache-control', 'no-store');
    return payload;
  });
}

/** The bearer token, or null for none, "Bearer null" and "Bearer " (the app sends those when signed out). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  const token = match?.[1]?.trim();
  return token && token !== 'null' ? token : null;
}

function memberForRequest(sessions: SessionStore, request: FastifyRequest): MemberRow | null {
  const token = bearerToken(request);
  const member = token === null ? null : sessions.memberByToken(token);
  if (member !== null) request.forMember = true;
  return member;
}

export function requireMember(sessions: SessionStore, request: FastifyRequest): MemberRow {
  const member = memberForRequest(sessions, request);
  if (member === null) throw new HttpError(401, 'Sign in first');
  return member;
}

/**
 * Route options of a route for members only whose body has a schema: the session is checked first,
 * so a caller without one is told to sign in (401) whatever it sent, as before bodies had schemas.
 * The handler takes the member with memberOf; `typedTexts` are taken as textsAsTyped says.
 */
export function membersOnly<Body>(sessions: SessionStore, body: Body, typedTexts: readonly string[] = []) {
  return {
    preValidation: [
      async (request: FastifyRequest) => {
        request.signedInMember = requireMember(sessions, request);
      },
      textsAsTyped(typedTexts),
    ],
    schema: { body, security: bearer },
  };
}

export function memberOf(request: FastifyRequest): MemberRow {
  if (request.signedInMember === null) throw new HttpError(401, 'Sign in first');
  return request.signedInMember;
}

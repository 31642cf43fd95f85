import type { FastifyRequest } from 'fastify';
import type { MemberRow } from '../db/rows';
import type { SessionStore } from '../domain/sessions';
import { HttpError } from './httpError';

/** The bearer token, or null for none, "Bearer null" and "Bearer " (the app sends those when signed out). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  const token = match?.[1]?.trim();
  return token && token !== 'null' ? token : null;
}

export function memberForRequest(sessions: SessionStore, request: FastifyRequest): MemberRow | null {
  const token = bearerToken(request);
  return token === null ? null : sessions.memberByToken(token);
}

export function requireMember(sessions: SessionStore, request: FastifyRequest): MemberRow {
  const member = memberForRequest(sessions, request);
  if (member === null) throw new HttpError(401, 'Sign in first');
  return member;
}

/*
 * Turns a request's Authorization header into the member it belongs to. The token is hashed and
 * looked up in the tokens table, and callers choose between null and a 401 when no member is
 * found.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { MemberRow } from './db/rows';
import { HttpError } from './httpError';
import { hashToken } from './security/tokens';

/** The bearer token, or null for none, "Bearer null" and "Bearer " (the app sends those when signed out). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  const token = match?.[1]?.trim();
  return token && token !== 'null' ? token : null;
}

export function memberForRequest(db: Db, request: FastifyRequest): MemberRow | null {
  const token = bearerToken(request);
  if (token === null) return null;
  // Account deletion removes the member's token rows, so this join then finds nothing and the old
  // token stops working.
  const row = db
    .prepare(
      'SELECT members.* FROM tokens JOIN members ON members.id = tokens.member_id WHERE tokens.token_hash = ?',
    )
    .get(hashToken(token)) as MemberRow | undefined;
  return row ?? null;
}

export function requireMember(db: Db, request: FastifyRequest): MemberRow {
  const member = memberForRequest(db, request);
  if (member === null) throw new HttpError(401, 'Sign in first');
  return member;
}

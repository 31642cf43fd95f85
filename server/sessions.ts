import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { MemberRow } from './db/rows';
import { infoJson } from './records';
import { hashToken, newToken } from './security/tokens';

/** Issues a new token for the member and gives the sign-in answer {"token", "info"}. */
export function startSession(db: Db, request: FastifyRequest, member: MemberRow) {
  const token = newToken();
  db.prepare('INSERT INTO tokens (token_hash, member_id) VALUES (?, ?)').run(hashToken(token), member.id);
  return { token, info: infoJson(db, request, member) };
}

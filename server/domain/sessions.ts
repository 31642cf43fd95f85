import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { MemberRow } from '../db/rows';
import { hashToken, newToken } from '../security/tokens';
import { infoJson } from './records';

export interface SessionStore {
  /** Issues a new token for the member and gives the sign-in answer {"token", "info"}. */
  start(request: FastifyRequest, member: MemberRow): { token: string; info: ReturnType<typeof infoJson> };
  memberByToken(token: string): MemberRow | null;
}

export function sessionStore(db: Db): SessionStore {
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, member_id) VALUES (?, ?)');
  const memberByTokenHash = db.prepare(
    'SELECT members.* FROM tokens JOIN members ON members.id = tokens.member_id WHERE tokens.token_hash = ?',
  );
  const invitedCount = db.prepare('SELECT COUNT(*) AS count FROM affiliates WHERE affiliate_id = ?');
  return {
    start(request, member) {
      const token = newToken();
      insertToken.run(hashToken(token), member.id);
      const { count } = invitedCount.get(member.id) as { count: number };
      return { token, info: infoJson(request, member, count) };
    },
    memberByToken: (token) => (memberByTokenHash.get(hashToken(token)) as MemberRow | undefined) ?? null,
  };
}

import type { Db } from '../db/database';
import type { MemberRow } from '../db/rows';
import { hashToken, newToken } from '../security/tokens';
import { infoJson, type AnswerAddresses } from './records';

/** A session ends after this long without a request; the app's silent sign-in at each start renews it. */
export const sessionIdleMs = 30 * 86_400_000;
/** Live sessions per member: each app start signs in anew, so older ones are let go past this. */
export const sessionsPerMember = 10;

export interface SessionStore {
  /** Issues a new token for the member and gives the sign-in answer {"token", "info"}. */
  start(addresses: AnswerAddresses, member: MemberRow): { token: string; info: ReturnType<typeof infoJson> };
  /** The member of a live session, whose use it notes; null for an unknown or idle-expired token. */
  memberByToken(token: string): MemberRow | null;
  /** Ends every session of the member but the one with this token (after a password change). */
  endOthers(memberId: number, keptToken: string): void;
}

export function sessionStore(db: Db, now: () => number = Date.now): SessionStore {
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, member_id, last_used_at) VALUES (?, ?, ?)');
  const lastUse = 'coalesce(tokens.last_used_at, tokens.created_at)';
  const liveMemberByTokenHash = db.prepare(
    `SELECT members.* FROM tokens JOIN members ON members.id = tokens.member_id
     WHERE tokens.token_hash = ? AND ${lastUse} > ? AND members.deleted_at IS NULL`,
  );
  const noteUse = db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?');
  const dropIdle = db.prepare(`DELETE FROM tokens WHERE ${lastUse} <= ?`);
  const dropBeyondNewest = db.prepare(
    `DELETE FROM tokens WHERE member_id = @memberId AND token_hash NOT IN (
       SELECT token_hash FROM tokens WHERE member_id = @memberId ORDER BY ${lastUse} DESC, rowid DESC LIMIT @keep)`,
  );
  const dropOthers = db.prepare('DELETE FROM tokens WHERE member_id = ? AND token_hash <> ?');
  const invitedCount = db.prepare('SELECT COUNT(*) AS count FROM affiliates WHERE affiliate_id = ?');
  // One text form for every stamp written here, so they compare as texts.
  const stamp = (at: number) => new Date(at).toISOString();
  const idleCutoff = () => stamp(now() - sessionIdleMs);

  return {
    start(addresses, member) {
      const token = newToken();
      db.transaction(() => {
        insertToken.run(hashToken(token), member.id, stamp(now()));
        dropBeyondNewest.run({ memberId: member.id, keep: sessionsPerMember });
        dropIdle.run(idleCutoff());
      })();
      const { count } = invitedCount.get(member.id) as { count: number };
      return { token, info: infoJson(addresses, member, count) };
    },
    memberByToken(token) {
      const tokenHash = hashToken(token);
      const member = liveMemberByTokenHash.get(tokenHash, idleCutoff()) as MemberRow | undefined;
      if (!member) return null;
      noteUse.run(stamp(now()), tokenHash);
      return member;
    },
    endOthers(memberId, keptToken) {
      dropOthers.run(memberId, hashToken(keptToken));
    },
  };
}

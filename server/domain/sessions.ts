import type { Db } from '../db/database';
import type { MemberRow } from '../db/rows';
import { nowSql } from '../db/schema';
import { hashToken, newToken } from '../security/tokens';
import { infoJson, type AnswerAddresses } from './records';
import type { WriteSteps } from './writeSteps';

/** A session ends after this long without a request; the app's silent sign-in at each start renews it. */
const sessionIdleMs = 30 * 86_400_000;
/** And this long after its sign-in whatever its use, so a stolen token does not live for ever. */
const sessionLifetimeMs = 90 * 86_400_000;
/** Live sessions per member: each app start signs in anew, so older ones are let go past this. */
const sessionsPerMember = 10;

export type SignInAnswer = { token: string; info: ReturnType<typeof infoJson> };

export interface SessionStore {
  /**
   * Issues a new token and gives the sign-in answer {"token", "info"}, or null when the account was
   * deleted or its password changed since the member row was read (a sign-in racing either loses).
   */
  start(addresses: AnswerAddresses, member: MemberRow): SignInAnswer | null;
  /** Stores a hash of the same password at today's cost, unless the password changed or the account went meanwhile. */
  upgradePasswordHash(memberId: number, previousHash: string, newHash: string): void;
  /** The member of a live session, whose use it notes; null for an unknown or expired token. */
  memberByToken(token: string): MemberRow | null;
  /**
   * Sets the new password hash and ends every other session of the member in one transaction; false
   * when this session or the account ended meanwhile (another device's change, a deletion).
   */
  changePassword(memberId: number, keptToken: string, passwordHash: string): boolean;
  /** Ends the session of this token (signing out). */
  end(token: string): void;
}

export function sessionStore(db: Db, steps: WriteSteps, now: () => number = Date.now): SessionStore {
  const insertTokenForLiveMember = db.prepare(
    `INSERT INTO tokens (token_hash, member_id, created_at, last_used_at)
     SELECT @tokenHash, id, @now, @now FROM members
     WHERE id = @memberId AND deleted_at IS NULL AND password_hash = @passwordHash`,
  );
  const setHash = db.prepare(
    'UPDATE members SET password_hash = ? WHERE id = ? AND deleted_at IS NULL AND password_hash = ?',
  );
  const lastUse = 'coalesce(tokens.last_used_at, tokens.created_at)';
  const live = `${lastUse} > @idleCutoff AND tokens.created_at > @lifetimeCutoff`;
  const liveMemberByTokenHash = db.prepare(
    `SELECT members.* FROM tokens JOIN members ON members.id = tokens.member_id
     WHERE tokens.token_hash = @tokenHash AND ${live} AND members.deleted_at IS NULL`,
  );
  const liveSessionOf = db.prepare(
    `SELECT 1 FROM tokens WHERE token_hash = @tokenHash AND member_id = @memberId AND ${live}`,
  );
  const noteUse = db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?');
  const dropExpired = db.prepare(`DELETE FROM tokens WHERE NOT (${live})`);
  const dropBeyondNewest = db.prepare(
    `DELETE FROM tokens WHERE member_id = @memberId AND token_hash NOT IN (
       SELECT token_hash FROM tokens WHERE member_id = @memberId ORDER BY ${lastUse} DESC, rowid DESC LIMIT @keep)`,
  );
  const setPasswordHash = db.prepare(
    `UPDATE members SET password_hash = ?, updated_at = ${nowSql} WHERE id = ? AND deleted_at IS NULL`,
  );
  const dropOthers = db.prepare('DELETE FROM tokens WHERE member_id = ? AND token_hash <> ?');
  const dropToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const invitedCount = db.prepare('SELECT COUNT(*) AS count FROM affiliates WHERE affiliate_id = ?');
  // One text form for every stamp written here, so they compare as texts.
  const stamp = (at: number) => new Date(at).toISOString();
  const cutoffs = () => ({
    idleCutoff: stamp(now() - sessionIdleMs),
    lifetimeCutoff: stamp(now() - sessionLifetimeMs),
  });

  const startSession = db.transaction((member: MemberRow, tokenHash: string) => {
    const issued = insertTokenForLiveMember.run({
      tokenHash,
      memberId: member.id,
      now: stamp(now()),
      passwordHash: member.password_hash,
    });
    if (issued.changes === 0) return false;
    dropBeyondNewest.run({ memberId: member.id, keep: sessionsPerMember });
    dropExpired.run(cutoffs());
    return true;
  });

  const replacePassword = db.transaction((memberId: number, keptHash: string, passwordHash: string) => {
    if (!liveSessionOf.get({ tokenHash: keptHash, memberId, ...cutoffs() })) return false;
    if (setPasswordHash.run(passwordHash, memberId).changes === 0) return false;
    steps.reached('password changed');
    // Whoever else held a session (a lost phone, a guessed password) is signed out; this one goes on.
    dropOthers.run(memberId, keptHash);
    return true;
  });

  return {
    start(addresses, member) {
      const token = newToken();
      if (!startSession(member, hashToken(token))) return null;
      const { count } = invitedCount.get(member.id) as { count: number };
      return { token, info: infoJson(addresses, member, count) };
    },
    memberByToken(token) {
      const tokenHash = hashToken(token);
      const member = liveMemberByTokenHash.get({ tokenHash, ...cutoffs() }) as MemberRow | undefined;
      if (!member) return null;
      // Only the idle time-out needs it, so a full disk must not turn every signed-in read into a failure.
      try {
        steps.reached('session use noted');
        noteUse.run(stamp(now()), tokenHash);
      } catch (error) {
        console.error(`The last use of a session could not be recorded: ${(error as Error).message}`);
      }
      return member;
    },
    upgradePasswordHash(memberId, previousHash, newHash) {
      setHash.run(newHash, memberId, previousHash);
    },
    changePassword(memberId, keptToken, passwordHash) {
      return replacePassword(memberId, hashToken(keptToken), passwordHash);
    },
    end(token) {
      dropToken.run(hashToken(token));
    },
  };
}

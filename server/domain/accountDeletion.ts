import type { Db } from '../db/database';
import { nowSql } from '../db/schema';
import { profilePictureName, type UploadStore } from './storedUploads';
import type { WriteSteps } from './writeSteps';

/**
 * Removes what identifies a member: the profile's personal fields, the password hash, every session,
 * the reset requests, the watched positions of videos and the notes on lessons, the uploaded receipts and picture. The row
 * itself stays, anonymous, because payments and referrals refer to it; the e-mail becomes a placeholder that no one can sign in with.
 * Gives false when the account was already deleted.
 */
export function accountDeletion(
  db: Db,
  uploads: UploadStore,
  steps: WriteSteps,
): (memberId: number) => boolean {
  const liveMemberLogo = db.prepare('SELECT logo FROM members WHERE id = ? AND deleted_at IS NULL');
  const receiptsOf = db.prepare(
    'SELECT receipt_file FROM payments WHERE member_id = ? AND receipt_file IS NOT NULL',
  );
  const anonymise = db.prepare(
    `UPDATE members SET name = '', email = @placeholder, password_hash = '', phone = '', address = '', country = '',
      telegram = '', job = '', logo = NULL, level = '', stars = '0', target = '', deleted_at = ${nowSql},
      updated_at = ${nowSql} WHERE id = @id`,
  );
  const forgetReceipts = db.prepare('UPDATE payments SET receipt_file = NULL WHERE member_id = ?');
  const endSessions = db.prepare('DELETE FROM tokens WHERE member_id = ?');
  const forgetResetRequests = db.prepare('DELETE FROM password_reset_requests WHERE member_id = ?');
  const forgetVideoPositions = db.prepare('DELETE FROM video_positions WHERE member_id = ?');
  const forgetNotes = db.prepare('DELETE FROM lesson_notes WHERE member_id = ?');

  const forget = db.transaction((memberId: number) => {
    const row = liveMemberLogo.get(memberId) as { logo: string | null } | undefined;
    if (!row) return null;
    const receipts = (receiptsOf.all(memberId) as { receipt_file: string }[]).map((r) => r.receipt_file);
    // ".invalid" can never be a real domain, so the placeholder collides with no one's address.
    anonymise.run({ id: memberId, placeholder: `deleted-${memberId}@deleted.invalid` });
    forgetReceipts.run(memberId);
    endSessions.run(memberId);
    forgetResetRequests.run(memberId);
    forgetVideoPositions.run(memberId);
    forgetNotes.run(memberId);
    return { picture: profilePictureName(row.logo), receipts };
  });

  return (memberId) => {
    const files = forget(memberId);
    if (files === null) return false;
    steps.reached('deletion committed');
    // The old texts may linger in freed pages and the write-ahead log until overwritten: secure_delete
    // zeroes the pages, the checkpoint empties the log.
    db.pragma('wal_checkpoint(TRUNCATE)');
    // Files go once the rows no longer name them; a crash before this line leaves them to the start-up sweep.
    for (const receipt of files.receipts) uploads.remove('receipts', receipt);
    uploads.remove('profiles', files.picture);
    return true;
  };
}

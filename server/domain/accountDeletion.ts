import type { Db } from '../db/database';
import { nowSql } from '../db/schema';
import { profilePicturePrefix, removeStoredImage } from './storedUploads';

/**
 * Removes what identifies a member: the profile's personal fields, the password hash, every session,
 * the reset requests, the uploaded receipts and picture. The row itself stays, anonymous, because
 * payments and referrals refer to it; the e-mail becomes a placeholder that no one can sign in with.
 */
export function accountDeletion(db: Db, uploadsDir: string): (memberId: number) => void {
  const memberLogo = db.prepare('SELECT logo FROM members WHERE id = ?');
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

  return (memberId) => {
    const { logo } = memberLogo.get(memberId) as { logo: string | null };
    const receipts = (receiptsOf.all(memberId) as { receipt_file: string }[]).map((row) => row.receipt_file);
    db.transaction(() => {
      // ".invalid" can never be a real domain, so the placeholder collides with no one's address.
      anonymise.run({ id: memberId, placeholder: `deleted-${memberId}@deleted.invalid` });
      forgetReceipts.run(memberId);
      endSessions.run(memberId);
      forgetResetRequests.run(memberId);
    })();
    // Files go once the rows no longer name them, so a failed transaction leaves nothing dangling.
    for (const receipt of receipts) removeStoredImage(uploadsDir, 'receipts', receipt);
    if (logo?.startsWith(profilePicturePrefix))
      removeStoredImage(uploadsDir, 'profiles', logo.slice(profilePicturePrefix.length));
  };
}

import { randomInt } from 'node:crypto';
import type { Db } from '../db/database';

// No 0/O or 1/I, so a code read aloud or copied by hand survives.
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Makes invite codes that are neither a member's code nor one of the academy's discount codes. */
export function inviteCodeMaker(db: Db): () => string {
  const taken = db.prepare(
    'SELECT 1 FROM members WHERE invitecode = @code COLLATE NOCASE UNION SELECT 1 FROM discount_codes WHERE code = @code',
  );
  return () => {
    for (;;) {
      const code = Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
      if (!taken.get({ code })) return code;
    }
  };
}

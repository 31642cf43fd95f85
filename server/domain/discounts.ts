import type { Db } from '../db/database';

/** What a member's invite code takes off the price. */
const referralDiscountPercent = 10;

export interface Discount {
  percent: number;
  /** The member whose invite code this is, when it is one. */
  referrerId: number | null;
}

/** A code is either one of the academy's discount codes or a member's invite code. */
export function discountLookup(db: Db): (code: string) => Discount | null {
  const academyCode = db.prepare('SELECT percent FROM discount_codes WHERE code = ?');
  const inviteCode = db.prepare(
    'SELECT id FROM members WHERE invitecode = ? COLLATE NOCASE AND deleted_at IS NULL',
  );
  return (code) => {
    const academy = academyCode.get(code) as { percent: number } | undefined;
    if (academy) return { percent: academy.percent, referrerId: null };
    const member = inviteCode.get(code) as { id: number } | undefined;
    return member ? { percent: referralDiscountPercent, referrerId: member.id } : null;
  };
}

import type { Db } from './db/database';
import { referralDiscountPercent } from './seed/feedsContent';

export interface Discount {
  percent: number;
  /** The member whose invite code this is, when it is one. */
  referrerId: number | null;
}

/** A code is either one of the academy's discount codes or a member's invite code. */
export function findDiscount(db: Db, code: string): Discount | null {
  const academy = db.prepare('SELECT percent FROM discount_codes WHERE code = ?').get(code) as
    { percent: number } | undefined;
  if (academy) return { percent: academy.percent, referrerId: null };
  const member = db.prepare('SELECT id FROM members WHERE invitecode = ? COLLATE NOCASE').get(code) as
    { id: number } | undefined;
  return member ? { percent: referralDiscountPercent, referrerId: member.id } : null;
}

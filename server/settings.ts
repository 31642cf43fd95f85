/*
 * Treats the linkedin setting as a switch: exactly '2.0' means payment is free, while any other
 * text or a missing row means it is not.
 */
import type { Db } from './db/database';

export function isPaymentFree(db: Db): boolean {
  const row = db.prepare('SELECT linkedin FROM settings ORDER BY id LIMIT 1').get() as
    { linkedin: string } | undefined;
  return row?.linkedin === '2.0';
}

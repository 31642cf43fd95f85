import type { Db } from '../db/database';

/** Whether the academy takes no payments: the first settings record's linkedin is "2.0". */
export function paymentFreeMode(db: Db): () => boolean {
  const firstLinkedin = db.prepare('SELECT linkedin FROM settings ORDER BY id LIMIT 1');
  return () => (firstLinkedin.get() as { linkedin: string } | undefined)?.linkedin === '2.0';
}

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { schemaSql } from './schema';
import { seedDatabase } from '../seed/seedDatabase';

export type Db = Database.Database;

/** Opens (and on first start creates and seeds) the academy's database in the data folder. */
export async function openDatabase(dataDir: string): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'veltora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM settings').get() as { count: number };
  if (seeded.count === 0) await seedDatabase(db);
  return db;
}

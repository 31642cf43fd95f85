import Database from 'better-sqlite3';
import { accessSync, chmodSync, constants, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { StartupProblem } from '../startupProblem';
import { addedColumns, schemaSql } from './schema';

export type Db = Database.Database;

export const databaseFileName = 'veltora.sqlite';

/** Stored in the file's `user_version`; a file with another number was not made by this schema. */
const schemaVersion = 1;

/** Tables whose presence marks a file this server made before it numbered its schema. */
const ourTables = ['settings', 'courses', 'members', 'tokens', 'payments'];

function tableNames(db: Db): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

/** Creates the folder (only its owner may enter it) and checks that this user may write in it. */
export function requireWritableFolder(dir: string, what: string): void {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    // Members' data: only the server's own user may read it, whatever the folder was made with.
    chmodSync(dir, 0o700);
    accessSync(dir, constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new StartupProblem(
      `The ${what} ${dir} cannot be created or written (${(error as NodeJS.ErrnoException).code ?? 'error'}): make it writable for this user, or set VELTORA_DATA to another folder`,
    );
  }
}

const damaged = (path: string) =>
  new StartupProblem(
    `${path} is not a readable SQLite database (damaged, or another kind of file): restore it from a backup or move it away to start from the seed`,
  );

function checkSchema(db: Db, path: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === schemaVersion) return;
  const tables = tableNames(db);
  const ours = ourTables.every((table) => tables.includes(table));
  if (version > schemaVersion && ours)
    throw new StartupProblem(`${path} was made by a newer version of this server: run that version`);
  if (version !== 0 || (tables.length > 0 && !ours))
    throw new StartupProblem(
      `${path} is not a Veltora database (it holds other tables): move it away, or set VELTORA_DATA to another folder`,
    );
}

/**
 * Opens the academy's database in the data folder, creating the folder, tables and columns when missing.
 * A file that is not a database, is damaged or holds another schema stops the start with its path.
 */
export function openDatabase(dataDir: string): Db {
  requireWritableFolder(dataDir, 'data folder');
  const path = join(dataDir, databaseFileName);
  try {
    const db = new Database(path);
    try {
      // Reading the schema is the first access of the file: a file that is not a database fails here.
      checkSchema(db, path);
      // A damaged page would otherwise surface as a failed request at some later read.
      if (db.pragma('quick_check', { simple: true }) !== 'ok') throw damaged(path);
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      db.pragma('busy_timeout = 5000');
      // A deleted member's texts are overwritten, not left in freed pages.
      db.pragma('secure_delete = ON');
      db.exec(schemaSql);
      for (const { table, column, definition } of addedColumns) {
        const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
        if (!columns.some((existing) => existing.name === column))
          db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      }
      db.pragma(`user_version = ${schemaVersion}`);
      for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  } catch (error) {
    if (error instanceof StartupProblem) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) throw damaged(path);
    if (code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM')
      throw new StartupProblem(
        `${path} cannot be opened for writing (${code}): make it and its folder writable for this user`,
      );
    throw error;
  }
}

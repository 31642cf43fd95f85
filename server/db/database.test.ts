/*
 * Checks that opening a data folder repairs missing columns without losing rows. It makes a
 * current database, strips it to imitate an older one, then opens it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './database';
import { addedColumns } from './schema';

let dataDir = '';
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

it('adds the columns a data folder made by an older version lacks, and keeps its rows', () => {
  dataDir = mkdtempSync(join(tmpdir(), 'veltora-db-'));
  const old = openDatabase(dataDir);
  old.prepare("INSERT INTO discount_codes (code, percent) VALUES ('OLD123', 5)").run();
  // user_version stays 1 after the drops, so the reopening passes the schema check at once and
  // must still compare the columns themselves.
  for (const { table, column } of addedColumns) old.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
  old.close();

  const reopened = openDatabase(dataDir);
  for (const { table, column } of addedColumns) {
    const names = (
      reopened.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
    ).map((row) => row.name);
    expect(names, table).toContain(column);
  }
  expect(reopened.prepare('SELECT code FROM discount_codes').all()).toEqual([{ code: 'OLD123' }]);
  reopened.close();
});

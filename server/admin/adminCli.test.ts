/*
 * Runs the admin command line against throwaway folders under the system's temp directory. One
 * case has no database and must be refused without leaving a folder behind; the other has one and
 * must name the folder before the command's own output.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { runAdminCli } from './adminCli';

let parent = '';
afterEach(() => rmSync(parent, { recursive: true, force: true }));

it('refuses a data folder without an academy and creates nothing there', async () => {
  parent = mkdtempSync(join(tmpdir(), 'veltora-admin-'));
  const missing = join(parent, 'mistyped');
  const result = await runAdminCli(missing, ['members']);
  expect(result.ok).toBe(false);
  expect(result.lines[0]).toContain(missing);
  expect(existsSync(missing)).toBe(false);
});

it('says which data folder it works on', async () => {
  parent = mkdtempSync(join(tmpdir(), 'veltora-admin-'));
  // Opening creates the database file runAdminCli looks for; the seeding inside that call then
  // supplies the demo member expected below.
  openDatabase(parent).close();
  const result = await runAdminCli(parent, ['members']);
  expect(result.ok).toBe(true);
  expect(result.lines[0]).toBe(`Working on the data folder ${parent}`);
  expect(result.lines.some((line) => line.includes('active@demo.veltora.academy'))).toBe(true);
});

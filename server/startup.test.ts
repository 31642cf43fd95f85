/*
 * Checks that the server starts on good data and refuses bad data with a message that helps. Most
 * cases prepare a temporary data folder, run startProblem over it and compare the message; the
 * last one launches main.ts as a real process to see its exit status and error output. The tests
 * share dataDir, which each must set before it calls configFor or startProblem and which is
 * removed after each test.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { readConfig } from './config';
import { databaseFileName } from './db/database';
import { StartupProblem } from './startupProblem';

let dataDir = '';
// With force, a folder that a test never got as far as creating is not an error.
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The case's own variables are spread last, so they can override the defaults, including
 * VELTORA_DATA.
 */
const configFor = (env: Record<string, string> = {}) =>
  readConfig({ VELTORA_DATA: dataDir, VELTORA_LOG: 'off', VELTORA_PASSWORD_COST: '14', ...env });

/** Starts and stops the server over the data folder; gives the start-up problem's message, or null. */
async function startProblem(env: Record<string, string> = {}): Promise<string | null> {
  try {
    const { app } = await buildApp(configFor(env));
    await app.close();
    return null;
  } catch (error) {
    // Only the expected kind of failure becomes a message; any other error is thrown on and fails
    // the test instead of passing for a refusal.
    if (error instanceof StartupProblem) return error.message;
    throw error;
  }
}

/**
 * A valid SQLite file whose only table is not one of the academy's.
 */
const foreignDatabase = (path: string) => {
  const db = new Database(path);
  db.exec('CREATE TABLE invoices (id INTEGER PRIMARY KEY, total TEXT)');
  db.close();
};

describe('a start', () => {
  it('on a new folder writes a whole signing key, readable only by the server, and numbers the schema', async () => {
    // The inner 'data' folder does not exist yet, so the start has to create it itself.
    dataDir = join(mkdtempSync(join(tmpdir(), 'veltora-start-')), 'data');
    expect(await startProblem()).toBeNull();
    const key = join(dataDir, 'cdn-signing.key');
    // 64 hexadecimal digits are 32 bytes. The pattern is anchored at both ends, so a trailing
    // newline would fail it too.
    expect(readFileSync(key, 'utf8')).toMatch(/^[0-9a-f]{64}$/);
    expect(readdirSync(dataDir).filter((name) => name.endsWith('.partial'))).toEqual([]);
    // The mask keeps the group and other permission bits: mode 600 leaves 0, while 644 would leave
    // 44, shown in octal in the failure message.
    for (const path of [dataDir, key, join(dataDir, databaseFileName)])
      expect((statSync(path).mode & 0o077).toString(8), path).toBe('0');
    const db = new Database(join(dataDir, databaseFileName));
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  // Each row gives the case name, a step that spoils the folder, extra environment variables and
  // the message expected.
  it.each<[string, (dir: string) => void, Record<string, string>, RegExp]>([
    [
      'an empty signing key',
      (dir) => writeFileSync(join(dir, 'cdn-signing.key'), ''),
      {},
      /cdn-signing\.key.*shorter than 32 bytes/,
    ],
    [
      'a short configured secret',
      () => undefined,
      { VELTORA_CDN_SECRET: 'short' },
      /VELTORA_CDN_SECRET.*32 bytes/,
    ],
    [
      'a proxy trusted by hop count',
      () => undefined,
      { VELTORA_TRUST_PROXY: '1' },
      /VELTORA_TRUST_PROXY.*not a hop count/,
    ],
    [
      'a foreign database',
      (dir) => foreignDatabase(join(dir, databaseFileName)),
      {},
      /veltora\.sqlite is not a Veltora database/,
    ],
    [
      'a file that is not a database',
      (dir) => writeFileSync(join(dir, databaseFileName), 'just some text, not SQLite at all '.repeat(40)),
      {},
      /veltora\.sqlite is not a readable SQLite database/,
    ],
    [
      'an uploads folder that cannot be made',
      (dir) => writeFileSync(join(dir, 'uploads'), 'a file in the way'),
      {},
      /uploads folder .*uploads.* cannot be created or written/,
    ],
    [
      'a data folder that cannot be made',
      (dir) => writeFileSync(join(dir, 'blocked'), ''),
      { VELTORA_DATA: 'blocked/data' },
      /data folder .*blocked.* cannot be created or written/,
    ],
  ])('stops with a message naming the path for %s', async (_what, prepare, env, message) => {
    dataDir = mkdtempSync(join(tmpdir(), 'veltora-start-'));
    prepare(dataDir);
    // A relative VELTORA_DATA is placed under the temporary folder. For 'blocked/data' the parent
    // is a plain file, so the folder cannot be created.
    const data = env.VELTORA_DATA ? join(dataDir, env.VELTORA_DATA) : dataDir;
    expect(await startProblem({ ...env, VELTORA_DATA: data })).toMatch(message);
  });

  it('leaves a foreign database as it was', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'veltora-start-'));
    foreignDatabase(join(dataDir, databaseFileName));
    await startProblem();
    const db = new Database(join(dataDir, databaseFileName));
    // The list must match exactly, so a schema table added before the refusal would show up here.
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all()).toEqual([
      { name: 'invoices' },
    ]);
    db.close();
  });

  it('stops with a message naming the file for a damaged database', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'veltora-start-'));
    expect(await startProblem()).toBeNull();
    const fd = openSync(join(dataDir, databaseFileName), 'r+');
    // Overwrites 8192 bytes from offset 4096 on. The SQLite header at the very start survives, so
    // the file still looks like a database and the damage has to be found further in.
    writeSync(fd, Buffer.alloc(8192, 0xab), 0, 8192, 4096);
    closeSync(fd);
    expect(await startProblem()).toMatch(/veltora\.sqlite is not a readable SQLite database/);
  });

  it('says which clips are missing', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'veltora-start-'));
    expect(await startProblem()).toBeNull();
    const db = new Database(join(dataDir, databaseFileName));
    // Changing one language column is enough: the first start has shown that the seeded clips
    // exist, so the files of this key are the only ones missing.
    db.prepare("UPDATE course_videos SET video_sr = 'no-such-clip' WHERE id = 1").run();
    db.close();
    expect(await startProblem()).toMatch(/clips are missing under .*cdn.*no-such-clip\/play_240p\.mp4/);
  });

  it('that fails says so in one line, without a stack trace', () => {
    dataDir = mkdtempSync(join(tmpdir(), 'veltora-start-'));
    mkdirSync(dataDir, { recursive: true });
    foreignDatabase(join(dataDir, databaseFileName));
    // Port 0 would let the system pick a free port if the start went through. A server that kept
    // running would be ended by the timeout, and its status would then not be 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'main.ts')], {
      env: { ...process.env, VELTORA_DATA: dataDir, PORT: '0', VELTORA_PASSWORD_COST: '14' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    // Comparing the whole list of lines proves that nothing follows the message, such as a stack
    // trace.
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Veltora backend not started: .*veltora\.sqlite is not a Veltora database/),
    ]);
    // The refusal has to come before the uploads folder is made, so somebody else's folder gains
    // no such directory.
    expect(existsSync(join(dataDir, 'uploads'))).toBe(false);
  });
});

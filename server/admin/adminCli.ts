import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { databaseFileName, openDatabase } from '../db/database';
import { seedIfEmpty } from '../seed/seedDatabase';
import { runAdminCommand, type AdminResult } from './adminCommands';

/**
 * `npm run backend -- <command> ...` against the data folder the server uses. A folder without a
 * database is refused rather than created: a mistyped VELTORA_DATA would otherwise seed a new academy
 * and report a change that the running server never sees.
 */
export async function runAdminCli(dataDir: string, args: string[]): Promise<AdminResult> {
  const where = `data folder ${dataDir}`;
  if (!existsSync(join(dataDir, databaseFileName)))
    return {
      ok: false,
      lines: [
        `No academy in the ${where} (no ${databaseFileName} there).`,
        'Start the server once (npm start) to create it, or set VELTORA_DATA to the folder the server uses.',
      ],
    };
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db);
    const result = runAdminCommand(db, args);
    return { ok: result.ok, lines: [`Working on the ${where}`, ...result.lines] };
  } finally {
    db.close();
  }
}

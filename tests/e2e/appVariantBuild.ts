import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '../..');

/** Vite refuses a second build of the project while one runs; a build started meanwhile waits its turn. */
const anotherBuildRuns = (error: unknown) => String(error).includes('Found another Vite build process');

/** Builds the app as `npm run build:local` does, with more build variables, into `outDir`. */
export async function buildAppVariant(
  outDir: string,
  variables: Record<`VITE_${string}`, string>,
): Promise<void> {
  const deadline = Date.now() + 90_000;
  for (;;) {
    try {
      await promisify(execFile)(
        'npm',
        ['run', '--silent', 'build:local', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
        { cwd: root, env: { ...process.env, ...variables } },
      );
      return;
    } catch (error) {
      if (!anotherBuildRuns(error) || Date.now() > deadline) throw error;
      await sleep(500);
    }
  }
}

/**
 * The build in `outDir`, made once for the whole run: the first worker to ask builds it, the others
 * wait for that build (the folder's `.built` or `.failed` says how it ended).
 */
export async function sharedAppVariant(
  outDir: string,
  variables: Record<`VITE_${string}`, string>,
): Promise<void> {
  const built = join(outDir, '.built');
  const failed = `${outDir}.failed`;
  try {
    mkdirSync(`${outDir}.lock`, { recursive: false });
  } catch {
    while (!existsSync(built)) {
      if (existsSync(failed)) throw new Error(`Another worker could not build ${outDir}`);
      await sleep(200);
    }
    return;
  }
  try {
    await buildAppVariant(outDir, variables);
    writeFileSync(built, '');
  } catch (error) {
    writeFileSync(failed, String(error));
    throw error;
  }
}

import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * How long a request of the short time-out build waits for its answer. A held answer needs only to
 * outlast this for a journey to see what a member sees when a request gives up, instead of the
 * 30 s of the real build.
 */
export const shortRequestTimeoutMs = 3_000;

const root = join(import.meta.dirname, '../..');

/** Builds the app as `npm run build:local` does, with more build variables, into `outDir`. */
export async function buildAppVariant(
  outDir: string,
  variables: Record<`VITE_${string}`, string>,
): Promise<void> {
  await promisify(execFile)(
    'npm',
    ['run', '--silent', 'build:local', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, ...variables } },
  );
}

/** Builds the app as `npm run build:local` does, but with the short time-out, into `outDir`. */
export const buildShortTimeoutApp = (outDir: string) =>
  buildAppVariant(outDir, { VITE_REQUEST_TIMEOUT_MS: String(shortRequestTimeoutMs) });

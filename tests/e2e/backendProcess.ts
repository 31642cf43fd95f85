import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

/** A reference backend of a journey worker's own: its address, data folder and the build it serves. */
export interface JourneyBackend {
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

const root = join(import.meta.dirname, '../..');

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Ready once the settings answer; an exit before that, or a minute without an answer, fails. */
async function waitUntilReady(child: ChildProcess, url: string, output: () => string): Promise<void> {
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The backend for ${url} exited (${code}):\n${output()}`))),
  );
  const ready = (async () => {
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      const answer = await fetch(`${url}/api/settings`).catch(() => undefined);
      if (answer?.ok) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`The backend for ${url} did not answer within a minute:\n${output()}`);
  })();
  await Promise.race([ready, exited]);
}

/**
 * Starts the reference backend with the test switches on, on its own port and data folder. A port
 * that already answers is refused: the journeys would otherwise talk to someone else's backend.
 */
export async function startJourneyBackend(options: {
  port: number;
  dataDir: string;
  distDir: string;
  /** More settings of the backend's, e.g. VELTORA_CDN_DIR. */
  env?: Record<string, string>;
}): Promise<JourneyBackend> {
  const url = `http://127.0.0.1:${options.port}`;
  if (await portAnswers(options.port))
    throw new Error(`Port ${options.port} is taken; choose another E2E_PORT for the journeys.`);
  mkdirSync(options.dataDir, { recursive: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(options.port),
      VELTORA_DATA: options.dataDir,
      VELTORA_DIST: options.distDir,
      VELTORA_TEST_FAULTS: '1',
      VELTORA_LOG: 'off',
      // The cheapest cost the server takes: journeys sign in many times, and the cost is not what they test.
      VELTORA_PASSWORD_COST: '14',
      ...options.env,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  try {
    await waitUntilReady(child, url, () => errors);
  } catch (error) {
    child.kill();
    throw error;
  }
  return {
    url,
    dataDir: options.dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        // A connection the browser kept open may hold a graceful close; it gets five seconds.
        const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(forced);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

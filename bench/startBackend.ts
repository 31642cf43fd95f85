import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningBackend {
  origin: string;
  /** The server process, for reading its memory. */
  pid: number;
  stop(): void;
}

/** Starts the reference backend on `port` with a fresh data folder and waits until it answers. */
export async function startBackend(port: number, env: Record<string, string> = {}): Promise<RunningBackend> {
  const data = mkdtempSync(join(tmpdir(), 'veltora-bench-'));
  // Node itself with tsx's loader, not npx: killing a wrapper would leave its server running.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), VELTORA_DATA: data },
    stdio: 'ignore',
  });
  const origin = `${env.VELTORA_TLS_CERT ? 'https' : 'http'}://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/settings`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill();
      throw new Error(`The backend did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    origin,
    pid: child.pid ?? 0,
    stop: () => {
      child.kill();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

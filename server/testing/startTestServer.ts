import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../app';
import { apiClient } from './apiClient';
import { readConfig } from '../config';
import type { AppContext } from '../context';

export interface TestServer {
  baseUrl: string;
  context: AppContext;
  close(): Promise<void>;
}

/** The real server on a free port with a fresh data folder, for tests that talk HTTP to it. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltora-test-'));
  const config = readConfig({
    VELTORA_DATA: dataDir,
    VELTORA_LOG: 'off',
    VELTORA_TEST_FAULTS: '1',
    // The cheapest cost the server takes, so the many sign-ins of the tests stay quick.
    VELTORA_PASSWORD_COST: '14',
    ...env,
  });
  const { app, context } = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    context,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface RunningTestServer {
  readonly server: TestServer;
  readonly api: ReturnType<typeof apiClient>;
}

/** One fresh server for the calling test file: started before its tests, closed after them. */
export function serveForThisFile(env: Record<string, string> = {}): RunningTestServer {
  let started: { server: TestServer; api: ReturnType<typeof apiClient> } | undefined;
  beforeAll(async () => {
    const server = await startTestServer(env);
    started = { server, api: apiClient(server.baseUrl) };
  });
  afterAll(() => started?.server.close());
  const current = () => {
    if (!started) throw new Error('The test server starts before the first test; use it inside tests.');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get api() {
      return current().api;
    },
  };
}

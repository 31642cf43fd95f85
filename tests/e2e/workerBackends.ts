import type { FullConfig } from '@playwright/test';
import { join } from 'node:path';
import { startJourneyBackend } from './backendProcess';

/**
 * Every journey worker has a reference backend and data folder of its own, so journeys that switch
 * faults, payment-free mode or members' status never meet another worker's. A worker's slot is
 * Playwright's parallel index, which a worker started again after a failure keeps.
 *
 * Ports: E2E_PORT + slot for the backends serving E2E_DIST; E2E_PORT + workers + slot for those
 * serving the short time-out build, E2E_PORT + 2 × workers + slot for a host whose build a
 * journey replaces (the update journey), and E2E_PORT + 3 × workers + slot for the build with
 * every extra off, all three started only by the workers that ask for one.
 */
export type BackendKind = 'app' | 'shortTimeout' | 'deployments' | 'extrasOff';

const kindOffsets: Record<BackendKind, number> = { app: 0, shortTimeout: 1, deployments: 2, extrasOff: 3 };

export function workerBackendPort(slot: number, kind: BackendKind, workers: number): number {
  return Number(process.env.E2E_PORT) + kindOffsets[kind] * workers + slot;
}

export const workerBackendUrl = (port: number) => `http://127.0.0.1:${port}`;

export function workerDataDir(slot: number, kind: BackendKind): string {
  return join(process.env.E2E_DATA ?? '', `${kind}-${slot}`);
}

/** The global set-up: one backend per worker, stopped when the run ends. */
export default async function startWorkerBackends(config: FullConfig): Promise<() => Promise<void>> {
  const slots = Array.from({ length: config.workers }, (_, slot) => slot);
  const started = await Promise.allSettled(
    slots.map((slot) =>
      startJourneyBackend({
        port: workerBackendPort(slot, 'app', config.workers),
        dataDir: workerDataDir(slot, 'app'),
        distDir: process.env.E2E_DIST ?? 'dist',
      }),
    ),
  );
  const backends = started.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const stopAll = async () => void (await Promise.all(backends.map((backend) => backend.stop())));
  const failure = started.find((outcome) => outcome.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  return stopAll;
}

import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './tests/e2e/chromium';
import { workerBackendPort, workerBackendUrl } from './tests/e2e/workerBackends';

// Workers inherit the environment, so the one fresh data folder chosen here serves the whole run.
process.env.E2E_PORT ??= '4310';
process.env.E2E_DATA ??= mkdtempSync(join(tmpdir(), 'veltora-e2e-'));

// A worker is a browser and a backend: half the cores, and no more than six, leave room for both.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Each worker process reads this file again, with its slot set: its pages and requests go to the
// backend of its own that the global set-up started (tests/e2e/workerBackends.ts).
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const baseURL = workerBackendUrl(workerBackendPort(slot, 'app', workers));

export default defineConfig<object, { appExtras: 'all' | 'none' }>({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['./tests/e2e/faultMatrixReporter.ts'], ['list']],
  timeout: 60_000,
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    // A service worker would answer later starts from its cache and hide requests from page.route;
    // only the offline journey lets it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    { name: 'chromium', testIgnore: 'extrasOff/**', use: { browserName: 'chromium' } },
    // The app with every extra off, built by each worker that runs one of these journeys (or the
    // build in E2E_EXTRAS_OFF_DIST): only the journeys of what the app does without them.
    {
      name: 'extras-off',
      testDir: 'tests/e2e/extrasOff',
      use: { browserName: 'chromium', appExtras: 'none' },
    },
  ],
  globalSetup: './tests/e2e/workerBackends.ts',
});

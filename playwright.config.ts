import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './tests/e2e/chromium';

// Workers inherit the environment, so the one fresh data folder chosen here serves the whole run.
process.env.E2E_PORT ??= '4310';
process.env.E2E_DATA ??= mkdtempSync(join(tmpdir(), 'veltora-e2e-'));
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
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
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/api/settings`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: process.env.E2E_PORT,
      VELTORA_DATA: process.env.E2E_DATA,
      VELTORA_DIST: process.env.E2E_DIST ?? 'dist',
      VELTORA_TEST_FAULTS: '1',
      VELTORA_LOG: 'off',
      // The cheapest cost the server takes: journeys sign in many times, and the cost is not what they test.
      VELTORA_PASSWORD_COST: '14',
    },
  },
});

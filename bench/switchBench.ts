import { chromium, request, type Browser } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { startPlayerHarness, type PlayerHarness } from '../tests/e2e/playerHarness/startPlayerHarness';
import { signedRecordingKey } from '../tests/e2e/support/backend';
import { startBackend, type RunningBackend } from './startBackend';

export interface SwitchBench {
  backend: RunningBackend;
  harness: PlayerHarness;
  browser: Browser;
  /** The backend's clip folder and the clip's signed key, as the player page takes them. */
  cdn: string;
  key: string;
  close(): Promise<void>;
}

/**
 * What the player's benchmarks stand on: the backend (with `backendEnv`), the player page, a browser
 * and a signed clip.
 */
export async function startSwitchBench(
  clip: string,
  port: number,
  backendEnv: Record<string, string> = {},
): Promise<SwitchBench> {
  const backend = await startBackend(port, backendEnv);
  const harness = await startPlayerHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  const api = await request.newContext({ baseURL: backend.origin });
  const key = await signedRecordingKey(api, clip);
  await api.dispose();
  return {
    backend,
    harness,
    browser,
    cdn: `${backend.origin}/cdn`,
    key,
    close: async () => {
      await browser.close();
      await harness.close();
      backend.stop();
    },
  };
}

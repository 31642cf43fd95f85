import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumAdvice =
  'Install one (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';

/** The system Chromium the journeys drive: CHROMIUM_PATH, else the one on PATH; undefined when none. */
export function locateChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Like locateChromium, but a missing browser is an error with the advice. Never a downloaded one. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  throw new Error(`No Chromium found for the browser journeys. ${chromiumAdvice}`);
}

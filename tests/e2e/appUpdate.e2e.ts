import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startJourneyBackend, type JourneyBackend } from './backendProcess';
import { shoot, startInLocale } from './support/app';
import { workerBackendPort } from './workerBackends';

// A host of its own, whose served folder the journey replaces as a deployment would.
const buildA = process.env.E2E_DIST ?? 'dist';
const work = mkdtempSync(join(tmpdir(), 'veltora-update-'));
const buildB = join(work, 'build-b');
const served = join(work, 'served');
let host: JourneyBackend;

function deploy(build: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** The app's entry script named by a build's index.html: what tells two builds apart. */
function entryScript(build: string): string {
  const found = /<script type="module"[^>]*src="([^"]+)"/.exec(
    readFileSync(join(build, 'index.html'), 'utf8'),
  );
  if (!found?.[1]) throw new Error(`${build}/index.html names no entry script`);
  return found[1];
}

const runningScript = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

test.use({ serviceWorkers: 'allow' });
test.setTimeout(180_000);

test.beforeAll(async () => {
  const { parallelIndex, config } = test.info();
  // Build B differs from A in one setting, so every file that carries it (and the worker) changes.
  execFileSync('npx', ['vite', 'build', '--outDir', buildB, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_CDN_SCHEME: 'http', VITE_REQUEST_TIMEOUT_MS: '30001' },
    stdio: 'inherit',
  });
  expect(entryScript(buildB)).not.toBe(entryScript(buildA));
  deploy(buildA);
  host = await startJourneyBackend({
    port: workerBackendPort(parallelIndex, 'deployments', config.workers),
    dataDir: join(work, 'data'),
    distDir: served,
  });
});

test.afterAll(async () => {
  await host?.stop();
  rmSync(work, { recursive: true, force: true });
});

for (const [locale, prompt, update] of [
  ['ar_IQ', 'تتوفر نسخة جديدة', 'تحديث'],
  ['en_US', 'A new version is available', 'Update'],
]) {
  test(`a new version deployed while the app is installed is offered, and starts at a tap (${locale})`, async ({
    page,
  }) => {
    deploy(buildA);
    await startInLocale(page, locale);
    await page.goto(`${host.url}/`);
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect
      // Ready once the whole shell is kept: on a busy machine that takes longer than the default wait.
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
        timeout: 30_000,
      })
      .toBe('activated');
    // Installed for the first time, there is nothing to update from.
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);

    deploy(buildB);
    // The next start runs A from its cache while the browser finds and installs B beside it.
    await page.reload();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    expect(await runningScript(page)).toBe(entryScript(buildA));
    const offer = page.getByTestId('update-prompt');
    await expect(offer).toContainText(prompt, { timeout: 30_000 });
    await shoot(page, `update-prompt-${locale}`);

    // The new version takes over and the page loads again, now B.
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await offer.getByRole('button', { name: update }).click();
    await reloaded;
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    expect(await runningScript(page)).toBe(entryScript(buildB));
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  });
}

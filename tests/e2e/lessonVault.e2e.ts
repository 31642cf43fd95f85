import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startJourneyBackend, type JourneyBackend } from './backendProcess';
import { makeLongLesson } from './support/longLesson';
import { buildVaultHarness, vaultHarnessFile } from './vaultHarness/buildVaultHarness';
import { workerBackendPort } from './workerBackends';

// A host of its own: the built app, the vault's test module and a lesson of several chunks beside it.
const work = mkdtempSync(join(tmpdir(), 'veltora-vault-'));
/**
 * The build is copied here so that the harness and the lesson can be added without changing the
 * original output folder.
 */
const served = join(work, 'served');
const member = 'journey-member@example.com';
let host: JourneyBackend;
let lessonFile: string;

// Both tests depend on a registered worker answering requests, so registration has to be allowed
// in their browser contexts.
test.use({ serviceWorkers: 'allow' });
test.setTimeout(180_000);

test.beforeAll(async () => {
  // The port is derived from the parallel slot, so workers running side by side do not compete for
  // one address.
  const { parallelIndex, config } = test.info();
  // The copy comes first because the next two steps write into the folder it creates. The host
  // starts last, when all it has to serve is in place.
  cpSync(process.env.E2E_DIST ?? 'dist', served, { recursive: true });
  await buildVaultHarness(served);
  // 24 s at 1.6 Mbit/s: about five 1 MiB chunks.
  lessonFile = makeLongLesson(served, 24, 1600);
  host = await startJourneyBackend({
    port: workerBackendPort(parallelIndex, 'deployments', config.workers),
    dataDir: join(work, 'data'),
    distDir: served,
  });
});

test.afterAll(async () => {
  // The host is still undefined if setup failed before starting it, hence the optional call.
  // Stopping it before the removal keeps a running backend from using a data folder that is being
  // deleted.
  await host?.stop();
  rmSync(work, { recursive: true, force: true });
});

/** Opens the app and loads it again once its worker is in charge, so the worker answers its requests. */
async function openUnderWorker(page: Page): Promise<void> {
  // The ready promise gives a registration with an active worker, but that worker may still be
  // activating, so its state is polled. A page loaded before then may have no controller; the
  // reload gives it one, and the last check proves it.
  await page.goto(`${host.url}/`);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Runs one of the vault module's functions (vaultHarness/page/vaultHarness.ts) inside the page. */
function inPage<T = void>(page: Page, name: string, ...args: (string | number)[]): Promise<T> {
  return page.evaluate(
    async ({ file, name, args }) => {
      // The import runs in the browser and resolves against the page's origin, so the module
      // shares the app's IndexedDB. Arguments and results cross between test and page, so they
      // must be serialisable.
      const harness = (await import(/* @vite-ignore */ `/${file}`)) as Record<
        string,
        (...args: (string | number)[]) => unknown
      >;
      return harness[name](...args);
    },
    { file: vaultHarnessFile, name, args },
  ) as Promise<T>;
}

/** Plays `address` in a video element of the page, then seeks to each fraction; gives what it saw. */
function playAndSeek(page: Page, address: string, fractions: number[]) {
  return page.evaluate(
    async ({ address, fractions }) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = address;
      document.body.append(video);
      // A listener is added when this is called, so it must be called before the event can fire. A
      // media error rejects the wait at once, with its code, instead of leaving the test to time
      // out.
      const event = (name: string) =>
        new Promise<void>((resolve, reject) => {
          video.addEventListener(name, () => resolve(), { once: true });
          video.addEventListener('error', () => reject(new Error(`media error ${video.error?.code}`)), {
            once: true,
          });
        });
      // The media time belongs to the frame actually presented, so it shows where decoding landed.
      // The element's currentTime would merely repeat the position asked for.
      const frameAfter = () =>
        new Promise<number>((resolve) => video.requestVideoFrameCallback((_n, m) => resolve(m.mediaTime)));
      // The duration is NaN until metadata arrives, and the seek targets are computed from it.
      await event('loadedmetadata');
      await video.play();
      const firstFrameAt = await frameAfter();
      const seeks: { asked: number; shown: number }[] = [];
      for (const fraction of fractions) {
        const asked = video.duration * fraction;
        video.currentTime = asked;
        // Seeking finishes asynchronously, so a listener added straight after setting currentTime
        // still catches the event.
        await event('seeked');
        seeks.push({ asked, shown: await frameAfter() });
      }
      const seen = { duration: video.duration, width: video.videoWidth, firstFrameAt, seeks };
      video.remove();
      return seen;
    },
    { address, fractions },
  );
}

/**
 * The lesson's MP4 boxes as its file writes them: each box's name with the bytes around it, sixteen
 * in all, so cipher text never holds one by chance (a four-byte name alone turns up in a few MiB of it).
 */
function boxRuns(plain: string): string[] {
  return ['ftyp', 'moov', 'mdat'].map((name) => {
    const at = plain.indexOf(name);
    return plain.slice(Math.max(0, at - 4), at + 12);
  });
}

/** Every byte value IndexedDB holds for this origin, searched for the runs given; how many it read. */
function scanIndexedDb(page: Page, runs: readonly string[] = []) {
  return page.evaluate(async (names) => {
    const found: string[] = [];
    let binaries = 0;
    const blobs: Blob[] = [];
    const scan = (bytes: Uint8Array) => {
      binaries += 1;
      const text = new TextDecoder('latin1').decode(bytes);
      for (const name of names) if (text.includes(name)) found.push(name);
    };
    const visit = (value: unknown): void => {
      if (value instanceof ArrayBuffer) scan(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) scan(new Uint8Array(value.buffer));
      else if (value instanceof Blob) blobs.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    };
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        values.forEach(visit);
      }
      database.close();
    }
    for (const blob of blobs) scan(new Uint8Array(await blob.arrayBuffer()));
    return { databases: databases.map(({ name }) => name), found, binaries };
  }, runs);
}

test('a lesson saved through the vault plays offline with seeking, and rests enciphered', async ({
  page,
  context,
}) => {
  const plain = readFileSync(lessonFile).toString('latin1');
  // The check below means something only if the file itself shows its boxes.
  expect(plain.includes('ftyp') && plain.includes('moov')).toBe(true);
  const chunks = Math.ceil(plain.length / (1024 * 1024));
  expect(chunks).toBeGreaterThanOrEqual(4);

  await openUnderWorker(page);
  const address = await inPage<string>(
    page,
    'saveLesson',
    member,
    'long-720p',
    '/long-lesson.mp4',
    Date.now() + 3_600_000,
  );
  expect(address).toMatch(/^\/saved-lessons\/[0-9a-f]{32}\/long-720p$/);

  await context.setOffline(true);
  const seen = await playAndSeek(page, address, [0.5, 0.8, 0.97]);
  expect(seen.width).toBe(1280);
  expect(seen.duration).toBeCloseTo(24, 0);
  for (const { asked, shown } of seen.seeks) expect(Math.abs(shown - asked)).toBeLessThan(2.1);

  const stored = await scanIndexedDb(page, boxRuns(plain));
  expect(stored.found).toEqual([]);
  expect(stored.binaries).toBeGreaterThanOrEqual(chunks);

  // A range past the end, and a lock the worker keeps whatever the page shows.
  const status = (range?: string) =>
    page.evaluate(
      async ({ address, range }) => (await fetch(address, range ? { headers: { Range: range } } : {})).status,
      { address, range },
    );
  expect(await status(`bytes=${plain.length}-`)).toBe(416);
  expect(await status('bytes=0-99')).toBe(206);
  await inPage(page, 'setPlayableUntil', member, Date.now() - 1);
  expect(await status()).toBe(403);
  await inPage(page, 'setPlayableUntil', member, Date.now() + 3_600_000);
  expect(await status()).toBe(200);

  await inPage(page, 'forgetMember', member);
  expect(await status()).toBe(404);
  expect(
    (await scanIndexedDb(page)).databases.filter((name) => name?.startsWith('veltora-saved-lessons')),
  ).toEqual([]);
});

test('the lessons-only worker Android registers takes charge at once, keeps no files and serves a saved lesson offline', async ({
  page,
  context,
}) => {
  // A page of the origin that registers no worker of its own, as the Android shell's start does not.
  await page.goto(`${host.url}/privacy`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js?shell=off', { scope: '/' });
  });
  // The page is not reloaded here. A new worker normally controls just the pages loaded after it
  // activates, so a controller appears on this one only if the worker claims pages already open.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 30_000 })
    .toContain('shell=off');

  const address = await inPage<string>(
    page,
    'saveLesson',
    member,
    'long-720p',
    '/long-lesson.mp4',
    Date.now() + 3_600_000,
  );
  await context.setOffline(true);
  const seen = await playAndSeek(page, address, [0.8]);
  expect(seen.width).toBe(1280);
  expect(Math.abs(seen.seeks[0].shown - seen.seeks[0].asked)).toBeLessThan(2.1);
  // Cache Storage must be empty even after saving and playing, which shows that this worker kept
  // no app files there.
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  await inPage(page, 'forgetMember', member);
});

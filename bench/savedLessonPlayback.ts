// Saved lessons against the same lesson online: the time to the first frame, a seek to 80 %, and the
// browser's memory while a saved 720p lesson plays from start to end. Served by the reference backend
// from a copy of the built app (`npm run build:local` first) with a generated lesson of many chunks
// beside it; "online" is that file over loopback, the hardest case for the vault (no network delay).
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../tests/e2e/chromium';
import { makeLongLesson } from '../tests/e2e/support/longLesson';
import { buildVaultHarness, vaultHarnessFile } from '../tests/e2e/vaultHarness/buildVaultHarness';
import { median } from './median';
import { startBackend } from './startBackend';

const rounds = 10;
const member = 'bench-member@example.com';
const lessonId = 'long-720p';
// 90 s at 6 Mbit/s: about 65 MiB in 65 chunks, played at the member's speed. A longer lesson
// (SAVED_LESSON_SECONDS=400: about 300 MiB) shows whether the worker's heap stays flat as it grows;
// SAVED_LESSON_RATE plays it faster to get there sooner.
const lessonSeconds = Number(process.env.SAVED_LESSON_SECONDS ?? 90);
const lessonKbits = 6000;
const playbackRate = Number(process.env.SAVED_LESSON_RATE ?? 1);

export async function savedLessonPlayback(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'vault-bench-'));
  const served = join(work, 'served');
  cpSync(process.env.VELTORA_DIST ?? 'dist', served, { recursive: true });
  await buildVaultHarness(served);
  const lessonFile = makeLongLesson(served, lessonSeconds, lessonKbits);
  const lessonBytes = statSync(lessonFile).size;
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4450), { VELTORA_DIST: served });
  const profile = join(work, 'profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
    baseURL: backend.origin,
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 915 },
  });
  try {
    const saved = await saveOnce(context);
    // Played as a lesson saved earlier is, not while the storage still settles 64 MiB of writes.
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    console.log(`lesson: ${(lessonBytes / 2 ** 20).toFixed(1)} MiB, ${lessonSeconds} s of 720p`);
    await firstFramesAndSeeks(context, saved);
    await memoryWhilePlaying(context, saved, profile);
  } finally {
    await context.close();
    backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** A page of the app that its service worker answers for. */
async function controlledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller))) await page.reload();
  return page;
}

/**
 * Waits until the app's page has done what it does on opening, and on going offline, so that work
 * (its start-up load, the offline notice) is not counted against whichever lesson plays then.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 })));
}

/** Saves the lesson through the vault in a page of its own (closed again, with the bytes it held). */
async function saveOnce(context: BrowserContext): Promise<string> {
  const page = await controlledPage(context);
  const address = await page.evaluate(
    async ({ file, member, lessonId }) => {
      const harness = (await import(/* @vite-ignore */ `/${file}`)) as {
        saveLesson(memberId: string, lessonId: string, address: string, until: number): Promise<string>;
      };
      return harness.saveLesson(member, lessonId, '/long-lesson.mp4', Date.now() + 86_400_000);
    },
    { file: vaultHarnessFile, member, lessonId },
  );
  await page.close();
  return address;
}

/**
 * Milliseconds from the member's opening the lesson to its first frame, then from a seek to 80 % to
 * its frame. A saved lesson is prepared as the app's saved-lessons page prepares it on the tap (its
 * worker deciphers the start) and its address is set at once: none of the time the player page
 * takes to open, which the worker would have on top in the app.
 */
function firstFrameAndSeek(page: Page, address: string, saved: boolean) {
  // No named functions inside: the runner's transpiler would wrap them in a helper the page lacks.
  return page.evaluate(
    async ({ address, saved, file, member, lessonId }) => {
      const harness = (await import(/* @vite-ignore */ `/${file}`)) as {
        openLessons(memberId: string): Promise<{ preparePlayback(lessonId: string): void }>;
      };
      const lessons = saved ? await harness.openLessons(member) : undefined;
      const video = document.createElement('video');
      video.muted = true;
      document.body.append(video);
      const started = performance.now();
      lessons?.preparePlayback(lessonId);
      video.src = address;
      const shown = new Promise((resolve) => video.requestVideoFrameCallback(resolve));
      await video.play();
      await shown;
      const firstFrame = performance.now() - started;
      video.pause();
      const seekStarted = performance.now();
      const landed = new Promise((resolve) => video.requestVideoFrameCallback(resolve));
      video.currentTime = video.duration * 0.8;
      await landed;
      const seek = performance.now() - seekStarted;
      video.removeAttribute('src');
      video.load();
      video.remove();
      return { firstFrame, seek };
    },
    { address, saved, file: vaultHarnessFile, member, lessonId },
  );
}

async function firstFramesAndSeeks(context: BrowserContext, saved: string): Promise<void> {
  const online = { firstFrame: [] as number[], seek: [] as number[] };
  const offline = { firstFrame: [] as number[], seek: [] as number[] };
  // Alternating, each in a fresh page, so a slower stretch of the shared machine weighs on both alike.
  // Round 0 of each is not counted: it warms the browser's media stack and the worker.
  for (let round = -1; round < rounds; round += 1) {
    for (const [address, into] of [
      ['/long-lesson.mp4', online],
      [saved, offline],
    ] as const) {
      const page = await controlledPage(context);
      // Loaded while online; the page's later import finds it in place.
      await page.evaluate((file) => import(/* @vite-ignore */ `/${file}`), vaultHarnessFile);
      await context.setOffline(into === offline);
      await settled(page);
      const { firstFrame, seek } = await firstFrameAndSeek(page, address, into === offline);
      await context.setOffline(false);
      if (round >= 0) {
        into.firstFrame.push(firstFrame);
        into.seek.push(seek);
      }
      await page.close();
    }
  }
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  const each = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
  console.log(`medians of ${rounds}, saved lesson offline against the same file online:`);
  console.log(`  first frames, saved: ${each(offline.firstFrame)}; online: ${each(online.firstFrame)}`);
  console.log(
    `  first frame: ${median(offline.firstFrame).toFixed(0)} ms against ${median(online.firstFrame).toFixed(0)} ms, ${ratio(offline.firstFrame, online.firstFrame)}x (target ≤ 1.0x)`,
  );
  console.log(
    `  seek to 80 %: ${median(offline.seek).toFixed(0)} ms against ${median(online.seek).toFixed(0)} ms, ${ratio(offline.seek, online.seek)}x (target ≤ 1.2x)`,
  );
}

/** The browser's child processes (renderers with the page and its worker, utilities), by pid. */
function childProcesses(profile: string): { pid: number; renderer: boolean }[] {
  const commandOf = (pid: string) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      return '';
    }
  };
  const parentOf = (pid: string) => {
    try {
      return /PPid:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    } catch {
      return undefined;
    }
  };
  const pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const browser = pids.find((pid) => commandOf(pid).includes(profile) && !commandOf(pid).includes('--type='));
  if (!browser) throw new Error('The benchmark browser is not running.');
  const below = new Set([browser]);
  // Parents come before their children often but not always: a few passes settle the tree.
  for (let pass = 0; pass < 4; pass += 1)
    for (const pid of pids) if (below.has(parentOf(pid) ?? '')) below.add(pid);
  below.delete(browser);
  return [...below]
    .filter((pid) => !commandOf(pid).includes('--type=gpu-process'))
    .map((pid) => ({ pid: Number(pid), renderer: commandOf(pid).includes('--type=renderer') }));
}

/** Resident bytes of the renderers (page and worker) and of every child process. */
function residentBytes(processes: { pid: number; renderer: boolean }[]) {
  const total = { renderers: 0, all: 0 };
  for (const { pid, renderer } of processes) {
    try {
      const kib = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      const bytes = Number(kib ?? 0) * 1024;
      total.all += bytes;
      if (renderer) total.renderers += bytes;
    } catch {
      // ended since it was listed
    }
  }
  return total;
}

interface HeapUsage {
  usedSize: number;
  embedderHeapUsedSize?: number;
  backingStorageSize?: number;
}

/** V8's objects, Blink's objects and the ArrayBuffers' bytes (where the deciphered chunks live). */
const heapBytes = (usage: HeapUsage) =>
  usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0);

/**
 * A CDP channel to the service worker. Playwright gives no session of a worker's own, so this one
 * attaches to the worker's target from the browser's session and passes messages through it.
 */
async function workerChannel(context: BrowserContext) {
  const browser = await context.browser()?.newBrowserCDPSession();
  if (!browser) throw new Error('No browser-level CDP session.');
  const { targetInfos } = await browser.send('Target.getTargets');
  const worker = targetInfos.find((target) => target.type === 'service_worker');
  if (!worker) throw new Error('The service worker is not running.');
  const { sessionId } = await browser.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  const waiting = new Map<number, (result: unknown) => void>();
  browser.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id === undefined) return;
    waiting.get(message.id)?.(message.result);
    waiting.delete(message.id);
  });
  let next = 0;
  return async function send<T>(method: string): Promise<T> {
    next += 1;
    const answered = new Promise((resolve) => waiting.set(next, resolve));
    await browser.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: next, method }),
    });
    return (await answered) as T;
  };
}

/** What is sampled: renderers' resident bytes (page and worker), the page's heap, the worker's. */
interface MemorySample {
  renderers: number;
  all: number;
  pageHeap: number;
  workerHeap: number;
}

/**
 * Peak memory above the level before playback while the lesson plays from start to end at
 * `playbackRate` (1 is what a member does; the media stack's read-ahead grows with the rate).
 */
async function memoryWhilePlaying(context: BrowserContext, saved: string, profile: string): Promise<void> {
  const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(
    `memory while playing start to end at ${playbackRate}x, peak above the level before playback (target ≤ 64 MB):`,
  );
  for (const [label, address, offline] of [
    ['saved, offline', saved, true],
    ['online', '/long-lesson.mp4', false],
  ] as const) {
    const page = await controlledPage(context);
    const pageSession = await context.newCDPSession(page);
    const worker = await workerChannel(context);
    const sample = async (): Promise<MemorySample> => ({
      ...residentBytes(childProcesses(profile)),
      pageHeap: heapBytes(await pageSession.send('Runtime.getHeapUsage')),
      workerHeap: heapBytes(await worker<HeapUsage>('Runtime.getHeapUsage')),
    });
    await context.setOffline(offline);
    // The level before playback without what earlier rounds left for the collector.
    await pageSession.send('HeapProfiler.collectGarbage');
    await worker('HeapProfiler.collectGarbage');
    await page.waitForTimeout(2_000);
    const before = await sample();
    const peak = { ...before };
    let playing = true;
    const sampling = (async () => {
      while (playing) {
        const now = await sample();
        for (const name of Object.keys(peak) as (keyof MemorySample)[])
          peak[name] = Math.max(peak[name], now[name]);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    })();
    const played = await page
      .evaluate(
        async ({ address, playbackRate }) => {
          const video = document.createElement('video');
          video.muted = true;
          video.src = address;
          document.body.append(video);
          await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
          video.playbackRate = playbackRate;
          await video.play();
          await new Promise((resolve, reject) => {
            video.addEventListener('ended', resolve, { once: true });
            video.addEventListener('error', () => reject(new Error(`media error ${video.error?.code}`)));
          });
          return video.currentTime;
        },
        { address, playbackRate },
      )
      .finally(() => (playing = false));
    await sampling;
    await context.setOffline(false);
    const above = (name: keyof MemorySample) => `+${mib(peak[name] - before[name])} MiB`;
    console.log(`  ${label}, played to ${played.toFixed(0)} s:`);
    console.log(
      `    renderer (page and worker): ${above('renderers')} over ${mib(before.renderers)} MiB; with the utility processes (storage, network, audio): ${above('all')}`,
    );
    console.log(
      `    page's heap: ${above('pageHeap')} over ${mib(before.pageHeap)} MiB; worker's heap: ${above('workerHeap')} over ${mib(before.workerHeap)} MiB`,
    );
    await page.close();
  }
}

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
// 90 s at 6 Mbit/s: about 65 MiB, played at four times its speed.
const lessonSeconds = 90;
const lessonKbits = 6000;
const playbackRate = 4;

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

/** Saves the lesson through the vault in a page of its own (closed again, with the bytes it held). */
async function saveOnce(context: BrowserContext): Promise<string> {
  const page = await controlledPage(context);
  const address = await page.evaluate(
    async ({ file, member }) => {
      const harness = (await import(/* @vite-ignore */ `/${file}`)) as {
        saveLesson(memberId: string, lessonId: string, address: string, until: number): Promise<string>;
      };
      return harness.saveLesson(member, 'long-720p', '/long-lesson.mp4', Date.now() + 86_400_000);
    },
    { file: vaultHarnessFile, member },
  );
  await page.close();
  return address;
}

/** Milliseconds from setting the source to the first frame, then from a seek to 80 % to its frame. */
function firstFrameAndSeek(page: Page, address: string) {
  // No named functions inside: the runner's transpiler would wrap them in a helper the page lacks.
  return page.evaluate(async (address) => {
    const video = document.createElement('video');
    video.muted = true;
    document.body.append(video);
    const started = performance.now();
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
  }, address);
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
      if (into === offline) await context.setOffline(true);
      const { firstFrame, seek } = await firstFrameAndSeek(page, address);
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

/** Peak resident memory of the page's processes above the level before playback, with the JS heaps. */
async function memoryWhilePlaying(context: BrowserContext, saved: string, profile: string): Promise<void> {
  for (const [label, address, offline] of [
    ['saved, offline', saved, true],
    ['online', '/long-lesson.mp4', false],
  ] as const) {
    const page = await controlledPage(context);
    await context.setOffline(offline);
    await page.waitForTimeout(2_000);
    const before = residentBytes(childProcesses(profile));
    const peak = { ...before };
    const sampler = setInterval(() => {
      const now = residentBytes(childProcesses(profile));
      peak.renderers = Math.max(peak.renderers, now.renderers);
      peak.all = Math.max(peak.all, now.all);
    }, 100);
    const played = await page.evaluate(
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
    );
    clearInterval(sampler);
    await context.setOffline(false);
    const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
    console.log(
      `memory, ${label}, played to ${played.toFixed(0)} s at ${playbackRate}x, peak above the level before playback (target ≤ 64 MB):`,
    );
    console.log(
      `  page and worker (renderer): +${mib(peak.renderers - before.renderers)} MiB over ${mib(before.renderers)} MiB; with the utility processes (storage, network, audio): +${mib(peak.all - before.all)} MiB`,
    );
    await page.close();
  }
}

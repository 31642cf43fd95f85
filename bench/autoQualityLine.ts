import type { Browser, BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PlayerHarness } from '../tests/e2e/playerHarness/startPlayerHarness';
import { cdnWithLadder, type LadderKbits } from '../tests/e2e/support/longLesson';
import { recordMediaTimeline, type MediaEvent } from '../tests/e2e/support/mediaTimeline';
import { median } from './median';
import { startSwitchBench } from './switchBench';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const lessonKey = 'markets-basics';
// A little longer than the line's script, so no run reaches the lesson's end.
const lessonSeconds = 170;
const ladder: LadderKbits = { '240p': 200, '480p': 450, '720p': 1000 };
const roundTripMs = 150;
/** A mobile line that drops and comes back: 2 Mbit/s for 30 s, 300 kbit/s for 60 s, 2 Mbit/s for 60 s. */
const lineScript = [
  { fromMs: 0, kbits: 2000 },
  { fromMs: 30_000, kbits: 300 },
  { fromMs: 90_000, kbits: 2000 },
];
const scriptMs = 150_000;
/** Where the line carries 720p (its rate with room to spare): the two fast stretches. */
const carries720p = (atMs: number) => atMs < 30_000 || atMs >= 90_000;
const firstFrameKbits = 400;
/** How long a device plays on the slow line before it counts as one that measured it. */
const primeMs = 25_000;
/** A wait between two frames longer than this is a stall (frames come every 40 ms). */
const stallGapMs = 200;

type Mode = { title: string; page: { quality?: string; autoQuality?: 'on' } };
const autoMode: Mode = { title: 'Auto', page: { autoQuality: 'on' } };
const modes: Mode[] = [
  { title: 'fixed 480p', page: { quality: '480p' } },
  { title: 'fixed 240p', page: { quality: '240p' } },
  autoMode,
];

interface Bench {
  harness: PlayerHarness;
  browser: Browser;
  cdn: string;
  key: string;
  /** Bits per second of each quality's file, from its size and the lesson's length. */
  rates: Map<string, number>;
}

interface LineFigures {
  stalledSecondsPerMinute: number;
  share720p: number;
  switches: number;
  notShownBytesPerSwitch: number;
  notShownBytes: number;
  /** What happened when, for reading: "12.3 s 480p→720p", "40.1 s still 2.4 s". */
  events: string[];
}

const qualityOf = (source: string) => /play_(\d+p)\.mp4/.exec(source)?.[1] ?? '';

let lines = 0;

async function openPage(bench: Bench, context: BrowserContext, mode: Mode, kbits: number) {
  const name = `bench-${(lines += 1)}`;
  const line = bench.harness.line(name);
  line.kbits = kbits;
  line.roundTripMs = roundTripMs;
  const page = await context.newPage();
  await page.addInitScript(recordMediaTimeline);
  await page.goto(
    bench.harness.pageUrl({
      cdn: bench.cdn,
      key: bench.key,
      fadeOutDelayMs: 600_000,
      line: name,
      ...mode.page,
    }),
  );
  return { page, line };
}

const frames = (timeline: readonly MediaEvent[]) => timeline.filter((event) => event.kind === 'frame');

/** One run of the scripted line from the first frame on, on a device of its own. */
async function lineRun(bench: Bench, mode: Mode): Promise<LineFigures> {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const { page, line } = await openPage(bench, context, mode, lineScript[0]?.kbits ?? 2000);
    await page.waitForFunction(() => window.mediaTimeline.some((event) => event.kind === 'frame'), null, {
      timeout: 60_000,
    });
    const startedAt = Date.now();
    for (const step of lineScript.slice(1))
      setTimeout(() => (line.kbits = step.kbits), step.fromMs - (Date.now() - startedAt));
    await page.waitForTimeout(scriptMs);
    const shown = frames(await page.evaluate(() => window.mediaTimeline));
    const aheadSeconds = await page.evaluate(() => {
      const video = [...document.querySelectorAll('video')].find((element) => element.getAttribute('src'));
      if (!video) return 0;
      const ranges = video.buffered;
      for (let i = 0; i < ranges.length; i += 1)
        if (ranges.start(i) <= video.currentTime && ranges.end(i) >= video.currentTime)
          return ranges.end(i) - video.currentTime;
      return 0;
    });
    await page.close();
    const first = shown[0]?.at ?? 0;
    const inScript = shown.filter((frame) => frame.at - first <= scriptMs);
    let stalledMs = 0;
    let switches = 0;
    let shownBytes = 0;
    let fast = 0;
    let fast720p = 0;
    const events: string[] = [];
    const at = (ms: number) => `${((ms - first) / 1000).toFixed(1)} s`;
    inScript.forEach((frame, index) => {
      const quality = qualityOf(frame.source);
      if (carries720p(frame.at - first)) {
        fast += 1;
        if (quality === '720p') fast720p += 1;
      }
      const before = inScript[index - 1];
      if (!before) return;
      if (frame.at - before.at > stallGapMs) {
        stalledMs += frame.at - before.at - 40;
        events.push(`${at(before.at)} still ${((frame.at - before.at) / 1000).toFixed(1)} s`);
      }
      if (qualityOf(before.source) !== quality) {
        switches += 1;
        events.push(`${at(frame.at)} ${qualityOf(before.source)}→${quality}`);
      } else shownBytes += (Math.max(0, frame.time - before.time) * (bench.rates.get(quality) ?? 0)) / 8;
    });
    const last = inScript.at(-1);
    const playedSeconds = last ? last.time - (inScript[0]?.time ?? 0) : 0;
    const sentBytes = [...line.sentBytes]
      .filter(([file]) => qualityOf(file))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    const aheadBytes = (aheadSeconds * (bench.rates.get(qualityOf(last?.source ?? '')) ?? 0)) / 8;
    const notShownBytes = Math.max(0, sentBytes - shownBytes - aheadBytes);
    return {
      stalledSecondsPerMinute: stalledMs / 1000 / (playedSeconds / 60),
      share720p: fast ? fast720p / fast : 0,
      switches,
      notShownBytes,
      notShownBytesPerSwitch: switches ? notShownBytes / switches : 0,
      events,
    };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the player's creation to its first frame on a 400 kbit/s line. */
async function firstFrameRun(bench: Bench, mode: Mode, watchedBefore: boolean): Promise<number> {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (watchedBefore) {
      // The same device played on this kind of line before, long enough to keep what it measured.
      const { page } = await openPage(bench, context, mode, firstFrameKbits);
      await page.waitForTimeout(primeMs);
      await page.close();
    }
    const { page } = await openPage(bench, context, mode, firstFrameKbits);
    await page.waitForFunction(() => window.mediaTimeline.some((event) => event.kind === 'frame'), null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const frame = window.mediaTimeline.find((event) => event.kind === 'frame');
      const { createdAt } = (window as unknown as { playerHarness: { createdAt: number } }).playerHarness;
      return (frame?.at ?? 0) - createdAt;
    });
  } finally {
    await context.close();
  }
}

const together = <T>(count: number, run: () => Promise<T>) => Promise.all(Array.from({ length: count }, run));

/**
 * A scripted line that drops and comes back (2 Mbit/s, 300 kbit/s, 2 Mbit/s; 150 ms) through a throttling proxy on
 * loopback, and a steady 400 kbit/s line for the first frame: fixed 480p, fixed 240p and Auto, five
 * runs each (a quality's five at once), each on a device of its own; medians.
 */
export async function autoQuality(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'veltora-bench-auto-'));
  const clips = cdnWithLadder(work, lessonKey, lessonSeconds, ladder);
  const { harness, browser, cdn, key, close } = await startSwitchBench(
    lessonKey,
    Number(process.env.BENCH_PORT ?? 4394),
    { VELTORA_CDN_DIR: clips },
  );
  try {
    const rates = new Map(
      Object.keys(ladder).map((quality) => [
        quality,
        (statSync(join(clips, lessonKey, `play_${quality}.mp4`)).size * 8) / lessonSeconds,
      ]),
    );
    const bench: Bench = { harness, browser, cdn, key, rates };
    // One quality at a time, so five pages decode at once rather than fifteen.
    const lineFigures: LineFigures[][] = [];
    for (const mode of modes) lineFigures.push(await together(runs, () => lineRun(bench, mode)));
    const firstFrames = await Promise.all(
      modes.map((mode) => together(runs, () => firstFrameRun(bench, mode, false))),
    );
    const autoWatchedBefore = await together(runs, () => firstFrameRun(bench, autoMode, true));
    report(lineFigures, firstFrames, autoWatchedBefore, rates);
  } finally {
    await close();
    rmSync(work, { recursive: true, force: true });
  }
}

function report(
  lineFigures: LineFigures[][],
  firstFrames: number[][],
  autoWatchedBefore: number[],
  rates: Map<string, number>,
): void {
  const kbit = (bps: number) => `${(bps / 1000).toFixed(0)}`;
  console.log(
    `A ${lessonSeconds} s lesson (240p ${kbit(rates.get('240p') ?? 0)}, 480p ${kbit(rates.get('480p') ?? 0)}, 720p ${kbit(rates.get('720p') ?? 0)} kbit/s), ` +
      `a proxy line of ${roundTripMs} ms: 2 Mbit/s 30 s, 300 kbit/s 60 s, 2 Mbit/s 60 s; ${runs} runs each (a column's at once), medians`,
  );
  const pick = (key: Exclude<keyof LineFigures, 'events'>) =>
    lineFigures.map((figures) => median(figures.map((f) => f[key])));
  const rows: [string, string[]][] = [
    ['stalled s per minute of play', pick('stalledSecondsPerMinute').map((v) => v.toFixed(2))],
    [
      `first frame, ${firstFrameKbits} kbit/s line (ms)`,
      firstFrames.map((runsOf) => median(runsOf).toFixed(0)),
    ],
    ['share at 720p where the line carries it', pick('share720p').map((v) => `${(v * 100).toFixed(0)} %`)],
    ['switches in the run', pick('switches').map((v) => v.toFixed(0))],
    ['bytes of unshown quality, whole run', pick('notShownBytes').map((v) => `${(v / 1024).toFixed(0)} KiB`)],
    ['… per switch', pick('notShownBytesPerSwitch').map((v) => `${(v / 1024).toFixed(0)} KiB`)],
  ];
  const width = Math.max(...rows.map(([title]) => title.length));
  console.log(`  ${''.padEnd(width)}  ${modes.map((mode) => mode.title.padStart(11)).join('  ')}`);
  for (const [title, values] of rows)
    console.log(`  ${title.padEnd(width)}  ${values.map((value) => value.padStart(11)).join('  ')}`);
  console.log(
    `  Auto's first frame on a device that played on this kind of line before: ${median(autoWatchedBefore).toFixed(0)} ms ` +
      `(fixed 240p × 1.1 = ${(median(firstFrames[1] ?? []) * 1.1).toFixed(0)} ms)`,
  );
  const each = (index: number, key: Exclude<keyof LineFigures, 'events'>) =>
    (lineFigures[index] ?? []).map((figures) => figures[key].toFixed(2)).join(', ');
  console.log(
    `  Auto's runs, stalled s per minute: ${each(2, 'stalledSecondsPerMinute')}; switches: ${each(2, 'switches')}`,
  );
  console.log(`  Auto's first run: ${lineFigures[2]?.[0]?.events.join('; ') ?? ''}`);
}

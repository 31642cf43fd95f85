/*
 * Measures how much React and the browser's main thread do while the player plays a clip, and
 * prints the figures for each scenario. One backend, one harness, one browser and one signed key
 * serve the whole run, and each scenario gets a new page. Within a page, running totals are read
 * on both sides of a fixed wait and subtracted, so loading and start-up stay out of the result.
 * The commit recorder must be installed before the page loads, and the recordings must be fetched
 * before it closes.
 */
import { chromium, request, type Browser, type CDPSession } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { startPlayerHarness, type PlayerHarness } from '../tests/e2e/playerHarness/startPlayerHarness';
import { signedRecordingKey } from '../tests/e2e/support/backend';
import { median } from './median';
import { recordReactCommits } from './recordReactCommits';
import { startBackend } from './startBackend';

const playSeconds = 10;
// risk-management: the longest demo clip (16 s), so 10 s of playback never reaches its end.
const clip = 'risk-management';

/**
 * One entry of the page's `__reactCommits`: `at` is the page's performance.now(), and `names`
 * holds a component once for each instance that rendered, so names can repeat.
 */
interface Commit {
  at: number;
  names: string[];
}

interface Scenario {
  title: string;
  fadeOutDelayMs?: number;
}

/**
 * The second delay, 60 s, outlasts the 10 s of play, so the fade-out's own commits show up only in
 * the first scenario.
 */
const scenarios: Scenario[] = [
  { title: 'as shipped (controls fade out after 3 s)' },
  { title: 'controls kept up for the whole run', fadeOutDelayMs: 60_000 },
];

/** Main-thread time so far, in ms, as Chromium's devtools count it. */
async function mainThreadMs(
  session: CDPSession,
): Promise<Record<'task' | 'script' | 'layout' | 'style', number>> {
  // The counters are running totals in seconds, so only the difference of two readings means
  // anything. A metric the browser doesn't report counts as 0.
  const { metrics } = await session.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
  };
}

/** Records the time of every animation frame the page draws, from now on (a script: tsx names functions). */
const recordFrames = `(() => {
  const frames = [];
  window.__frames = frames;
  const next = (at) => { frames.push(at); requestAnimationFrame(next); };
  requestAnimationFrame(next);
})()`;

/**
 * Plays a clip for 10 s in Chromium and counts React commits and the components each one re-drew,
 * the frames drawn and their spacing, and the main thread's time.
 */
export async function playerRedraws(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4391));
  const harness = await startPlayerHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  try {
    const api = await request.newContext({ baseURL: backend.origin });
    const key = await signedRecordingKey(api, clip);
    await api.dispose();
    // One scenario at a time, so that two playing pages never compete for the processor.
    for (const scenario of scenarios) await measure(browser, harness, `${backend.origin}/cdn`, key, scenario);
  } finally {
    await browser.close();
    await harness.close();
    backend.stop();
  }
}

async function measure(
  browser: Browser,
  harness: PlayerHarness,
  cdn: string,
  key: string,
  scenario: Scenario,
): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
  });
  // Init scripts run before the page's own, and React looks for the devtools hook as it loads;
  // added later, the hook would record nothing.
  await page.addInitScript(recordReactCommits);
  // With the member's mark, as a lesson plays on the course page.
  await page.goto(harness.pageUrl({ cdn, key, fadeOutDelayMs: scenario.fadeOutDelayMs, watermark: true }));
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
  // Reads the clock and both commit counts in one evaluation, so they describe the same moment.
  // The arrays are left to grow, and the caller subtracts.
  const counts = () =>
    page.evaluate(() => ({
      at: performance.now(),
      hook: (window as unknown as { __reactCommits: Commit[] }).__reactCommits.length,
      profiler: (window as unknown as { playerHarness: { commits: unknown[] } }).playerHarness.commits.length,
    }));
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const start = await counts();
  const busyBefore = await mainThreadMs(session);
  await page.evaluate(recordFrames);
  await page.waitForTimeout(playSeconds * 1000);
  const end = await counts();
  const busyAfter = await mainThreadMs(session);
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  // Takes only the commits of the measured window: counts of 12 and 40 give the 28 entries at
  // indexes 12 to 39.
  const commits = await page.evaluate(
    ([from, to]) => (window as unknown as { __reactCommits: Commit[] }).__reactCommits.slice(from, to),
    [start.hook, end.hook],
  );
  const played = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.close();

  const groups = new Map<string, { count: number; firstAt: number; lastAt: number }>();
  for (const commit of commits) {
    // Repeated names collapse and the order is ignored, so commits drawing B, A, A and A, B both
    // fall under 'A, B'.
    const key = [...new Set(commit.names)].sort().join(', ') || '(nothing)';
    const group = groups.get(key) ?? { count: 0, firstAt: commit.at, lastAt: commit.at };
    group.count += 1;
    group.lastAt = commit.at;
    groups.set(key, group);
  }
  // Unlike the group keys, these lengths count repeated names, so three instances of one component
  // add three.
  const perCommit = commits.map((commit) => commit.names.length);
  const seconds = (at: number) => ((at - start.at) / 1000).toFixed(1);
  console.log(`\n${scenario.title}: "${clip}" played for ${playSeconds} s (position ${played.toFixed(1)} s)`);
  console.log(`  commits: ${commits.length} (React Profiler: ${end.profiler - start.profiler})`);
  if (perCommit.length > 0) {
    const mean = perCommit.reduce((sum, n) => sum + n, 0) / perCommit.length;
    console.log(
      `  components re-drawn per commit: min ${Math.min(...perCommit)}, max ${Math.max(...perCommit)}, mean ${mean.toFixed(2)}`,
    );
  }
  // Each gap is a frame's time less the one before: frames at 0, 16 and 33 give 16 and 17.
  const gaps = frames.slice(1).map((at, index) => at - (frames[index] ?? at));
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  // With 600 gaps this picks index 570 of the ascending list.
  const p95 = sortedGaps[Math.floor(sortedGaps.length * 0.95)] ?? NaN;
  console.log(
    `  frames: ${frames.length}, gap median ${median(gaps).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...gaps).toFixed(1)} ms`,
  );
  const busy = (kind: keyof typeof busyAfter) => (busyAfter[kind] - busyBefore[kind]).toFixed(0);
  console.log(
    `  main thread: tasks ${busy('task')} ms, script ${busy('script')} ms, style ${busy('style')} ms, layout ${busy('layout')} ms`,
  );
  console.log('  commits by the components they re-drew:');
  for (const [names, group] of [...groups].sort((a, b) => b[1].count - a[1].count)) {
    console.log(
      `    ${String(group.count).padStart(4)} × [${names}]  (${seconds(group.firstAt)}–${seconds(group.lastAt)} s)`,
    );
  }
}

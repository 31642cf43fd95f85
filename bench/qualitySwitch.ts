import type { Browser, Page } from '@playwright/test';
import { startSwitchBench } from './switchBench';
import { recordMediaTimeline, switchLandings, type SwitchLanding } from '../tests/e2e/support/mediaTimeline';
import { median } from './median';

// risk-management: the longest demo clip (16 s, 25 frames a second, so one frame is 40 ms).
const clip = 'risk-management';
const switches = 10;
const qualities = ['720p', '480p'];

/**
 * Switches quality ten times while playing, in the player and in a bare page doing the same with two
 * video elements, and compares where the new picture begins with where the old one stopped.
 */
export async function qualitySwitch(): Promise<void> {
  const { backend, harness, browser, cdn, key, close } = await startSwitchBench(
    clip,
    Number(process.env.BENCH_PORT ?? 4391),
  );
  try {
    const player = await measure(browser, async (page) => {
      await page.goto(harness.pageUrl({ cdn, key, fadeOutDelayMs: 600_000 }));
      await page.getByRole('button', { name: 'Video settings' }).tap();
      await page.getByRole('button', { name: 'Video Quality' }).tap();
      return (quality) => page.getByRole('menuitemradio', { name: quality }).tap();
    });
    const bare = await measure(browser, async (page) => {
      // Served under the backend's origin, as the player's videos are.
      const address = `${backend.origin}/bench/bare-switch`;
      await page.route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: barePage(cdn, key) }),
      );
      await page.goto(address);
      return (quality) => page.evaluate((label) => (window as unknown as BarePage).switchTo(label), quality);
    });
    report('player', player);
    report('bare video elements', bare);
    const ratio = median(player.map(landingError)) / Math.max(median(bare.map(landingError)), 0.001);
    console.log(`  player / bare (median landing error): ${ratio.toFixed(2)}`);
  } finally {
    await close();
  }
}

interface BarePage {
  switchTo(label: string): void;
}

/** Two elements, one shown; a switch pauses the shown one and starts the other where it stopped. */
function barePage(cdn: string, key: string): string {
  const sources = ['480p', ...qualities.filter((quality) => quality !== '480p')];
  const videos = sources
    .map((q) => `<video data-quality="${q}" src="${cdn}/${key}/play_${q}.mp4" preload="auto" muted></video>`)
    .join('');
  return `<body style="margin:0;background:#000">${videos}<script>
    const videos = [...document.querySelectorAll('video')];
    let shown = videos[0];
    for (const video of videos.slice(1)) video.style.display = 'none';
    shown.play();
    window.switchTo = (label) => {
      const next = videos.find((video) => video.dataset.quality === label);
      const position = shown.currentTime;
      shown.pause();
      shown.style.display = 'none';
      next.style.display = '';
      next.currentTime = position;
      next.play();
      shown = next;
    };
  </script></body>`;
}

type SwitchTo = (quality: string) => Promise<unknown>;

async function measure(browser: Browser, open: (page: Page) => Promise<SwitchTo>): Promise<SwitchLanding[]> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await page.addInitScript(recordMediaTimeline);
  const switchTo = await open(page);
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
  for (let index = 0; index < switches; index += 1) {
    // Uneven waits, so the switches fall at different places within a frame.
    await page.waitForTimeout(700 + ((index * 137) % 400));
    await switchTo(qualities[index % qualities.length]);
  }
  await page.waitForTimeout(500);
  const landings = switchLandings(await page.evaluate(() => window.mediaTimeline));
  await page.close();
  return landings;
}

/** How far the first new frame lies from where the old picture stopped, in seconds. */
function landingError(landing: SwitchLanding): number {
  return Math.abs(landing.firstFrame - landing.stoppedAt);
}

function report(title: string, landings: readonly SwitchLanding[]): void {
  const ms = (seconds: number) => `${(seconds * 1000).toFixed(0)} ms`;
  const carried = landings.map((landing) => landing.carried - landing.stoppedAt);
  const errors = landings.map(landingError);
  const signed = landings.map((landing) => landing.firstFrame - landing.stoppedAt);
  console.log(`\n${title}: ${landings.length} switches of "${clip}" while playing`);
  console.log(
    `  carried position − where the old picture stopped: median ${ms(median(carried))}, range ${ms(Math.min(...carried))} … ${ms(Math.max(...carried))}`,
  );
  console.log(
    `  first new frame vs where the old picture stopped: median ${ms(median(errors))}, max ${ms(Math.max(...errors))} (from ${ms(Math.min(...signed))} to ${ms(Math.max(...signed))})`,
  );
}

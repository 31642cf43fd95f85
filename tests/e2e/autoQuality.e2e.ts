/*
 * Checks the player's automatic quality against real clips, once through the settings popup and
 * once on a line whose speed drops during playback. A backend started for this file serves the
 * clips, and a separate harness serves the player page and shapes the line. The setup must run in
 * order, since the signed key comes from the running backend and each page address combines the
 * harness, the backend's clips and that key. The slow-line test then judges smoothness from the
 * frame times the page records about itself.
 */
import { expect, request, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startJourneyBackend, type JourneyBackend } from './backendProcess';
import { startPlayerHarness, type PlayerHarness } from './playerHarness/startPlayerHarness';
import { shoot } from './support/app';
import { signedRecordingKey } from './support/backend';
import { cdnWithLadder } from './support/longLesson';
import { expectSwitchInPlace, recordMediaTimeline } from './support/mediaTimeline';
import { showControls } from './support/playerControls';
import { workerBackendPort } from './workerBackends';

// A backend of its own whose first lesson is a minute long in three real rates: the demo clips are
// so short that any line has buffered them whole before a quality could matter.
const lessonKey = 'markets-basics';
const work = mkdtempSync(join(tmpdir(), 'veltora-auto-quality-'));
let host: JourneyBackend;
let harness: PlayerHarness;
let signedKey: string;

// The slow-line test alone may wait 10 + 40 + 8 = 58 s, before any loading is counted.
test.setTimeout(120_000);

test.beforeAll(async () => {
  const { parallelIndex, config } = test.info();
  // Sixty seconds of film at 150, 400 and 800 kbit/s; the line speeds in the second test are
  // chosen around these rates.
  const clips = cdnWithLadder(work, lessonKey, 60, { '240p': 150, '480p': 400, '720p': 800 });
  host = await startJourneyBackend({
    port: workerBackendPort(parallelIndex, 'deployments', config.workers),
    dataDir: join(work, 'data'),
    distDir: process.env.E2E_DIST ?? 'dist',
    env: { VELTORA_CDN_DIR: clips },
  });
  harness = await startPlayerHarness();
  // Made by hand because its base address is known only once the backend has started. The key is a
  // plain string, so it outlives the context disposed below.
  const api = await request.newContext({ baseURL: host.url });
  signedKey = await signedRecordingKey(api, lessonKey);
  await api.dispose();
});

test.afterAll(async () => {
  // This hook also runs when the setup failed halfway, so either server may be undefined. Both
  // stop before the folder they read from is removed.
  await harness?.close();
  await host?.stop();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Gives an empty string while no video plays, so a polled check simply tries again until one does.
 */
function playingSource(page: Page) {
  return page.evaluate(
    () => [...document.querySelectorAll('video')].find((video) => !video.paused)?.currentSrc ?? '',
  );
}

/** The longest time between two pictures shown, in ms, from the media timeline. */
async function longestStillMs(page: Page, from: number): Promise<number> {
  const frames = (await page.evaluate(() => window.mediaTimeline))
    .filter((event) => event.kind === 'frame' && event.at >= from)
    .map((event) => event.at);
  // Dropping the first frame shifts the list by one, so frames[index] is the picture before `at`.
  // Frames at 100, 140 and 900 give gaps of 40 and 760, hence 760; fewer than two frames give 0.
  return Math.max(0, ...frames.slice(1).map((at, index) => at - (frames[index] ?? at)));
}

async function openQualityPopup(page: Page) {
  await showControls(page.getByTestId('inline-player'));
  await page.getByRole('button', { name: 'Video settings' }).tap();
  await page.getByRole('button', { name: 'Video Quality' }).tap();
}

test.describe('automatic quality', () => {
  // Playwright's tap() throws in a context without touch.
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('the quality popup has "Auto" after 720p, with its check mark and the quality it shows', async ({
    page,
  }) => {
    // Ten minutes before the controls fade is longer than the test may run, so they cannot vanish
    // between two taps.
    await page.goto(
      harness.pageUrl({
        cdn: `${host.url}/cdn`,
        key: signedKey,
        fadeOutDelayMs: 600_000,
        autoQuality: 'offered',
      }),
    );
    await expect.poll(() => playingSource(page)).toContain('play_480p.mp4');
    await openQualityPopup(page);
    const rows = page.getByRole('menuitemradio');
    await expect(rows).toHaveText(['240p', '480p', '720p', 'Auto']);
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('menuitemradio', { name: 'Auto' }).tap();
    // The label names the quality being shown, still 480p, because turning Auto on does not itself
    // change the source.
    await expect(rows).toHaveText(['240p', '480p', '720p', 'Auto (480p)']);
    await expect(rows.nth(3)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
    await shoot(page, 'player-quality-popup-auto');

    // Picking a fixed quality ends Auto: its label loses the quality, its mark goes, and the
    // source follows the pick.
    await page.getByRole('menuitemradio', { name: '240p' }).tap();
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(3)).toHaveText('Auto');
    await expect(rows.nth(3)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => playingSource(page)).toContain('play_240p.mp4');
  });

  test('on a line that turns slow, goes down to 240p in place before the picture stalls', async ({
    page,
  }) => {
    // Has to come before goto, since an init script runs only in documents loaded after it is
    // added.
    await page.addInitScript(recordMediaTimeline);
    const lineName = `slowing-${test.info().parallelIndex}`;
    const line = harness.line(lineName);
    // 900 kbit/s carries 480p (400) but not 720p (800) with room to spare: Auto stays in 480p.
    line.kbits = 900;
    line.roundTripMs = 150;
    await page.goto(
      harness.pageUrl({
        cdn: `${host.url}/cdn`,
        key: signedKey,
        autoplay: false,
        fadeOutDelayMs: 600_000,
        autoQuality: 'on',
        line: lineName,
      }),
    );
    // Read from the page's own clock, so that it can be compared with the recorded frame times.
    const startedAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Play' }).first().tap();
    await expect.poll(() => playingSource(page)).toContain('play_480p.mp4');
    // Time enough for a wrong climb to 720p to show; the check after it looks once, without
    // retrying.
    await page.waitForTimeout(10_000);
    expect(await playingSource(page)).toContain('play_480p.mp4');

    // 200 kbit/s carries 240p (150) only.
    line.kbits = 200;
    // At 200 kbit/s each second of 480p (400) takes two to arrive, so the buffer loses half a
    // second for every second played. Auto has to act before that runs out.
    await expect.poll(() => playingSource(page), { timeout: 40_000 }).toContain('play_240p.mp4');
    const landing = await expectSwitchInPlace(page, 'play_240p.mp4');
    // The one still picture is the switch's own: 240p opening over the slow line (about 4 s here),
    // where 480p alone would stall again and again once its buffer had run dry.
    expect(await longestStillMs(page, startedAt + 3_000)).toBeLessThan(6_000);
    await page.waitForTimeout(8_000);
    expect(await playingSource(page)).toContain('play_240p.mp4');
    expect(landing.stoppedAt).toBeGreaterThan(10);
    // Once in 240p on this line, the picture keeps moving.
    const switchedAt = (await page.evaluate(() => window.mediaTimeline))
      .filter((event) => event.kind === 'frame' && event.source.includes('play_240p.mp4'))
      .map((event) => event.at)[0];
    // Counting starts a second after the first 240p picture, which leaves the switch itself out
    // and allows a much tighter limit than the 6 s above.
    expect(await longestStillMs(page, (switchedAt ?? 0) + 1_000)).toBeLessThan(1_000);
    // Stepping down must not turn Auto into a fixed choice: it stays checked and now names 240p.
    await openQualityPopup(page);
    await expect(page.getByRole('menuitemradio', { name: 'Auto (240p)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shoot(page, 'player-auto-quality-down');
  });
});

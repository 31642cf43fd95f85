// What keeping the member's place costs a playing video: the progress posts it adds, and the time to
// the first frame of a resumed video against a fresh one (resuming should cost no more than a seek).
// The posts are counted in the built app (`npm run build:local` first) that the reference backend serves.
import { chromium, request, type Browser } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { startPlayerHarness, type PlayerHarness } from '../tests/e2e/playerHarness/startPlayerHarness';
import { demoMembers, signedRecordingKey } from '../tests/e2e/support/backend';
import { startBackend } from './startBackend';
import { median } from './median';

const clip = 'risk-management';
const resumeAtMs = 8_000;
const rounds = 8;
// A quarter speed stretches the 16 s clip over more than a minute of playing.
const slowSpeed = 0.25;
const watchMs = 55_000;

export async function resumePlayback(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4392), {
    VELTORA_DIST: process.env.VELTORA_DIST ?? 'dist',
  });
  const harness = await startPlayerHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  try {
    await firstFrames(browser, harness, backend.origin);
    await progressPosts(browser, backend.origin);
  } finally {
    await browser.close();
    await harness.close();
    backend.stop();
  }
}

/** Milliseconds from the page's start to the first frame shown at or after `startMs`. */
async function firstFrameMs(browser: Browser, url: string, startMs: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // A string, as a compiled function would carry the runner's helpers into the page.
  await page.addInitScript(`(() => {
    const from = ${startMs / 1000} - 0.05;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const video = this;
      const onFrame = (now, frame) => {
        if (frame.mediaTime >= from) window.firstFrameAt = now;
        else video.requestVideoFrameCallback(onFrame);
      };
      if (video instanceof HTMLVideoElement) video.requestVideoFrameCallback(onFrame);
      return play.call(this);
    };
  })();`);
  await page.goto(url);
  const at = await page.waitForFunction(() => (window as { firstFrameAt?: number }).firstFrameAt, undefined, {
    timeout: 30_000,
  });
  const ms = (await at.jsonValue()) as number;
  await page.close();
  return ms;
}

async function firstFrames(browser: Browser, harness: PlayerHarness, origin: string): Promise<void> {
  const api = await request.newContext({ baseURL: origin });
  const key = await signedRecordingKey(api, clip);
  await api.dispose();
  const cdn = `${origin}/cdn`;
  const fresh: number[] = [];
  const resumed: number[] = [];
  // Alternating, so a slower stretch of the shared machine weighs on both alike.
  for (let round = 0; round < rounds; round += 1) {
    fresh.push(await firstFrameMs(browser, harness.pageUrl({ cdn, key }), 0));
    resumed.push(await firstFrameMs(browser, harness.pageUrl({ cdn, key, startMs: resumeAtMs }), resumeAtMs));
  }
  const freshMedian = median(fresh);
  const resumedMedian = median(resumed);
  console.log(`first frame, page start to picture, median of ${rounds} (${clip}):`);
  console.log(
    `  fresh at 0:00: ${freshMedian.toFixed(0)} ms; resumed at 0:08: ${resumedMedian.toFixed(0)} ms`,
  );
  console.log(`  resumed / fresh: ${(resumedMedian / freshMedian).toFixed(2)} (target ≤ 1.10)`);
}

async function progressPosts(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const { email, password } = demoMembers.active;
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByPlaceholder('البريد الألكتروني').fill(email);
  await page.getByPlaceholder('password').fill(password);
  await page.locator('[data-route="Login"]').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('education-control').click();
  const course = page.locator('[data-route="CourseInfo"]');
  await course.getByTestId('course-section-title').last().click();
  const requests: { at: number; method: string; path: string }[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/api/')) requests.push({ at: Date.now(), method: sent.method(), path });
  });
  await course.getByTestId('course-video').last().click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
  await page.evaluate((speed) => {
    const video = document.querySelector('video');
    if (video) video.playbackRate = speed;
  }, slowSpeed);
  const started = Date.now();
  await page.waitForTimeout(watchMs);
  const during = requests.filter((sent) => sent.at >= started);
  const posts = during.filter((sent) => sent.method === 'POST' && sent.path === '/api/auth/progress');
  const gaps = posts.slice(1).map((post, index) => post.at - (posts[index]?.at ?? post.at));
  console.log(`requests while one video played for ${(watchMs / 1000).toFixed(0)} s:`);
  console.log(
    `  ${during.length} in all, ${posts.length} progress posts (at most one per 15 s allows ${Math.floor(watchMs / 15_000) + 1})`,
  );
  if (gaps.length > 0)
    console.log(`  shortest gap between posts: ${(Math.min(...gaps) / 1000).toFixed(1)} s`);
  await context.close();
}

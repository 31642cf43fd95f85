import { expect, type Page } from '@playwright/test';

/** The course page's video as the member sees it, or nothing while no video is shown. */
export function coursePlayback(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-route="CourseInfo"] video');
    return video
      ? { time: video.currentTime, paused: video.paused, source: video.currentSrc, rate: video.playbackRate }
      : undefined;
  });
}

/** Jumps the playing video to `seconds` and lets it play on a moment, as if watched to there. */
export async function watchTo(page: Page, seconds: number): Promise<void> {
  await page.evaluate((to) => {
    const video = document.querySelector<HTMLVideoElement>('[data-route="CourseInfo"] video');
    if (video) video.currentTime = to;
  }, seconds);
  await expect.poll(async () => (await coursePlayback(page))?.time ?? 0).toBeGreaterThan(seconds + 0.3);
}

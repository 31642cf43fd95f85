/*
 * Checks the running backend from a browser: first that a course clip it serves can be played and
 * sought in, then that its test switches work over HTTP. The clip test adds its own video element
 * to a plain page, and each later step finds that element by its id. The switch test changes state
 * held by the backend, so the fault is cleared after the test and its last step expires the
 * activated member again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  admin,
  clearFaults,
  clearRequests,
  demoMembers,
  recentRequests,
  setFault,
  signedRecordingKey,
} from './support/backend';

/** A bare <video> on the backend's privacy page, so the journey needs nothing of the app. */
async function openClip(page: Page, src: string): Promise<void> {
  await page.goto('/privacy');
  await page.evaluate((address) => {
    const video = document.createElement('video');
    video.id = 'clip';
    video.muted = true;
    video.src = address;
    video.style.width = '100%';
    document.body.prepend(video);
  }, src);
  // At readyState 2 the current frame is available, so duration and videoWidth are already known
  // when the caller reads them.
  await page.waitForFunction(() => (document.getElementById('clip') as HTMLVideoElement).readyState >= 2);
}

const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.getElementById('clip') as HTMLVideoElement;
    return {
      time: video.currentTime,
      duration: video.duration,
      width: video.videoWidth,
      paused: video.paused,
    };
  });

test('Chromium plays a course clip from the CDN and seeks in it', async ({ page }) => {
  const statuses: number[] = [];
  // Attached before the clip opens, since responses that came earlier would not be reported.
  page.on('response', (response) => {
    if (response.url().includes('/cdn/')) statuses.push(response.status());
  });
  await openClip(page, `/cdn/${await signedRecordingKey(page.request, 'risk-management')}/play_480p.mp4`);
  expect(await videoState(page)).toMatchObject({ duration: 16, width: 854 });

  await page.evaluate(() => (document.getElementById('clip') as HTMLVideoElement).play());
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.5);

  await page.evaluate(() => {
    const video = document.getElementById('clip') as HTMLVideoElement;
    return new Promise((resolve) => {
      video.addEventListener('seeked', resolve, { once: true });
      video.currentTime = 12;
    });
  });
  // 12.2 lies past the seek target of 12, so a player that lands there but stalls does not pass.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(12.2);
  expect((await videoState(page)).paused).toBe(false);
  // The browser fetched the clip in ranges.
  expect(statuses).toContain(206);
  await page.locator('#clip').screenshot({ path: 'test-results/backend-clip-after-seek.png' });
});

test.describe('test switches', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('a fault, the request log and an admin command reach the running backend', async ({ request }) => {
    // Emptied first because the log is compared as a whole below: one request, one entry.
    await clearRequests(request);
    await setFault(request, { endpoint: 'settings', status: 503 });
    expect((await request.get('/api/settings', { headers: { Authorization: 'Bearer null' } })).status()).toBe(
      503,
    );
    expect(await recentRequests(request)).toEqual([
      { method: 'GET', path: '/api/settings', authorization: 'Bearer null' },
    ]);
    expect(await admin(request, 'activate', demoMembers.expired.email, '5')).toEqual([
      expect.stringMatching(/expired -> active/),
    ]);
    await admin(request, 'expire', demoMembers.expired.email);
  });
});

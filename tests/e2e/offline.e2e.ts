import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { installShell, openOwnCourseSection, recordScreens, screensSeen, shoot, signIn } from './support/app';
import { demoMembers } from './support/backend';

/** Every address the app's caches hold, whatever the cache. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs inside the page, because Cache Storage belongs to the page's origin. Only the path is
  // kept, so query strings are lost and an address held by two caches is listed twice.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

/** A new window of the app, recording each screen it shows in order (a start in a closed app). */
async function restart(context: BrowserContext): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await recordScreens(page);
  return page;
}

test.use({ serviceWorkers: 'allow' });

test.describe('installed web app', () => {
  test('starts offline from its cache: the home screen at once, from the kept catalogue, with "Error"', async ({
    context,
    page,
  }) => {
    await installShell(page);
    // A second start under the worker, where a member's day passes through it: pictures, the
    // member's own answers, a course video.
    await page.reload();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await signIn(page, demoMembers.active);
    const video = (await openOwnCourseSection(page)).first();
    // Only an active member's rows play, which the course's detail answer tells.
    await expect(video).toHaveAttribute('data-locked', 'false');
    await video.click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Math.max(0, ...[...document.querySelectorAll('video')].map((v) => v.currentTime)),
        ),
      )
      .toBeGreaterThan(1);

    const cached = await cachedAddresses(page);
    expect(cached).toEqual(
      expect.arrayContaining(['/index.html', '/assets/languages/ar_IQ.json', '/assets/logo.png']),
    );
    expect(cached.some((path) => /tajawal-arabic-400.*\.woff2$/.test(path))).toBe(true);
    // Members' data, course videos and uploads never rest on the device.
    expect(cached.filter((path) => /^\/(api|cdn|uploads)\//.test(path))).toEqual([]);

    await context.setOffline(true);
    const offline = await restart(context);
    await offline.goto('/');
    await expect(offline.locator('[data-route="App"]')).toBeVisible();
    await expect(offline.getByTestId('snackbar')).toContainText('خطأ');
    // The device is offline: that is what the member can act on, not which request failed.
    await expect(offline.getByTestId('snackbar')).toContainText('لا يوجد اتصال بالإنترنت');
    // The catalogue kept at the last start draws the home without waiting for the failed load.
    expect(await screensSeen(offline)).toEqual(['App']);
    // The texts are Arabic from the cached translation file, drawn in the cached face.
    await expect(offline.locator('html')).toHaveAttribute('lang', 'ar');
    await expect
      .poll(() =>
        offline.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'Tajawal' && face.status === 'loaded'),
        ),
      )
      .toBe(true);
    await shoot(offline, 'offline-start');

    // A course's address opened offline shows the kept course, its failure and its retry.
    await offline.goto('/courses/1');
    const course = offline.locator('[data-route="CourseInfo"]');
    await expect(course.getByRole('alert')).toContainText('تعذر تحميل الكورس');
    await expect(course.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await shoot(offline, 'offline-start-course');
    await context.setOffline(false);
  });

  test('the first visit is under the worker once it is active, without a reload', async ({ page }) => {
    await installShell(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('is installable: Chromium finds no installability error and reads the whole manifest', async ({
    baseURL,
  }) => {
    // Chromium installs nothing from a private window, which is what a test's own context is.
    const profile = mkdtempSync(join(tmpdir(), 'veltora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...devices['Pixel 7'],
      executablePath: findChromium(),
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await installShell(page);
      const devtools = await context.newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors, url } = await devtools.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const manifest = (await (await page.request.get(url)).json()) as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'فلتورا',
        short_name: 'فلتورا',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        theme_color: '#00040E',
        background_color: '#00040E',
        lang: 'ar',
      });
      const icons = manifest.icons as { sizes: string; purpose: string }[];
      for (const [sizes, purpose] of [
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['512x512', 'maskable'],
      ])
        expect(icons).toContainEqual(expect.objectContaining({ sizes, purpose }));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

import { chromium, devices, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import {
  coursePage,
  installShell,
  openHome,
  openOwnCourseSection,
  shoot,
  signIn,
  startInLocale,
} from './support/app';
import { admin, type DemoMember } from './support/backend';
import { expect, test } from './support/fixtures';

const saveLabel = 'حفظ للمشاهدة دون اتصال';
const savedText = 'محفوظ للمشاهدة دون اتصال';

/** What the journeys press and read, in the two languages their screenshots are taken in. */
const languages = {
  ar_IQ: {
    signIn: 'تسجيل الدخول',
    save: saveLabel,
    saved: savedText,
    renew: 'جدد اشتراكك',
    noSpace: 'المساحة غير كافية',
    cancel: 'الغاء',
    saveAnyway: 'حفظ',
    retry: 'إعادة المحاولة',
    empty: 'لا توجد دروس محفوظة',
  },
  en_US: {
    signIn: 'Sign in',
    save: 'Save for offline viewing',
    saved: 'Saved for offline viewing',
    renew: 'Renew your subscription',
    noSpace: 'Not enough space',
    cancel: 'Cancel',
    saveAnyway: 'Save',
    retry: 'Try again',
    empty: 'No saved lessons',
  },
} as const;
type Language = (typeof languages)[keyof typeof languages];
const shotSuffix = (locale: string) => locale.slice(0, 2);
const savedPage = (page: Page) => page.locator('[data-route="SavedLessons"]');
const playerPage = (page: Page) => page.locator('[data-route="SavedLessonPlayer"]');

/** A browser profile on disk: closing and launching it again is the app closed and started again. */
async function launchProfile(profile: string, baseURL: string, offline = false): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    executablePath: findChromium(),
    baseURL,
    offline,
    // The journeys' settings block workers elsewhere; here the worker is what serves the lessons.
    serviceWorkers: 'allow',
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/** Opens the app, waits until its service worker is in charge (it serves the saved lessons), and starts it again. */
async function openWithWorker(page: Page): Promise<void> {
  await installShell(page);
  // A second start, as a member's days go: its pictures pass through the worker, so what the shell
  // keeps is there before the journey looks at what saving leaves behind.
  await page.reload();
  await expect(page.locator('[data-route="App"]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Activates the member's subscription and signs the member in from the home screen. */
async function activeMember(
  page: Page,
  member: DemoMember,
  language: Language = languages.ar_IQ,
): Promise<void> {
  await admin(page.request, 'activate', member.email);
  if (language.signIn === languages.ar_IQ.signIn) return signIn(page, member);
  await page.getByRole('button', { name: language.signIn }).click();
  const login = page.locator('[data-route="Login"]');
  await login.locator('input').first().fill(member.email);
  await login.locator('input[type="password"]').fill(member.password);
  await login.getByRole('button', { name: language.signIn }).click();
  await expect(page.getByTestId('education-control')).toBeVisible();
}

/** Opens the quality sheet of the course's first lesson once every size has come. */
async function openSaveSheet(page: Page, language: Language): Promise<Locator> {
  const rows = await openOwnCourseSection(page);
  await expect(rows.first()).toHaveAttribute('data-locked', 'false');
  await coursePage(page).getByRole('button', { name: language.save }).first().click();
  const sheet = page.getByTestId('save-lesson-sheet');
  await expect(sheet.getByRole('button', { name: /\d+p.*\d\.\d MB/ })).toHaveCount(3);
  return sheet;
}

/** Saves the course's first lesson in `quality` from its row and waits until the row says it is saved. */
async function saveFirstLesson(
  page: Page,
  quality: string,
  language: Language = languages.ar_IQ,
): Promise<void> {
  const sheet = await openSaveSheet(page, language);
  await sheet.getByRole('button', { name: new RegExp(quality) }).click();
  await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveText(language.saved);
}

async function openSavedLessons(page: Page): Promise<void> {
  await page.goto('/saved');
  await expect(savedPage(page)).toBeVisible();
}

/** Plays the saved lesson from the page; gives the seconds it ran once it has played a little. */
async function playSaved(page: Page): Promise<void> {
  await savedPage(page).getByTestId('saved-lesson').first().getByRole('button').first().click();
  await expect(playerPage(page)).toBeVisible();
  await expect
    .poll(() =>
      playerPage(page)
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0.3);
}

/** Seeks the playing lesson to `share` of its length and waits until it plays on from there. */
async function seekAndPlay(page: Page, share: number): Promise<void> {
  const video = playerPage(page).locator('video');
  const target = await video.evaluate((element: HTMLVideoElement, at) => {
    element.currentTime = element.duration * at;
    return element.currentTime;
  }, share);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => (element.paused ? -1 : element.currentTime)))
    .toBeGreaterThan(target + 0.2);
}

/** What the page can still find of saved lessons: databases, caches and the origin-private files. */
function storedTraces(page: Page): Promise<{ databases: string[]; caches: string[]; files: string[] }> {
  return page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((database) => database.name ?? '');
    const cacheEntries: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (/saved/i.test(request.url)) cacheEntries.push(request.url);
    const files: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
    return { databases, caches: cacheEntries, files };
  });
}

test.describe('lessons saved for offline viewing', () => {
  let profile: string;
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'savedui-profile-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  test('a saved lesson plays offline, seeks, plays after a restart offline, and sign-out leaves nothing', async ({
    baseURL,
    freshMember,
  }) => {
    test.setTimeout(180_000);
    let context = await launchProfile(profile, baseURL ?? '');
    let page = await firstPage(context);
    await openWithWorker(page);
    const before = await storedTraces(page);
    await activeMember(page, freshMember);
    await saveFirstLesson(page, '240p');

    await openSavedLessons(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveCount(1);
    await expect(savedPage(page).getByTestId('saved-lessons-total')).toContainText('MB');

    await context.setOffline(true);
    await playSaved(page);
    await seekAndPlay(page, 0.5);
    await seekAndPlay(page, 0.9);
    await shoot(page, 'saved-lessons-player-offline-ar');

    // Closed and started again without a connection: the start-up load fails, the lessons do not.
    await context.close();
    context = await launchProfile(profile, baseURL ?? '', true);
    page = await firstPage(context);
    await page.goto('/');
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
    await page.locator('[data-route="HomeDrawer"]').getByRole('button', { name: 'الدروس المحفوظة' }).click();
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveCount(1);
    await playSaved(page);
    await seekAndPlay(page, 0.5);

    await context.setOffline(false);
    await page.goto('/profile');
    await page
      .locator('[data-route="EditProfileScreen"]')
      .getByRole('button', { name: 'تسجيل الخروج' })
      .click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect.poll(() => storedTraces(page)).toEqual(before);
    await context.close();
  });

  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: a lapsed subscription locks the saved lesson, and a renewal opens it again without a download`, async ({
      baseURL,
      freshMember,
    }) => {
      test.setTimeout(120_000);
      const context = await launchProfile(profile, baseURL ?? '');
      const page = await firstPage(context);
      try {
        await startInLocale(page, locale);
        await openWithWorker(page);
        await activeMember(page, freshMember, language);
        await saveFirstLesson(page, '240p', language);
        await shoot(page, `saved-lessons-row-done-${shotSuffix(locale)}`);

        await admin(page.request, 'expire', freshMember.email);
        await openSavedLessons(page);
        await expect(savedPage(page).getByTestId('saved-lessons-lock')).toHaveText(language.renew);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveText(language.renew);
        await expect(savedPage(page).getByTestId('saved-lesson').getByRole('button').first()).toBeDisabled();
        await shoot(page, `saved-lessons-page-locked-${shotSuffix(locale)}`);

        const cdnRequests: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/cdn/')) cdnRequests.push(request.url());
        });
        await admin(page.request, 'activate', freshMember.email);
        await openSavedLessons(page);
        await expect(savedPage(page).getByTestId('saved-lessons-lock')).toHaveCount(0);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveText(language.saved);
        await shoot(page, `saved-lessons-page-${shotSuffix(locale)}`);
        await playSaved(page);
        expect(cdnRequests).toEqual([]);

        // Left half-way, it opens again where the member was, as on the course page.
        await seekAndPlay(page, 0.5);
        await page.goBack();
        await expect(playerPage(page)).toHaveCount(0);
        await savedPage(page).getByTestId('saved-lesson').first().getByRole('button').first().click();
        const video = playerPage(page).locator('video');
        await expect
          .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime / element.duration))
          .toBeGreaterThan(0.35);
      } finally {
        await context.close();
      }
    });
});

/** Lets the clips' sizes through and holds every other answer of theirs: a download stays where it is. */
async function holdClipBytes(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/cdn/'),
    async (route) => {
      if (route.request().headers()['range'] === 'bytes=0-0') await route.continue();
    },
  );
}

test.describe('downloads', () => {
  test('a paused download stays paused across a reload, then resumes to done; a cancelled one is gone', async ({
    page,
    freshMember,
  }) => {
    await openHome(page);
    await activeMember(page, freshMember);
    // The clip's bytes are held (only the sizes come): the download stays where it is.
    await holdClipBytes(page);
    const rows = await openOwnCourseSection(page);
    await expect(rows.first()).toHaveAttribute('data-locked', 'false');
    await coursePage(page).getByRole('button', { name: saveLabel }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /480p/ }).click();
    const status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'downloading');
    await expect(status).toContainText(/0% · \S?0\.0 MB/);
    await shoot(page, 'saved-lessons-row-downloading-ar');
    await coursePage(page).getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await expect(status).toHaveAttribute('data-state', 'paused');
    await shoot(page, 'saved-lessons-row-paused-ar');

    await page.reload();
    await coursePage(page).getByTestId('course-section-title').first().click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveAttribute(
      'data-state',
      'paused',
    );
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await coursePage(page).getByRole('button', { name: 'متابعة الحفظ' }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveText(
      'محفوظ للمشاهدة دون اتصال',
    );

    // The second lesson: started, then cancelled while its bytes are held.
    await holdClipBytes(page);
    await coursePage(page).getByRole('button', { name: saveLabel }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /240p/ }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').nth(1)).toHaveAttribute(
      'data-state',
      'downloading',
    );
    await coursePage(page).getByRole('button', { name: 'إلغاء الحفظ' }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCount(1);
    await expect(coursePage(page).getByRole('button', { name: saveLabel })).toHaveCount(
      (await rows.count()) - 1,
    );
  });

  test('a download cut off by the network says it failed, and its retry saves it', async ({
    page,
    freshMember,
  }) => {
    await openHome(page);
    await activeMember(page, freshMember);
    await page.route(
      (url) => url.pathname.startsWith('/cdn/'),
      (route) => (route.request().headers()['range'] === 'bytes=0-0' ? route.continue() : route.abort()),
    );
    const sheet = await openSaveSheet(page, languages.ar_IQ);
    await sheet.getByRole('button', { name: /480p/ }).click();
    const status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'failed');
    await expect(status).toContainText('تعذر الحفظ');
    await page.unrouteAll();
    await coursePage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(status).toHaveText(savedText);
  });

  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: a lesson larger than the free space: the app says so and asks; "cancel" saves nothing, and a save the storage refuses says why and offers a retry`, async ({
      page,
      freshMember,
    }) => {
      const quotaSize = 200_000;
      await startInLocale(page, locale);
      // Chromium pads the quota that navigator.storage.estimate() reports (so that it does not tell
      // private windows apart) whatever the quota in force; the page is told the real one.
      await page.addInitScript((quota) => {
        const estimate = navigator.storage.estimate.bind(navigator.storage);
        navigator.storage.estimate = async () => ({ ...(await estimate()), quota });
      }, quotaSize);
      await openHome(page);
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(page.url()).origin,
        quotaSize,
      });
      await activeMember(page, freshMember, language);
      await openSavedLessons(page);
      await expect(savedPage(page).getByTestId('saved-lessons-empty')).toContainText(language.empty);
      await shoot(page, `saved-lessons-page-empty-${shotSuffix(locale)}`);
      // The member's course is known once the silent sign-in of this start has answered.
      const silentSignIn = page.waitForResponse((answer) => answer.url().endsWith('/api/login'));
      await openHome(page);
      await silentSignIn;

      const sheet = await openSaveSheet(page, language);
      await shoot(page, `saved-lessons-sheet-${shotSuffix(locale)}`);
      await sheet.getByRole('button', { name: /720p/ }).click();
      const warning = page.getByTestId('save-warning');
      await expect(warning).toContainText(language.noSpace);
      await shoot(page, `saved-lessons-warning-${shotSuffix(locale)}`);
      await warning.getByRole('button', { name: language.cancel }).click();
      await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCount(0);

      // Saved anyway, the storage refuses the bytes: the row says why and offers to try again.
      await coursePage(page).getByRole('button', { name: language.save }).first().click();
      await page
        .getByTestId('save-lesson-sheet')
        .getByRole('button', { name: /720p.*MB/ })
        .click();
      await page.getByTestId('save-warning').getByRole('button', { name: language.saveAnyway }).click();
      const status = coursePage(page).getByTestId('saved-lesson-status').first();
      await expect(status).toHaveAttribute('data-state', 'failed');
      await expect(status).toContainText(language.noSpace);
      await expect(coursePage(page).getByRole('button', { name: language.retry })).toBeVisible();
      await shoot(page, `saved-lessons-row-failed-${shotSuffix(locale)}`);
    });
});

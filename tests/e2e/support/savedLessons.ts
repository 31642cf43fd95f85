/** What the saved-lessons journeys share: the browser profile they restart, and the steps they take. */
import { chromium, devices, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { findChromium } from '../chromium';
import { coursePage, installShell, openOwnCourseSection, signIn } from './app';
import { admin, type DemoMember } from './backend';

export const saveLabel = 'حفظ للمشاهدة دون اتصال';
export const savedText = 'محفوظ للمشاهدة دون اتصال';

/** What the journeys press and read, in the two languages their screenshots are taken in. */
export const languages = {
  ar_IQ: {
    signIn: 'تسجيل الدخول',
    save: saveLabel,
    saved: savedText,
    renew: 'جدد اشتراكك',
    connect: 'اتصل بالإنترنت للتحقق',
    noSpace: 'المساحة غير كافية',
    retry: 'إعادة المحاولة',
    empty: 'لا توجد دروس محفوظة',
    pause: 'إيقاف مؤقت',
    resume: 'متابعة الحفظ',
    cancelSaving: 'إلغاء الحفظ',
    paused: 'متوقف مؤقتاً',
    waiting: 'بانتظار الاتصال بالإنترنت',
    deleted: 'تم حذف الدرس',
    undo: 'تراجع',
    delete: 'حذف',
    waitingForWifi: 'بانتظار Wi-Fi',
    overMobileData: 'تنزيل الآن عبر بيانات الجوال',
    wifiOnly: 'التنزيل عبر Wi-Fi فقط',
    nextLesson: 'تنزيل الدرس التالي تلقائياً',
    removeWatched: 'حذف الدروس المشاهدة تلقائياً',
    keep: 'إبقاء الدرس',
    savedLessons: 'الدروس المحفوظة',
  },
  en_US: {
    signIn: 'Sign in',
    save: 'Save for offline viewing',
    saved: 'Saved for offline viewing',
    renew: 'Renew your subscription',
    connect: 'Connect to the internet to check',
    noSpace: 'Not enough space',
    retry: 'Try again',
    empty: 'No saved lessons',
    pause: 'Pause',
    resume: 'Resume saving',
    cancelSaving: 'Cancel saving',
    paused: 'Paused',
    waiting: 'Waiting for a connection',
    deleted: 'Lesson deleted',
    undo: 'Undo',
    delete: 'Delete',
    waitingForWifi: 'Waiting for Wi-Fi',
    overMobileData: 'Download now over mobile data',
    wifiOnly: 'Download over Wi-Fi only',
    nextLesson: 'Download the next lesson automatically',
    removeWatched: 'Delete watched lessons automatically',
    keep: 'Keep this lesson',
    savedLessons: 'Saved lessons',
  },
} as const;
export type Language = (typeof languages)[keyof typeof languages];
export const shotSuffix = (locale: string) => locale.slice(0, 2);
export const savedPage = (page: Page) => page.locator('[data-route="SavedLessons"]');
export const playerPage = (page: Page) => page.locator('[data-route="SavedLessonPlayer"]');

/** A browser profile on disk: closing and launching it again is the app closed and started again. */
export async function launchProfile(
  profile: string,
  baseURL: string,
  offline = false,
): Promise<BrowserContext> {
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

/**
 * Ends the browser running `profile` with SIGKILL, as a phone ends an app it needs the memory of:
 * nothing is flushed or closed. Playwright gives no process id for a persistent context, so the
 * browser process is the one whose command line names the profile and is no renderer or helper.
 */
export async function killBrowser(context: BrowserContext, profile: string): Promise<void> {
  const browserPids = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='));
      } catch {
        return false;
      }
    });
  expect(browserPids).toHaveLength(1);
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(Number(browserPids[0]), 'SIGKILL');
  await closed;
}

export async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/** Opens the app, waits until its service worker is in charge (it serves the saved lessons), and starts it again. */
export async function openWithWorker(page: Page): Promise<void> {
  await installShell(page);
  // A second start, as a member's days go: its pictures pass through the worker, so what the shell
  // keeps is there before the journey looks at what saving leaves behind.
  await page.reload();
  await expect(page.locator('[data-route="App"]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Activates the member's subscription and signs the member in from the home screen. */
export async function activeMember(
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
export async function openSaveSheet(page: Page, language: Language): Promise<Locator> {
  const rows = await openOwnCourseSection(page);
  await expect(rows.first()).toHaveAttribute('data-locked', 'false');
  await coursePage(page).getByRole('button', { name: language.save }).first().click();
  const sheet = page.getByTestId('save-lesson-sheet');
  await expect(sheet.getByRole('button', { name: /\d+p.*\d\.\d MB/ })).toHaveCount(3);
  return sheet;
}

/** Saves the course's first lesson in `quality` from its row and waits until the row says it is saved. */
export async function saveFirstLesson(
  page: Page,
  quality: string,
  language: Language = languages.ar_IQ,
): Promise<void> {
  const sheet = await openSaveSheet(page, language);
  await sheet.getByRole('button', { name: new RegExp(quality) }).click();
  await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveText(language.saved);
}

export async function openSavedLessons(page: Page): Promise<void> {
  await page.goto('/saved');
  await expect(savedPage(page)).toBeVisible();
}

/** Starts the app and opens the saved lessons from the drawer, as a member does offline (no address opens then). */
export async function openSavedLessonsFromDrawer(
  page: Page,
  language: Language = languages.ar_IQ,
): Promise<void> {
  await page.goto('/');
  await openSavedLessonsFromHome(page, language);
}

/** From the home screen on top, opens the saved lessons from the drawer, without loading the page again. */
export async function openSavedLessonsFromHome(
  page: Page,
  language: Language = languages.ar_IQ,
): Promise<void> {
  await expect(page.locator('[data-route="App"]')).toBeVisible();
  await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
  await page
    .locator('[data-route="HomeDrawer"]')
    .getByRole('button', { name: language.savedLessons })
    .click();
  await expect(savedPage(page)).toBeVisible();
}

/** Plays the saved lesson from the page and waits until it has played a little. */
export async function playSaved(page: Page): Promise<void> {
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
export async function seekAndPlay(page: Page, share: number): Promise<void> {
  const video = playerPage(page).locator('video');
  const target = await video.evaluate((element: HTMLVideoElement, at) => {
    element.currentTime = element.duration * at;
    return element.currentTime;
  }, share);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => (element.paused ? -1 : element.currentTime)))
    .toBeGreaterThan(target + 0.2);
}

/**
 * Moves the page's device to another kind of line through the connection facility's test switch,
 * as a phone moving between Wi-Fi and mobile data.
 */
export async function switchLine(page: Page, type: 'wifi' | 'cellular' | 'unknown'): Promise<void> {
  await page.evaluate((to) => document.documentElement.setAttribute('data-connection-type', to), type);
}

/** Records the addresses of the clip requests the context makes, its service worker's included. */
export function recordClipRequests(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/cdn/')) seen.push(request.url());
  });
  return seen;
}

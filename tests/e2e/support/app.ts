import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { DemoMember } from './backend';

/** Where the journeys' screenshots go; SCREENS_DIR keeps them out of a shared test-results folder. */
const screensDir = process.env.SCREENS_DIR ?? 'test-results/screens';

/** Screenshots show screens at rest: finite entrance animations are run to their end first. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screensDir}/${name}.png`, animations: 'disabled' });
}

/** What the app shows for `literal` in `locale`, read from the language file it loads. */
export const translated = (locale: string, literal: string): string =>
  (JSON.parse(readFileSync(`public/assets/languages/${locale}.json`, 'utf8')) as Record<string, string>)[
    literal
  ] ?? literal;

/** Every later load of the page starts in `locale`, as if it had been chosen on an earlier run. */
export async function startInLocale(page: Page, locale: string): Promise<void> {
  await page.addInitScript((saved) => localStorage.setItem('locale', saved), locale);
}

/** Opens the app and waits for the home screen the start-up load ends on. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="App"]')).toBeVisible();
}

/** Opens the app and waits until its service worker has installed the shell and taken charge. */
export async function installShell(page: Page): Promise<void> {
  await openHome(page);
  await expect
    // Ready once the whole shell is kept: on a busy machine that takes longer than the default wait.
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
}

/** From the visitor's home screen, signs a demo member in and waits for the member's home screen. */
export async function signIn(page: Page, member: DemoMember): Promise<void> {
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = page.locator('[data-route="Login"]');
  await login.getByPlaceholder('البريد الألكتروني').fill(member.email);
  await login.getByPlaceholder('password').fill(member.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('[data-route="App"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
}

export const coursePage = (page: Page): Locator => page.locator('[data-route="CourseInfo"]');

/** Opens the first section of the course page and gives its video rows. */
export async function openFirstSection(page: Page): Promise<Locator> {
  await coursePage(page).getByTestId('course-section-title').first().click();
  return coursePage(page).getByTestId('course-video');
}

/** From the member's home screen, opens the member's course at its first section; gives its video rows. */
export async function openOwnCourseSection(page: Page): Promise<Locator> {
  await page.getByTestId('education-control').click();
  return openFirstSection(page);
}

/** Links leave the app; the journey records what the launcher handed on instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Records each screen the page shows, in order, from its first element on (read with `screensSeen`). */
export async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { screensSeen: string[] }).screensSeen = seen;
    new MutationObserver(() => {
      for (const entry of document.querySelectorAll<HTMLElement>('[data-route]')) {
        const route = entry.dataset.route ?? '';
        if (!seen.includes(route)) seen.push(route);
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export const screensSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);

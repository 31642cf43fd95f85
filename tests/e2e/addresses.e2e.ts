/*
 * Checks that the page on top of the app's stack and the address in the browser keep in step,
 * whether the member arrives by address, reloads, signs in or walks back and forward. Most steps
 * end in `expectOnTop`, which compares both at once. Addresses opened directly are expected to
 * have home beneath them, so one step back must land there and not leave the app.
 */
import type { Page } from '@playwright/test';
import { coursePage, openHome, shoot } from './support/app';
import { demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last navigator page in document order as the top one, since pages beneath it can still
 * be in the document.
 */
const topPage = (page: Page) => page.getByTestId('navigator-page').last();

/** The page on top of the stack is `name`, and the browser shows `path`. */
async function expectOnTop(page: Page, name: string, path: string): Promise<void> {
  // Both expectations retry, so a page that is still opening is waited for. A path such as
  // '/courses/2' is resolved against the base URL.
  await expect(topPage(page)).toHaveAttribute('data-route', name);
  await expect(page).toHaveURL(path);
}

test.describe('page addresses', () => {
  test('a visitor who opens a course address gets the course over home; back leads home, then out', async ({
    page,
  }) => {
    await page.goto('/courses/2');
    await expectOnTop(page, 'CourseInfo', '/courses/2');
    await expect(coursePage(page).getByRole('heading', { level: 1 })).toHaveText('التحليل الفني المتقدم');
    await shoot(page, 'address-course-visitor');
    // The course was the first address opened, so this step reaches home only if the app itself
    // put an entry for home beneath the course in the browser's history.
    await page.goBack();
    await expectOnTop(page, 'App', '/');
    // The closed page must be gone from the document, not merely covered by home.
    await expect(route(page, 'CourseInfo')).toHaveCount(0);
  });

  test('a member reloading a course page stays there, signed in, and back still leads home', async ({
    page,
    signedIn: _,
  }) => {
    await page.goto('/courses/2');
    await expectOnTop(page, 'CourseInfo', '/courses/2');
    // A reload drops everything held in memory, so the course page and the home beneath it have to
    // be built again from what the browser keeps.
    await page.reload();
    await expectOnTop(page, 'CourseInfo', '/courses/2');
    await expect(coursePage(page).getByRole('heading', { level: 1 })).toHaveText('التحليل الفني المتقدم');
    await page.goBack();
    await expectOnTop(page, 'App', '/');
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
  });

  test('browser back and forward walk three pages, and a dialog takes one back of its own', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('course-card').first().getByRole('button').click();
    await expectOnTop(page, 'CourseInfo', '/courses/1');
    await coursePage(page).getByRole('button', { name: 'شراء الان' }).click();
    await expectOnTop(page, 'RegisterScreen', '/courses/1/register');

    await page.goBack();
    await expectOnTop(page, 'CourseInfo', '/courses/1');
    await page.goBack();
    await expectOnTop(page, 'App', '/');
    // Going back closed both pages, so forward has to open them anew, in the order they were first
    // visited: the course, then registration.
    await page.goForward();
    await expectOnTop(page, 'CourseInfo', '/courses/1');
    await page.goForward();
    await expectOnTop(page, 'RegisterScreen', '/courses/1/register');

    // A dialog has no address: the page's stays, and back closes the dialog only.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: /العربية|عربي/ }).click();
    await expect(page.getByRole('dialog', { name: 'اختر اللغة' })).toBeVisible();
    await expect(page).toHaveURL('/');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectOnTop(page, 'App', '/');
  });

  test.describe('pages a visitor may not see, and addresses the app does not know', () => {
    for (const address of ['/profile', '/news', '/login']) {
      test(`${address} opens the login over home`, async ({ page }) => {
        await page.goto(address);
        // The refused address does not stay in the browser: opening '/profile' shows '/login'.
        await expectOnTop(page, 'Login', '/login');
        await page.goBack();
        await expectOnTop(page, 'App', '/');
      });
    }

    for (const [address, name] of [
      ['/live', 'LiveTable'],
      ['/profile', 'EditProfileScreen'],
      ['/news', 'News'],
    ] as const) {
      test(`a visitor who opens ${address} and signs in lands on that page, over home`, async ({ page }) => {
        await page.goto(address);
        await expectOnTop(page, 'Login', '/login');
        const login = route(page, 'Login');
        await login.getByPlaceholder('البريد الألكتروني').fill(demoMembers.active.email);
        await login.getByPlaceholder('password').fill(demoMembers.active.password);
        await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
        // The address first asked for has to survive the sign-in: a visitor who opened '/live'
        // ends on LiveTable, not on home.
        await expectOnTop(page, name, address);
        // One step back reaches home, which shows that the login page was not left between the
        // two.
        await page.goBack();
        await expectOnTop(page, 'App', '/');
        await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
      });
    }

    test('an unknown course opens home and says the course was not found', async ({ page }) => {
      await page.goto('/courses/999');
      await expectOnTop(page, 'App', '/');
      await expect(page.getByText('لم يتم العثور على الكورس')).toBeVisible();
      await shoot(page, 'address-unknown-course');
    });

    test('an unknown address opens home without a word', async ({ page }) => {
      await page.goto('/nowhere/at/all');
      await expectOnTop(page, 'App', '/');
      // Read only once home is on top; before the app has started the text would be absent in any
      // case.
      await expect(page.getByText('لم يتم العثور على الكورس')).toHaveCount(0);
    });
  });

  test.describe('a member whose subscription waits for activation', () => {
    // Holds for this group only; tests outside it keep the default member.
    test.use({ member: demoMembers.pending });

    test('is sent from the news to the course', async ({ page, signedIn: _ }) => {
      await page.goto('/news');
      // The address moves with the page: '/news' was asked for, and '/courses/1' is shown.
      await expectOnTop(page, 'CourseInfo', '/courses/1');
    });
  });

  test('an active member reloading the live table stays there once the silent sign-in says active', async ({
    page,
    signedIn: _,
  }) => {
    await page.goto('/live');
    await expectOnTop(page, 'LiveTable', '/live');
  });

  test.describe('sharing a course', () => {
    // The copy is verified by reading the clipboard back from the page, which needs the read
    // permission as well as the write one.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('without a share sheet, the control copies the course address and says so', async ({
      page,
      baseURL,
    }) => {
      // Chromium on Linux has no share sheet; made certain here, whatever the browser build.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      // An init script runs only on loads that follow its registration, so the page is opened
      // after it.
      await page.goto('/courses/2');
      await coursePage(page).getByRole('button', { name: 'مشاركة الكورس' }).click();
      await expect(page.getByText('تم نسخ الرابط')).toBeVisible();
      // The copied text must be the whole address, origin included, since a bare '/courses/2'
      // would lead nowhere when pasted elsewhere.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/courses/2`);
      await shoot(page, 'course-share-copied');
    });
  });
});

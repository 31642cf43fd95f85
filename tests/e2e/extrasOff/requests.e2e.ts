import type { Page } from '@playwright/test';
import { coursePage, openHome, openOwnCourseSection, signIn } from '../support/app';
import { clearRequests, demoMembers, recentRequests } from '../support/backend';
import { expect, test } from '../support/fixtures';

const request = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;

/** The start-up load's requests: four that nothing waits for, then the settings and the courses. */
const startUp = [
  'GET /api/countries',
  'GET /api/paymentmethods',
  'GET /api/news?lang=ar',
  'GET /api/livetable?lang=ar',
  'GET /api/settings',
  'GET /api/courses',
];

/**
 * Opens a screen from the drawer (which stays open underneath, for the next one) and waits for the
 * load it starts once drawn.
 */
async function openFromDrawer(page: Page, item: string, route: string, loads: string): Promise<void> {
  const drawer = page.getByRole('navigation', { name: 'القائمة' });
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'القائمة' }).click();
  const loaded = page.waitForResponse((answer) => new URL(answer.url()).pathname === loads);
  await drawer.getByRole('button', { name: item }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await loaded;
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

test.describe('the requests without extras', () => {
  test("a whole road sends the app's requests and no others: start, sign-in, a lesson, the feeds, the profile, sign-out", async ({
    page,
  }) => {
    await clearRequests(page.request);
    await openHome(page);
    await signIn(page, demoMembers.active);

    const rows = await openOwnCourseSection(page);
    await rows.first().click();
    await expect
      .poll(() =>
        coursePage(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.paused),
      )
      .toBe(false);
    await page.waitForTimeout(500);
    await back(page, 'CourseInfo');

    await openFromDrawer(page, 'جدول البثوث', 'LiveTable', '/api/livetable');
    await back(page, 'LiveTable');
    await openFromDrawer(page, 'قسم الأخبار', 'News', '/api/news');
    await back(page, 'News');
    await openFromDrawer(page, 'تسويق - Marketing', 'MarketVideo', '/api/marketvideo');
    await back(page, 'MarketVideo');
    await openFromDrawer(page, 'ملفي الشخصي', 'EditProfileScreen', '/api/balance');
    await page
      .locator('[data-route="EditProfileScreen"]')
      .getByRole('button', { name: 'تسجيل الخروج' })
      .click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await page.waitForTimeout(500);

    const sent = (await recentRequests(page.request)).map(request);
    // The four loads nothing waits for go out at low priority, so they may reach the backend in any order.
    expect(sent.slice(0, startUp.length).sort()).toEqual([...startUp].sort());
    expect(sent.slice(startUp.length)).toEqual([
      'POST /api/login',
      'GET /api/auth/courses/1',
      'GET /api/livetable?lang=ar',
      'GET /api/news?lang=ar',
      'GET /api/marketvideo?lang=ar',
      'GET /api/getCompleteAffiliate',
      'GET /api/balance',
      // Closes the session on the backend: sent in every build.
      'POST /api/auth/logout',
    ]);
  });
});

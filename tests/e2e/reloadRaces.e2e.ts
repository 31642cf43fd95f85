/*
 * Checks the moments in which the app has been loaded again but its background sign-in has not
 * finished. One journey slows the processor and reloads straight after signing in; the others
 * delay the login answer, reload, and act on the home screen inside that gap. The delay and the
 * slowdown have to be in place before the reload, since that is the load they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { coursePage, openHome, shoot, signIn } from './support/app';
import { demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';

/** What a member does right after a reload or a sign-in, while the app's background work still runs. */

async function slowDown(page: Page, rate: number): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  // The rate is a slowdown factor: 6 makes the processor six times slower, and 1 would be normal
  // speed. The DevTools session this needs exists in Chromium browsers.
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Holds every sign-in answer, so the silent sign-in of the next start is still on its way. */
async function holdSignIn(page: Page, millis: number): Promise<void> {
  await page.route('**/api/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, millis));
    await route.continue();
  });
}

test('a reload right after signing in, on a slow phone, keeps the member signed in', async ({ page }) => {
  await openHome(page);
  await slowDown(page, 6);
  await signIn(page, demoMembers.active);
  await page.reload();
  await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
  await expect(page.getByTestId('education-control')).toBeVisible();
});

test.describe('before the silent sign-in of a reload has answered', () => {
  // `signedIn` is named just to make its fixture run; the value is not used.
  test.beforeEach(async ({ page, signedIn: _ }) => {
    await holdSignIn(page, 2_500);
    await page.reload();
    await expect(page.getByTestId('education-control')).toBeVisible();
  });

  test("the education control opens the member's course", async ({ page }) => {
    await page.getByTestId('education-control').click();
    await shoot(page, 'reload-course-waits-for-sign-in');
    await expect(coursePage(page).getByTestId('course-section-title').first()).toBeVisible();
    await expect(coursePage(page).getByText('تعذر تحميل الكورس')).toHaveCount(0);
  });

  test("an active member's drawer entry opens its screen, not the course", async ({ page }) => {
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.locator('[data-route="HomeDrawer"]').getByRole('button', { name: 'جدول البثوث' }).click();
    await expect(page.locator('[data-route="LiveTable"]')).toBeVisible();
    await expect(coursePage(page)).toHaveCount(0);
  });
});

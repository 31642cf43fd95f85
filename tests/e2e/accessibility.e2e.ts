/*
 * Walks the main screens once per locale and hands each to the accessibility check, after waiting
 * for something that shows the screen has arrived, so the page being left is not checked in its
 * place. Roads that start at the visitor's home set the locale before opening it. The signed-in
 * roads set it later, one through the drawer's language dialog and the other by writing to local
 * storage.
 */
import type { Page } from '@playwright/test';
import { coursePage, openHome, openOwnCourseSection, startInLocale } from './support/app';
import { expectAccessible } from './support/axe';
import { demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';

// axe-core is injected as a script of the page, which the app's own policy would refuse.
test.use({ bypassCSP: true });

const locales = ['ar_IQ', 'ar_SR', 'ar_BA', 'en_US'] as const;
/** The language dialog's names, in the order of `locales`. */
const dialogNames = ['عربي', 'زمانی سۆرانی', 'زمانێ بادینی', 'English'];

async function openHomeIn(page: Page, locale: string): Promise<void> {
  await startInLocale(page, locale);
  await openHome(page);
}

// Registers a separate group of tests per locale, so a failure names the language it happened in.
for (const locale of locales) {
  test.describe(`in ${locale}`, () => {
    test('the visitor road: home, language dialog, login, course', async ({ page }) => {
      await openHomeIn(page, locale);
      await expectAccessible(page, 'home');
      await page.getByTestId('language-control').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'language dialog');
      // The dialog has to go first, as it lies over the course card clicked next.
      await page.keyboard.press('Escape');
      await page.getByTestId('course-card').first().getByRole('button').click();
      await expect(coursePage(page).getByTestId('course-cover')).toBeVisible();
      await expectAccessible(page, 'course');
      await page.goBack();
      // Scoped to home's own route, so that an app bar of another page in the document cannot
      // match.
      await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
      await expect(page.locator('[data-route="Login"]')).toBeVisible();
      await expectAccessible(page, 'login');
    });

    // `signedIn` is named only to make its fixture run; the value is not used.
    test("the member's road: home, drawer, course, player", async ({ page, signedIn: _ }) => {
      await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
      const drawer = page.locator('[data-route="HomeDrawer"]');
      await expect(drawer).toBeVisible();
      await drawer.getByTestId('drawer-language').getByRole('button').click();
      // Paired by position: 'ar_BA' is at index 2, which gives 'زمانێ بادینی'.
      const name = dialogNames[locales.indexOf(locale)];
      await page.locator('[data-route="LanguageDialog"]').getByRole('button', { name }).click();
      await expect(drawer.getByTestId('drawer-language').getByRole('button')).toHaveText(name);
      await expectAccessible(page, 'drawer');
      await page.keyboard.press('Escape');
      // Waits until the drawer has left the document; otherwise the check of home could still take
      // it in.
      await expect(drawer).toHaveCount(0);
      await expectAccessible(page, 'member home');
      await (await openOwnCourseSection(page)).first().click();
      await expect(coursePage(page).getByTestId('inline-player')).toBeVisible();
      await expectAccessible(page, 'course with player');
    });

    test("the member's other screens: live table, news, marketing, levels, profile", async ({
      page,
      signedIn: _,
    }) => {
      // Storage belongs to an origin, so a page of the app must already be open here. It outlives
      // the full load each `goto` below makes, so one write serves the whole loop.
      await page.evaluate((chosen) => localStorage.setItem('locale', chosen), locale);
      for (const [address, route] of [
        ['/live', 'LiveTable'],
        ['/news', 'News'],
        ['/marketing', 'MarketVideo'],
        ['/levels', 'LevelsUsers'],
        ['/profile', 'EditProfileScreen'],
      ]) {
        await page.goto(address);
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
        // The route's element can be visible while its data is still loading, so the check also
        // waits for the network to fall quiet.
        await page.waitForLoadState('networkidle');
        await expectAccessible(page, route);
      }
    });

    test("registration, and a pending member's home and course page", async ({ page }) => {
      await openHomeIn(page, locale);
      await page.getByTestId('course-card').first().getByRole('button').click();
      await coursePage(page).getByTestId('subscription-bar').getByRole('button').click();
      await expect(page.locator('[data-route="RegisterScreen"]')).toBeVisible();
      await expectAccessible(page, 'registration');
      // Registration lies over the course page, and that over home, so reaching home's app bar
      // takes two steps back.
      await page.goBack();
      await page.goBack();
      // Signed in on this language's own login screen.
      await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
      const login = page.locator('[data-route="Login"]');
      // The fields are found by their attributes, which hold in each locale whatever the
      // placeholder says.
      await login.locator('input[inputmode="email"]').fill(demoMembers.pending.email);
      await login.locator('input[type="password"]').fill(demoMembers.pending.password);
      await login.getByTestId('sign-in').click();
      await expect(page.getByTestId('payment-review')).toBeVisible();
      await expectAccessible(page, 'pending home');
      await page.getByTestId('education-control').click();
      await expect(coursePage(page).getByTestId('payment-review')).toBeVisible();
      await expectAccessible(page, 'pending course');
    });
  });
}

/*
 * Drives three forms into error in each of four locales and compares the alerts they show with the
 * translation looked up for that same locale. Each test sets the language, opens its form, submits
 * it and reads the alerts inside one screen's element, then takes a screenshot named after the
 * locale. Registration and sign-in start from a visitor, while renewal relies on the signed-in
 * fixture of the expired member.
 */
import type { Page } from '@playwright/test';
import { coursePage, openHome, shoot, startInLocale, translated } from './support/app';
import { demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';
import { openRegistration, registerPage, subscribeButton } from './support/registration';

/** Every field message of the three forms is in the member's language, whichever rule gave it. */
const locales = ['ar_IQ', 'ar_SR', 'ar_BA', 'en_US'] as const;

/**
 * Looking inside one data-route keeps the alerts of any other open screen out of the count that
 * toHaveText checks.
 */
const messagesOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).getByRole('alert');

for (const locale of locales) {
  test.describe(`in ${locale}`, () => {
    const required = translated(locale, 'This field is required');
    // The renewal form is the expired member's.
    test.use({ member: demoMembers.expired });

    test('an empty registration form', async ({ page }) => {
      await startInLocale(page, locale);
      await openRegistration(page);
      await subscribeButton(page).click();
      // Name, e-mail, payment method, receipt, Telegram and password; the country starts filled in.
      await expect(messagesOf(page, 'RegisterScreen')).toHaveText(Array<string>(6).fill(required));
      await shoot(page, `field-messages-register-${locale}`);
    });

    test('an empty renewal form', async ({ page, signedIn: _ }) => {
      // The member chose the language on an earlier run.
      await page.evaluate((chosen) => localStorage.setItem('locale', chosen), locale);
      // The stored locale is read when the app starts, so the page that the fixture already opened
      // has to load again.
      await page.reload();
      await page.getByTestId('education-control').click();
      await coursePage(page).getByTestId('subscription-bar').getByRole('button').click();
      await subscribeButton(page).click();
      // An array makes toHaveText check the number of alerts as well, so exactly two fields may
      // complain here.
      await expect(messagesOf(page, 'RegisterScreen')).toHaveText([required, required]);
      await expect(registerPage(page)).toBeVisible();
      await shoot(page, `field-messages-renewal-${locale}`);
    });

    test('the sign-in e-mail', async ({ page }) => {
      await startInLocale(page, locale);
      await openHome(page);
      await page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
      const login = page.locator('[data-route="Login"]');
      await login.getByTestId('sign-in').click();
      await expect(messagesOf(page, 'Login')).toHaveText(required);
      // The placeholder is looked up in Arabic whichever locale is under test. The address is not
      // empty, so the required rule passes and the message must change to the format one.
      await login.getByPlaceholder('البريد الألكتروني').fill('member@localhost');
      await login.getByTestId('sign-in').click();
      await expect(messagesOf(page, 'Login')).toHaveText(translated(locale, 'The email is incorrect'));
      await shoot(page, `field-messages-login-${locale}`);
    });
  });
}

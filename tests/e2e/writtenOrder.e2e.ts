/*
 * Checks in the browser that numbers set in right-to-left text are painted in the order they are
 * written. The same four tests run for three locales; each walks to a screen and hands an element
 * to a shared check, which compares the painted form of its number runs with the written one. The
 * registration test stays a visitor, while the other three first sign in as an active or an
 * expired demo member.
 */
import type { Locator, Page } from '@playwright/test';
import { coursePage, openHome, startInLocale, translated } from './support/app';
import { demoMembers, type DemoMember } from './support/backend';
import { expect, test } from './support/fixtures';
import { numberRuns } from './support/paintedOrder';
import { openRegistration, registerPage } from './support/registration';

const rightToLeftLocales = ['ar_IQ', 'ar_SR', 'ar_BA'];

/** Every number run in the element is painted in the order it is written, and the expected ones are there. */
async function expectWrittenOrder(element: Locator, expected: RegExp[]): Promise<void> {
  // The runs are read once and compared as plain values, with no retry, so the element has to be
  // visible first.
  await expect(element).toBeVisible();
  const runs = await numberRuns(element);
  // Without these patterns an element holding no number at all would pass, since the loop over the
  // runs would have nothing to compare.
  for (const pattern of expected)
    expect(runs.map((run) => run.written)).toContainEqual(expect.stringMatching(pattern));
  for (const run of runs) expect(run.painted, `"${run.written}" as painted`).toBe(run.written);
}

/** Signs a demo member in from the visitor's home screen in `locale`. */
async function openAsMember(page: Page, locale: string, member: DemoMember): Promise<void> {
  await startInLocale(page, locale);
  await openHome(page);
  const signInLabel = translated(locale, 'تسجيل الدخول');
  await page.getByRole('button', { name: signInLabel }).click();
  // The form's button has the same label as the home screen's, so the fields and the second click
  // are sought inside the Login route.
  const login = page.locator('[data-route="Login"]');
  await login.locator('input[inputmode="email"]').fill(member.email);
  await login.locator('input[type="password"]').fill(member.password);
  await login.getByRole('button', { name: signInLabel }).click();
  // Sign-in counts as finished once this control shows; callers use the member's home screen
  // straight after.
  await expect(page.getByTestId('education-control')).toBeVisible();
}

for (const locale of rightToLeftLocales) {
  test.describe(`numbers keep their written order in ${locale}`, () => {
    test('the FIB payment details on the registration screen', async ({ page }) => {
      await startInLocale(page, locale);
      await openRegistration(page);
      await registerPage(page).getByLabel(translated(locale, 'طريقة الدفع'), { exact: true }).click();
      await page
        .locator('[data-route="PaymentMethodDialog"]')
        .getByRole('button', { name: 'مصرف العراق الأول FIB' })
        .click();
      // The anchors want the whole number as one run: three separate groups would not match.
      await expectWrittenOrder(registerPage(page).getByTestId('payment-details'), [/^1234-5678-9012$/]);
    });

    test("the course section's expiry and the home screen's next broadcast", async ({ page }) => {
      await openAsMember(page, locale, demoMembers.active);
      const when = page.getByTestId('next-live').locator('.next-live-when');
      // The weekday and the date are two words, not one.
      await expect(when).toHaveText(/^\S+ \d{4}-\d{2}-\d{2}/);
      await expectWrittenOrder(when, [/^\d{4}-\d{2}-\d{2}$/]);
      await page.getByTestId('education-control').click();
      await expectWrittenOrder(coursePage(page).getByTestId('subscription-expiry'), [/^\d{4}-\d{2}-\d{2}$/]);
    });

    test('the news dates in either time zone', async ({ page }) => {
      await openAsMember(page, locale, demoMembers.active);
      await page.getByRole('button', { name: translated(locale, 'القائمة') }).click();
      await page.getByRole('button', { name: translated(locale, 'قسم الأخبار') }).click();
      const news = page.locator('[data-route="News"]');
      // The pattern is open at the start, so whatever the run holds before the year is accepted: a
      // run ending in 2025 9:05 matches.
      await expectWrittenOrder(news.getByTestId('news-date').first(), [/\d{4} \d{1,2}:\d{2}$/]);
      await news.getByRole('button', { name: translated(locale, 'KSA') }).click();
      await page.getByRole('button', { name: translated(locale, 'BST') }).click();
      await expectWrittenOrder(news.getByTestId('news-date').first(), [/\d{4} \d{1,2}:\d{2}$/]);
    });

    test('the renewal amount and the renewal screen header', async ({ page }) => {
      await openAsMember(page, locale, demoMembers.expired);
      await page.getByTestId('education-control').click();
      const bar = coursePage(page).getByTestId('subscription-bar');
      // The dollar sign belongs to the run, so $39 painted as 39$ fails.
      await expectWrittenOrder(bar, [/^\$39$/]);
      await bar.getByRole('button').click();
      await expectWrittenOrder(registerPage(page).getByTestId('register-price'), [/^\$39$/]);
    });
  });
}

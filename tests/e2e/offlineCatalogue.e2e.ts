import type { Page } from '@playwright/test';
import { admin } from './support/backend';
import { coursePage, openHome, shoot, startInLocale } from './support/app';
import { expect, test } from './support/fixtures';

/** Every request to the backend fails as it does on a phone without a connection; the app's own files still load. */
async function loseConnection(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/api/**', async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await route.abort('internetdisconnected');
  });
  return asked;
}

const cases = [
  {
    locale: 'ar_IQ',
    error: 'خطأ',
    failure: 'تعذر تحميل إعدادات الأكاديمية.',
    retry: 'إعادة المحاولة',
    buy: 'شراء الان',
    courseFailed: 'تعذر تحميل الكورس',
  },
  {
    locale: 'en_US',
    error: 'Error',
    failure: 'The settings could not be loaded.',
    retry: 'Try again',
    buy: 'Buy now',
    courseFailed: 'The course could not be loaded',
  },
];

test.describe('starting without a connection', () => {
  test.afterEach(async ({ request }) => {
    await admin(request, 'payment-free', 'off');
  });

  for (const texts of cases) {
    test(`${texts.locale}: shows the catalogue and contacts last seen, and fresh ones once a retry gets through`, async ({
      page,
    }) => {
      await startInLocale(page, texts.locale);
      await openHome(page);
      const home = page.locator('[data-route="App"]');
      const cards = home.getByTestId('course-card');
      const tiles = home.getByTestId('contact-tile');
      await expect(cards.first()).toBeVisible();
      const courseNames = await cards.getByRole('heading').allTextContents();
      const contactTexts = await tiles.allTextContents();
      const prices = await home.getByTestId('course-price').allTextContents();
      expect(prices.length).toBeGreaterThan(0);
      // The copy is written once the start-up is over.
      await expect
        .poll(() =>
          page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('catalogue-copy/'))),
        )
        .toHaveLength(2);

      const asked = await loseConnection(page);
      await page.reload();
      await expect(home).toBeVisible();
      const snackbar = page.getByTestId('snackbar');
      await expect(snackbar).toContainText(texts.error);
      await expect(snackbar).toContainText(texts.failure);
      expect(await cards.getByRole('heading').allTextContents()).toEqual(courseNames);
      expect(await home.getByTestId('course-price').allTextContents()).toEqual(prices);
      expect(await tiles.allTextContents()).toEqual(contactTexts);
      // What was asked for is what a start without a copy asks for.
      expect(asked).toContain('/api/settings');
      expect(asked).not.toContain('/api/courses');
      await shoot(page, `offline-catalogue-${texts.locale}`);
      await home.getByTestId('home-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await shoot(page, `offline-contacts-${texts.locale}`);

      // A course cannot open without the backend: the course page says so and offers to try again,
      // under the name the card showed rather than a title in another language.
      await cards.first().getByRole('button', { name: texts.buy }).click();
      await expect(coursePage(page).getByRole('alert')).toContainText(texts.courseFailed);
      await expect(coursePage(page).getByRole('heading', { level: 1 })).toHaveText(courseNames[0] ?? '');
      await expect(coursePage(page).getByRole('button', { name: texts.retry })).toBeVisible();
      await shoot(page, `offline-course-${texts.locale}`);
      await page.goBack();
      await expect(coursePage(page)).toHaveCount(0);

      // Back online, with settings changed meanwhile: the retry shows the backend's, not the copy's.
      await admin(page.request, 'payment-free', 'on');
      await page.unrouteAll();
      await snackbar.getByRole('button', { name: texts.retry }).click();
      await expect(snackbar).toHaveCount(0);
      await expect(cards.first()).toBeVisible();
      await expect(home.getByTestId('course-price')).toHaveCount(0);
      await shoot(page, `offline-retried-${texts.locale}`);
    });
  }

  test('a member starting offline gets the home screen and the snackbar; the copy holds nothing of the member', async ({
    page,
    signedIn: member,
  }) => {
    // A start-up load with the member signed in writes the copy again.
    await page.evaluate(() => localStorage.removeItem('catalogue-copy/settings'));
    await page.reload();
    await expect(page.getByTestId('education-control')).toBeVisible();
    const kept = () =>
      page.evaluate(() =>
        Object.entries(localStorage)
          .filter(([key]) => key.startsWith('catalogue-copy/'))
          .map(([, value]) => value)
          .join(),
      );
    await expect.poll(kept).toContain('"whatsapp"');

    await loseConnection(page);
    await page.reload();
    await expect(page.getByTestId('snackbar')).toContainText('خطأ');
    await expect(page.getByTestId('education-control')).toBeVisible();
    expect(await kept()).not.toContain(member.email);
    await shoot(page, 'offline-member-ar_IQ');
  });
});

/*
 * Drives the home screen through failed loads, reloads and a direct link, and checks the page,
 * `localStorage`, the address and the requests sent. Faults are set in the backend, not in the
 * page, so they outlast a reload and have to be cleared after each test. In the first test a good
 * load comes before the failing one, so a copy of the catalogue would have had its chance to be
 * stored.
 */
import { coursePage, openHome, shoot } from '../support/app';
import { clearFaults, setFault } from '../support/backend';
import { expect, test } from '../support/fixtures';

test.describe('the start-up without extras', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('a failed course load shows "Error" with the failing list empty, keeps no copy of the catalogue and offers no retry', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('course-card').first()).toBeVisible();
    // Nor does the page have a place for a server to write the catalogue into, or a home of its own.
    await expect(page.locator('#startup-answers')).toHaveCount(0);
    // Reads the raw answer to `/`, so the check covers the markup before scripts change it. The
    // inner `page` is that response and hides the fixture of the same name.
    expect(await page.request.get('/').then((page) => page.text())).not.toContain('home-frame');
    // A late write gets 200 ms to land; without the wait, an empty list could just mean the check
    // ran too early.
    await page.waitForTimeout(200);
    expect(
      (await page.evaluate(() => Object.keys(localStorage))).filter((key) => key.includes('catalogue')),
    ).toEqual([]);

    await setFault(request, { endpoint: 'courses', status: 500 });
    // A reload keeps `localStorage`, so a stored catalogue could still fill the cards that are
    // expected to be absent below.
    await page.reload();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText('Error');
    await expect(snackbar).toContainText('The courses could not be loaded.');
    await expect(snackbar.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('course-card')).toHaveCount(0);
    // The settings came: the academy's presentation is there.
    await expect(page.getByTestId('about-us')).not.toBeEmpty();
    await shoot(page, 'extras-off-startup-failed');
  });

  test('a failed settings load leaves the settings empty and never asks for the courses', async ({
    page,
    request,
  }) => {
    const asked: string[] = [];
    // Listening starts before the app opens, otherwise the start-up's own requests would be
    // missed. Just the pathname is kept, so a query string does not affect the comparison.
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await setFault(request, { endpoint: 'settings', status: 500 });
    await openHome(page);
    await expect(page.getByTestId('snackbar')).toContainText('The settings could not be loaded.');
    await expect(page.getByTestId('about-us')).toBeEmpty();
    expect(asked).toContain('/api/settings');
    // Read once, with no retry, so it has to come after the snackbar: by then the settings load
    // has failed and been reported.
    expect(asked).not.toContain('/api/courses');
  });

  test('pages leave the address as the app was opened, and a reload or a link starts at the home screen', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('course-card').first().getByRole('button').click();
    await expect(coursePage(page).getByTestId('subscription-bar')).toBeVisible();
    // The address is still `/` with the course page open, so it gives the reload nothing to reopen
    // that page from.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await expect(page.getByTestId('course-card').first()).toBeVisible();
    await expect(coursePage(page)).toHaveCount(0);

    await page.goto('/courses/1');
    await expect(page.getByTestId('course-card').first()).toBeVisible();
    await expect(coursePage(page)).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
});

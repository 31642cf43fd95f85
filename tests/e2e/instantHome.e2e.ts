/*
 * Checks that the home screen appears without waiting for the API, first from answers delivered
 * with the page and then from the copy of the catalogue kept in localStorage. Both tests hold the
 * settings answer open, look at what is drawn meanwhile, then release it. The recorded screens
 * must be the home screen alone from start to end, so no other screen may show in between.
 * Recording and holding have to be set up before the page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordScreens, screensSeen, shoot } from './support/app';
import { admin, clearRequests, recentRequests } from './support/backend';

/**
 * Keeps just the two requests whose order matters here; others may fall between them without
 * breaking the comparison.
 */
const isWaitedFor = (path: string) => path === '/api/settings' || path === '/api/courses';

/** Holds an API answer until the journey lets it go. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so release is the real resolver before hold returns.
  // The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${path}`, async (route) => {
    // Once released, the promise stays resolved, so later requests to the same path pass straight
    // through.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the home screen at once', () => {
  test('a first visit is drawn from the answers the page came with, and the app still asks for them, in order', async ({
    page,
    request,
  }) => {
    await clearRequests(request);
    const releaseSettings = await hold(page, 'settings');
    await recordScreens(page);
    await page.goto('/');
    const home = page.locator('[data-route="App"]');
    await expect(home.getByTestId('course-card').first()).toBeVisible();
    await expect(home.getByTestId('about-us')).not.toBeEmpty();
    expect(await screensSeen(page)).toEqual(['App']);
    await shoot(page, 'home-from-page-answers');
    releaseSettings();
    await expect
      .poll(async () => (await recentRequests(request)).map((sent) => sent.path).filter(isWaitedFor))
      .toEqual(['/api/settings', '/api/courses']);
    expect(await screensSeen(page)).toEqual(['App']);
  });

  // Runs after a failed test too, so the payment-free switch set below does not stay on.
  test.afterEach(async ({ request }) => {
    await admin(request, 'payment-free', 'off');
  });

  test("a returning visitor's home is drawn from the kept catalogue before the answers come, which then change it in place", async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const home = page.locator('[data-route="App"]');
    const prices = home.getByTestId('course-price');
    await expect(prices.first()).toBeVisible();
    const pricesBefore = await prices.count();
    // The copy has to be in storage before the reload, or there would be nothing to draw the home
    // screen from.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('catalogue-copy/courses') !== null))
      .toBe(true);

    // Meanwhile the academy stops charging: the fresh settings hide the prices.
    await admin(request, 'payment-free', 'on');
    const releaseSettings = await hold(page, 'settings');
    await recordScreens(page);
    await page.reload();
    // The backend has already stopped charging, but its settings are still held, so the old prices
    // must all be there.
    await expect(prices).toHaveCount(pricesBefore);
    expect(await screensSeen(page)).toEqual(['App']);
    await shoot(page, 'home-from-kept-catalogue');
    const firstCard = home.getByTestId('course-row').locator(':scope > *').first();
    // Keeps the element itself on the window. A card built anew would look the same but fail the
    // identity check below.
    await firstCard.evaluate((card) => ((window as unknown as { keptCard: Element }).keptCard = card));

    releaseSettings();
    await expect(prices).toHaveCount(0);
    // The same card, re-drawn rather than drawn anew.
    expect(
      await firstCard.evaluate((card) => card === (window as unknown as { keptCard: Element }).keptCard),
    ).toBe(true);
    expect(await screensSeen(page)).toEqual(['App']);
    await shoot(page, 'home-after-fresh-settings');
  });
});

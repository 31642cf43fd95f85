/*
 * Checks what the page shows between the first request and the home screen, by holding back chosen
 * requests. Each hold is a Playwright route handler waiting on a promise; a test sets it up before
 * `goto`, inspects the page while the request hangs, then releases it and expects the home to take
 * over. The one hold that is never released is dropped at the end of its test. The saved-locale
 * tests hold nothing and only compare where the start ends up.
 */
import { expect, test, type Page } from '@playwright/test';
import { shoot, startInLocale } from './support/app';
import { servedWithoutAnswers } from './support/pageAnswers';

/** Holds the settings request so the splash screen stays up while it is looked at. */
async function holdSettings(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is already the real resolver when the route is
  // registered; the empty function above only gives the variable a first value.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/settings', async (route) => {
    await released;
    await route.continue();
  });
  return async () => release();
}

/**
 * The computed value is the whole declared list, not the face that was drawn, so callers match
 * only its first name. Whether that face really loaded has to be asked of `document.fonts`.
 */
async function fontOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);
}

test.describe('start-up', () => {
  test('a first start shows the splash screen in Arabic, right to left, in Tajawal', async ({ page }) => {
    await servedWithoutAnswers(page);
    const release = await holdSettings(page);
    await page.goto('/');
    const splash = page.locator('[data-route="SplashScreen"]');
    await expect(splash.getByRole('img', { name: 'Veltora' })).toBeVisible();
    await expect(splash.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await fontOf(page, '[data-testid="app-root"]')).toMatch(/^Tajawal/);
    expect(await page.evaluate(() => document.title)).toBe('Veltora');
    await shoot(page, 'splash-ar');
    release();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // The packaged face is what draws the Arabic text, not a system fallback.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'Tajawal' && face.status === 'loaded'),
        ),
      )
      .toBe(true);
  });

  test('paints the splash logo from the page alone, before any other file arrives', async ({ page }) => {
    const refused: string[] = [];
    // Listening starts before `goto`, so a policy refusal during the first paint is caught too.
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    // Playwright tries the latest matching handler first, so the catch-all below runs ahead of any
    // set up here. Its `fallback()` passes the document on to earlier handlers, which `continue()`
    // would skip.
    await servedWithoutAnswers(page);
    // Everything but the page itself is held, as on a line where the script and styles are late.
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'document' ? route.fallback() : new Promise<void>(() => undefined),
    );
    // By default `goto` waits for the load event, which cannot fire while the page's files are
    // held; `commit` returns as soon as the response starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('.splash-logo svg');
    await expect(logo).toBeVisible();
    expect((await logo.boundingBox())?.width).toBe(250);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 4, 14)');
    await shoot(page, 'splash-from-page-alone');
    expect(refused).toEqual([]);
    // The held handlers never settle, so the routes are removed without waiting for them, and
    // errors they raise later are swallowed.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test("with the start-up answers in it, the page alone paints the home's top where the home draws it, and the home takes its place", async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    // The script is late; the page's own pictures are not.
    let releaseScript: () => void = () => undefined;
    const scriptReleased = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/*.js', async (route) => {
      await scriptReleased;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const frame = page.locator('.home-frame');
    const picture = frame.locator('.home-header-picture');
    // `complete` is also true for an image that failed to load; a natural width above zero rules
    // that out.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    await expect(page.locator('.splash')).toBeHidden();
    const framed = await picture.boundingBox();
    expect(framed).toEqual({ x: 0, y: 56, width: 412, height: 200 });
    await shoot(page, 'home-top-from-page-alone');

    releaseScript();
    const home = page.locator('[data-route="App"]');
    await expect(home).toBeVisible();
    await expect(frame).toHaveCount(0);
    // Compared with the box measured before the script ran, so even a shift from y 56 to 57 fails.
    expect(await home.locator('.home-header-picture').boundingBox()).toEqual(framed);
    expect(refused).toEqual([]);
  });

  test("while the courses are on their way: the home screen's faces load, and the home is laid out beneath the splash, unseen and starting nothing", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends at `courses`, so a request such as `/api/courses/1` is not held.
    await page.route('**/api/courses', async (route) => {
      await released;
      await route.continue();
    });
    await servedWithoutAnswers(page);
    const screenCode: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/app\/Login-/.test(request.url())) screenCode.push(request.url());
    });
    await page.goto('/');
    // Each face by family, weight and subset, with its state.
    const faces = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status !== 'unloaded')
          .map((face) => {
            // A `FontFace` does not name its subset, so it is told from the range: one starting
            // `U+0600-` or `U+600-` counts as Arabic, anything else as Latin.
            const subset = /^U\+0*600-/i.test(face.unicodeRange) ? 'arabic' : 'latin';
            return `${face.family} ${face.weight} ${subset} ${face.status}`;
          })
          .sort(),
      );
    // The sorted list must match exactly: an extra face, a missing one or one still `loading`
    // keeps the poll going until it times out.
    await expect
      .poll(faces)
      .toEqual([
        'Tajawal 400 arabic loaded',
        'Tajawal 400 latin loaded',
        'Tajawal 500 arabic loaded',
        'Tajawal 700 arabic loaded',
        'Tajawal 700 latin loaded',
      ]);
    const home = page.locator('[data-route="App"]');
    const picture = home.locator('.home-header-picture');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    // A picture under `display: none` would measure 0, so 200 shows that the home has its layout
    // although `toBeHidden` holds for it below.
    expect(await picture.evaluate((image) => image.getBoundingClientRect().height)).toBe(200);
    // Two idle turns after the picture: the home's background work would have started by now.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
    );
    await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
    await expect(home).toBeHidden();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    expect(screenCode).toEqual([]);
    release();
    await expect(home).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    // Inside this callback `page` is the home element, not the Playwright page: the home itself
    // must hold the focus.
    await expect.poll(() => home.evaluate((page) => page === document.activeElement)).toBe(true);
    await expect.poll(() => screenCode.length).toBeGreaterThan(0);
  });

  test.describe('with a saved locale', () => {
    // Each row gives the saved value, then the direction, font and language expected. Direction
    // does not decide the font: `ar_SR` is right to left in Roboto. `fr_FR` ends with the same
    // three values as a first start.
    for (const [saved, dir, font, lang] of [
      ['en_US', 'ltr', 'Roboto', 'en'],
      ['ar_SR', 'rtl', 'Roboto', 'ckb'],
      ['fr_FR', 'rtl', 'Tajawal', 'ar'],
    ] as const) {
      test(`${saved} starts ${lang}, ${dir}, in ${font}`, async ({ page }) => {
        await startInLocale(page, saved);
        await page.goto('/');
        await expect(page.locator('[data-route="App"]')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        expect(await fontOf(page, '[data-testid="app-root"]')).toMatch(new RegExp(`^${font}`));
        if (saved === 'en_US') {
          await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText('Veltora');
          await shoot(page, 'home-en');
        }
      });
    }
  });
});

import { expect, test, type Page } from '@playwright/test';
import { clearFaults, demoMembers, setFault } from './support/backend';
import { openedLinks, openHome, recordOpenedLinks, shoot, signIn } from './support/app';

type Locale = 'ar_IQ' | 'ar_SR' | 'en_US';

const languages = {
  ar_IQ: { entry: 'عربي', menu: 'القائمة' },
  ar_SR: { entry: 'زمانی سۆرانی', menu: 'مێنو' },
  en_US: { entry: 'English', menu: 'Menu' },
} as const;

/** Signs the active member in, picks the language in the drawer, and opens a drawer item's screen. */
async function openMemberScreen(page: Page, locale: Locale, drawerItem: RegExp, route: string) {
  await recordOpenedLinks(page);
  await openHome(page);
  await signIn(page, demoMembers.active);
  await page.getByRole('button', { name: languages.ar_IQ.menu }).click();
  if (locale !== 'ar_IQ') {
    await page
      .getByRole('navigation', { name: languages.ar_IQ.menu })
      .getByRole('button', { name: 'العربية' })
      .click();
    await page
      .locator('[data-route="LanguageDialog"]')
      .getByRole('button', { name: languages[locale].entry })
      .click();
  }
  await page
    .getByRole('navigation', { name: languages[locale].menu })
    .getByRole('button', { name: drawerItem })
    .click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

const liveTableItem = /^(جدول البثوث|Live schedule|خشتەی پەخشەکان)$/;
const newsItem = /^(قسم الأخبار|News|بەشی هەواڵەکان)$/;
const marketingItem = /^(تسويق - Marketing|Marketing|بازاڕکردن - Marketing)$/;

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe('live table', () => {
  for (const [locale, intro] of [
    ['ar_IQ', 'نقدم لك جدول البث المباشر للمحاضرات والدورات التي نقدمها'],
    ['en_US', 'Here is the schedule of our live lectures and courses'],
    ['ar_SR', 'خشتەی پەخشی ڕاستەوخۆی ئەو وانە و خولانەی پێشکەشی دەکەین'],
  ] as const) {
    test(`${locale}: the introduction and one row per lecture; a row opens its broadcast`, async ({
      page,
    }) => {
      const screen = await openMemberScreen(page, locale, liveTableItem, 'LiveTable');
      await expect(screen.getByText(intro)).toBeVisible();
      const rows = screen.locator('.live-row');
      await expect(rows).toHaveCount(3);
      // "date time" and then the day, as the backend writes them.
      await expect(rows.first().locator('.live-row-when')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\S/);
      await shoot(page, `live-table-${locale}`);
      await rows.first().click();
      expect((await openedLinks(page)).at(-1)).toBe('https://t.me/veltora_live');
    });
  }

  test('a failed load shows the introduction and no rows, with no spinner', async ({ page, request }) => {
    await setFault(request, { endpoint: 'livetable', status: 500 });
    const screen = await openMemberScreen(page, 'ar_IQ', liveTableItem, 'LiveTable');
    await expect(screen.getByText('نقدم لك جدول البث المباشر للمحاضرات والدورات التي نقدمها')).toBeVisible();
    await expect(screen.locator('.live-row')).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await shoot(page, 'live-table-empty');
  });
});

test.describe('news', () => {
  const dateLines = (screen: ReturnType<Page['locator']>) =>
    screen.getByTestId('news-date').allTextContents();

  for (const [locale, weekday] of [
    ['ar_IQ', /^(الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت)،/],
    ['en_US', /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), /],
  ] as const) {
    test(`${locale}: the time zone switch changes every card's date line and back`, async ({ page }) => {
      const screen = await openMemberScreen(page, locale, newsItem, 'News');
      const cards = screen.locator('.news-card');
      await expect(cards).toHaveCount(4);
      const ksa = await dateLines(screen);
      expect(ksa).toHaveLength(4);
      for (const line of ksa) expect(line).toMatch(weekday);
      await shoot(page, `news-${locale}`);

      const zone = screen.locator('.news-time-zone');
      await zone.click();
      const dialog = page.locator('[data-route="TimeZoneDialog"]');
      await expect(dialog).toBeVisible();
      await shoot(page, `news-time-zone-dialog-${locale}`);
      await dialog.getByRole('button').nth(1).click();
      await expect(dialog).toHaveCount(0);
      const bst = await dateLines(screen);
      expect(bst).toHaveLength(4);
      bst.forEach((line, index) => {
        expect(line).not.toBe(ksa[index]);
        expect(line).not.toMatch(weekday);
      });
      await shoot(page, `news-bst-${locale}`);

      await zone.click();
      await dialog.getByRole('button').nth(0).click();
      expect(await dateLines(screen)).toEqual(ksa);
    });
  }

  test('ar_SR: cards with the actual value coloured by the backend', async ({ page }) => {
    const screen = await openMemberScreen(page, 'ar_SR', newsItem, 'News');
    await expect(screen.getByText('هەواڵە نوێکان')).toBeVisible();
    const actual = screen.locator('.news-values > span:first-child');
    await expect(actual).toHaveCount(4);
    // The seed colours its items green, red, gray, green.
    expect(await actual.evaluateAll((spans) => spans.map((span) => getComputedStyle(span).color))).toEqual([
      'rgb(76, 175, 80)',
      'rgb(244, 67, 54)',
      'rgb(255, 255, 255)',
      'rgb(76, 175, 80)',
    ]);
    await shoot(page, 'news-ar_SR');
  });

  test('records of the wrong shape leave an empty feed, with no spinner and nothing run', async ({
    page,
    request,
  }) => {
    await setFault(request, { endpoint: 'news', body: 'wrongTypes' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const screen = await openMemberScreen(page, 'en_US', newsItem, 'News');
    await expect(screen.getByText('Latest news')).toBeVisible();
    await expect(screen.locator('.news-card')).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await shoot(page, 'news-empty');
    expect(errors).toEqual([]);
  });
});

test.describe('marketing videos and levels', () => {
  for (const [locale, channel] of [
    ['ar_IQ', 'قناة التليكرام'],
    ['en_US', 'Telegram channel'],
    ['ar_SR', 'کەناڵی تێلیگرام'],
  ] as const) {
    test(`${locale}: 300-high cards, the channel of the language, and the ranks`, async ({ page }) => {
      const screen = await openMemberScreen(page, locale, marketingItem, 'MarketVideo');
      const cards = screen.locator('.market-card');
      await expect(cards).toHaveCount(3);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      expect(await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).offsetHeight))).toEqual(
        [300, 300, 300],
      );
      await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
      await shoot(page, `market-video-${locale}`);

      await screen.getByRole('button', { name: channel }).click();
      expect((await openedLinks(page)).at(-1)).toMatch(/^https:\/\/t\.me\//);

      await screen.locator('.market-control').nth(1).click();
      const levels = page.locator('[data-route="LevelsUsers"]');
      await expect(levels).toBeVisible();
      const rows = levels.locator('.level-row');
      await expect(rows.first()).toBeVisible();
      await expect(levels.getByRole('progressbar')).toHaveCount(0);
      await shoot(page, `levels-${locale}`);
      await rows.first().click();
      expect((await openedLinks(page)).at(-1)).toMatch(/^https:\/\/t\.me\/[A-Za-z0-9_]+$/);

      await levels.locator('.levels-info').click();
      const dialog = page.locator('[data-route="RanksDialog"]');
      await expect(dialog.locator('.ranks-dialog-body')).not.toBeEmpty();
      await shoot(page, `levels-details-${locale}`);
      await dialog.locator('.ranks-dialog-action').click();
      await expect(dialog).toHaveCount(0);
    });
  }
});

/*
 * Opens the live table, news, marketing and ranks screens as a signed-in member and checks their
 * entries, dialogs, links and failure states in several languages. Each test goes through
 * `openMemberScreen`, which returns a locator for the opened screen; later lookups are scoped to
 * it or to another `data-route`. Faults and replaced answers have to be in place before that call,
 * because the feed may load as soon as its screen opens. Control names come from `languages`, so a
 * changed translation has to be changed there too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, demoMembers, setFault } from './support/backend';
import { openedLinks, openHome, recordOpenedLinks, shoot, signIn } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * These names are also the keys of `languages`, which lets `languages[locale]` be looked up
 * without a check for a missing entry.
 */
type Locale = 'ar_IQ' | 'ar_SR' | 'ar_BA' | 'en_US';

/** Per language: the drawer's entries and menu, and the names of the feed screens' controls. */
const languages = {
  ar_IQ: {
    entry: 'عربي',
    menu: 'القائمة',
    ranks: 'قسم الرتب',
    info: 'معلومات',
    ok: 'حسنا',
    timeZone: /^(توقيت السعودية|توقيت بريطانيا)$/,
  },
  ar_SR: {
    entry: 'زمانی سۆرانی',
    menu: 'مێنو',
    ranks: 'بەشی پلەکان',
    info: 'زانیاری',
    ok: 'باشە',
    timeZone: /^(کاتی سعودیە|کاتی بەریتانیا)$/,
  },
  ar_BA: {
    entry: 'زمانێ بادینی',
    menu: 'مێنو',
    ranks: 'بەشێ پلەیان',
    info: 'پێزانین',
    ok: 'باشە',
    timeZone: /^(دەمێ سعودیێ|دەمێ بەریتانیایێ)$/,
  },
  en_US: {
    entry: 'English',
    menu: 'Menu',
    ranks: 'Ranks',
    info: 'Information',
    ok: 'OK',
    timeZone: /^(KSA|BST)$/,
  },
} as const;

/** A feed's entries, as a screen reader lists them; only those near the screen are drawn. */
const entries = (screen: Locator) => screen.getByRole('listitem');

/** Signs the active member in, picks the language in the drawer, and opens a drawer item's screen. */
async function openMemberScreen(page: Page, locale: Locale, drawerItem: RegExp, route: string) {
  // Recording is set up before the app is opened, so that `openedLinks` can later tell which links
  // the screen opened.
  await recordOpenedLinks(page);
  await openHome(page);
  await signIn(page, demoMembers.active);
  // The app is expected to start in Arabic, so the first menu click uses the Arabic name whichever
  // locale was asked for.
  await page.getByRole('button', { name: languages.ar_IQ.menu }).click();
  // For `ar_IQ` the language dialog is skipped, since that language is already showing.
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
  // The drawer is not opened again after the language choice: it is expected to be still open and
  // to carry its name in the new language. For `en_US` it is found as "القائمة" before the choice
  // and as "Menu" here.
  await page
    .getByRole('navigation', { name: languages[locale].menu })
    .getByRole('button', { name: drawerItem })
    .click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Each of these patterns holds one item's name in all four languages, so a test can pass the same
 * constant for any locale. The anchors demand the whole name, which keeps a longer label
 * containing the same words from matching.
 */
const liveTableItem = /^(جدول البثوث|Live schedule|خشتەی پەخشەکان|خشتێ پەخشان)$/;
const newsItem = /^(قسم الأخبار|News|بەشی هەواڵەکان|پشکا نووچەیان)$/;
const marketingItem = /^(تسويق - Marketing|Marketing|بازاڕکردن - Marketing|بازارکرن - Marketing)$/;

// A fault lives in the backend, so one left by a failed test would reach the tests that follow.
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
      const rows = entries(screen);
      await expect(rows).toHaveCount(3);
      // "date time" and then the day, as the backend writes them.
      await expect(rows.first().getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\S/)).toBeVisible();
      await shoot(page, `live-table-${locale}`);
      // The row's own control, before its reminder control.
      await rows.first().getByRole('button').first().click();
      // The last recorded link is the one this click opened, whatever was recorded before it.
      expect((await openedLinks(page)).at(-1)).toBe('https://t.me/veltora_live');
    });
  }
});

test.describe('news', () => {
  // Returns the texts as they are at that moment, without waiting. Callers therefore first wait
  // for the four cards, or for the dialog to be gone.
  const dateLines = (screen: Locator) => screen.getByTestId('news-date').allTextContents();

  // Each pattern matches a weekday name and its comma at the start of a line, such as "Sun, ".
  // Lines are expected to start this way in the first time zone and not in the second.
  for (const [locale, weekday] of [
    ['ar_IQ', /^(الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت)،/],
    ['en_US', /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), /],
  ] as const) {
    test(`${locale}: the time zone switch changes every card's date line and back`, async ({ page }) => {
      const screen = await openMemberScreen(page, locale, newsItem, 'News');
      const cards = entries(screen);
      await expect(cards).toHaveCount(4);
      const ksa = await dateLines(screen);
      expect(ksa).toHaveLength(4);
      for (const line of ksa) expect(line).toMatch(weekday);
      await shoot(page, `news-${locale}`);

      // The pattern accepts either zone's name, so this locator still finds the button after the
      // switch has changed its label, for instance from KSA to BST.
      const zone = screen.getByRole('button', { name: languages[locale].timeZone });
      await zone.click();
      const dialog = page.locator('[data-route="TimeZoneDialog"]');
      await expect(dialog).toBeVisible();
      await shoot(page, `news-time-zone-dialog-${locale}`);
      // The zones are picked by position: the second button switches, and the first one, used
      // further down, switches back. Reordering the dialog's buttons would break both steps.
      await dialog.getByRole('button').nth(1).click();
      await expect(dialog).toHaveCount(0);
      const bst = await dateLines(screen);
      expect(bst).toHaveLength(4);
      // Two conditions per card: the line differs from the same card's earlier line, and it no
      // longer starts with a weekday. A switch that missed one card would fail at that card.
      bst.forEach((line, index) => {
        expect(line).not.toBe(ksa[index]);
        expect(line).not.toMatch(weekday);
      });
      await shoot(page, `news-bst-${locale}`);

      await zone.click();
      await dialog.getByRole('button').nth(0).click();
      // Comparing with the first reading shows that switching there and back restores each line
      // exactly.
      expect(await dateLines(screen)).toEqual(ksa);
    });
  }

  test('ar_SR: cards with the actual value coloured by the backend', async ({ page }) => {
    const screen = await openMemberScreen(page, 'ar_SR', newsItem, 'News');
    await expect(screen.getByText('هەواڵە نوێکان')).toBeVisible();
    const actual = screen.getByText(/^ئێستا : /);
    // The colours are read once, without retrying, so all four values have to be drawn first. They
    // are compared in page order as computed `rgb(...)` strings, and the item seeded gray is
    // expected in white.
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
});

test.describe('a long feed', () => {
  test('ar_IQ: 300 news scrolled a screen at a time: each screen full of entries in order, the last at the end', async ({
    page,
  }) => {
    // The backend seeds four; its own records, repeated, make the long feed.
    await page.route(/\/api\/news\?lang=/, async (route) => {
      // `route.fetch()` passes the request on to the backend, so the long feed is built from real
      // records and keeps their fields.
      const seeded = (await (await route.fetch()).json()) as Record<string, unknown>[];
      // Records repeat in turn while ids run from 1 to 300. With four seeded records, index 4
      // takes record 0 again but gets id 5, so no two entries share an id.
      const json = Array.from({ length: 300 }, (_, index) => ({
        ...seeded[index % seeded.length],
        id: index + 1,
      }));
      await route.fulfill({ json });
    });
    const screen = await openMemberScreen(page, 'ar_IQ', newsItem, 'News');
    // The full length is announced on an entry even though just the entries near the screen are in
    // the page.
    await expect(entries(screen).first()).toHaveAttribute('aria-setsize', '300');
    const column = screen.getByTestId('feed-body');
    // The limit of 200 screens turns a feed whose end is not reached into the clear error below
    // the loop.
    for (let screenful = 0; screenful < 200; screenful += 1) {
      // Measuring and scrolling share one call inside the page, so all returned values describe
      // the same scroll position. The scroll made at its end is what the next pass measures, after
      // its two frames.
      const seen = await column.evaluate(async (body) => {
        // Two frames: the entries drawn, then laid out with their heights known.
        for (let frame = 0; frame < 2; frame += 1)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        const view = body.getBoundingClientRect();
        const drawn = [...body.querySelectorAll('[role="listitem"]')].map((entry) => {
          const box = entry.getBoundingClientRect();
          return { place: Number(entry.getAttribute('aria-posinset')), top: box.top, bottom: box.bottom };
        });
        // One pixel of slack allows for a fractional `scrollTop`: at 9299.5 with a height of 700
        // in a feed of 10000, the sum is 9999.5, which passes the 9999 needed. This is read before
        // scrolling on, so it tells whether the screen just measured was the last.
        const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
        // Moves by exactly one column height, so no part of the feed is passed over unseen; the
        // browser stops the last step at the end.
        body.scrollTop += body.clientHeight;
        return { top: view.top, bottom: view.bottom, drawn, atEnd };
      });
      const { drawn } = seen;
      // Neighbours must have consecutive places and touch within a pixel. Places 12, 13, 15 would
      // fail on the third entry, and so would a gap or an overlap between two boxes.
      drawn.forEach((entry, index) => {
        if (index === 0) return;
        expect(entry.place).toBe(drawn[index - 1].place + 1);
        expect(Math.abs(entry.top - drawn[index - 1].bottom)).toBeLessThan(1);
      });
      // The drawn entries reach both edges of the column (the first screen starts under the introduction).
      expect(screenful === 0 || drawn[0].top <= seen.top + 1).toBe(true);
      // On the last screen, entry 300 has to be drawn and to end at the column's lower edge, so
      // neither a missing entry nor blank space after the feed passes.
      if (seen.atEnd) {
        expect(drawn.at(-1)?.place).toBe(300);
        expect(Math.abs((drawn.at(-1)?.bottom ?? 0) - seen.bottom)).toBeLessThan(2);
        return;
      }
      expect(drawn.at(-1)?.bottom).toBeGreaterThanOrEqual(seen.bottom - 1);
    }
    throw new Error('the end of the feed was never reached');
  });
});

test.describe('empty feeds', () => {
  // Each feed meets a different kind of failure: a refused request, a body with wrong types and a
  // body that cannot be read. All three are expected to end in the same alert.
  for (const [fault, drawerItem, route, heading] of [
    [{ endpoint: 'livetable', status: 500 }, liveTableItem, 'LiveTable', 'Here is the schedule'],
    [{ endpoint: 'news', body: 'wrongTypes' }, newsItem, 'News', 'Latest news'],
    [{ endpoint: 'marketvideo', body: 'malformed' }, marketingItem, 'MarketVideo', 'Here is a collection'],
  ] as const) {
    test(`${route} with ${JSON.stringify(fault)}: no entries or spinner, and it says so with a way to try again`, async ({
      page,
      request,
    }) => {
      await setFault(request, fault);
      // Collected from before the app opens until after the retry, so an exception thrown at any
      // point in between fails the test at its last line.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const screen = await openMemberScreen(page, 'en_US', drawerItem, route);
      await expect(screen.getByText(heading)).toBeVisible();
      await expect(entries(screen)).toHaveCount(0);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      const failed = screen.getByRole('alert');
      await expect(failed).toContainText('Something went wrong');
      await shoot(page, `${route}-empty`);
      // The fault has to go before the button is pressed, or the retry would meet it as well.
      await clearFaults(request);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(entries(screen).first()).toBeVisible();
      await expect(screen.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('accessibility of the feed screens', () => {
  // axe-core is injected as a script of the page, which the app's own policy would refuse.
  test.use({ bypassCSP: true });

  // `ar_BA` is opened in this loop alone; the other tests of these screens cover the remaining
  // three languages.
  for (const locale of ['ar_IQ', 'ar_SR', 'ar_BA', 'en_US'] as const) {
    test(`${locale}: live table, news and its dialog, marketing, levels and their dialog`, async ({
      page,
    }) => {
      const liveTable = await openMemberScreen(page, locale, liveTableItem, 'LiveTable');
      // Waiting for an entry makes the accessibility check run on a filled feed instead of a
      // loading one. The same wait precedes the check on each of the other screens.
      await expect(entries(liveTable).first()).toBeVisible();
      await expectAccessible(page, 'live table');
      await shoot(page, `live-table-${locale}-checked`);
      await page.goBack();
      // After going back, an item is clicked without opening the menu again, so the drawer is
      // expected to be still open behind the screen.
      const drawer = page.getByRole('navigation', { name: languages[locale].menu });
      await drawer.getByRole('button', { name: newsItem }).click();
      const news = page.locator('[data-route="News"]');
      await expect(entries(news).first()).toBeVisible();
      await expectAccessible(page, 'news');
      await shoot(page, `news-${locale}-checked`);
      await news.getByRole('button', { name: languages[locale].timeZone }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'time zone dialog');
      await page.keyboard.press('Escape');
      // The dialog's own history step is taken back first; a back before that would only close it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      await drawer.getByRole('button', { name: marketingItem }).click();
      const marketing = page.locator('[data-route="MarketVideo"]');
      await expect(entries(marketing).first()).toBeVisible();
      await expectAccessible(page, 'marketing videos');
      await shoot(page, `market-video-${locale}-checked`);
      // Without `exact`, a name also matches as part of a longer one and regardless of case, which
      // could find more than one button.
      await marketing.getByRole('button', { name: languages[locale].ranks, exact: true }).click();
      const levels = page.locator('[data-route="LevelsUsers"]');
      await expect(entries(levels).first()).toBeVisible();
      await expectAccessible(page, 'levels');
      await shoot(page, `levels-${locale}-checked`);
      await levels.getByRole('button', { name: languages[locale].info, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'ranks dialog');
    });
  }
});

test.describe('marketing videos and levels', () => {
  for (const [locale, channel] of [
    ['ar_IQ', 'قناة التليكرام'],
    ['en_US', 'Telegram channel'],
    ['ar_SR', 'کەناڵی تێلیگرام'],
  ] as const) {
    test(`${locale}: 300-high cards, the channel of the language, and the ranks`, async ({ page }) => {
      const screen = await openMemberScreen(page, locale, marketingItem, 'MarketVideo');
      await expect(entries(screen)).toHaveCount(3);
      // Each entry is its video's card, a button that opens the video.
      const cards = entries(screen).getByRole('button');
      // The heights below are read once, so the loading indicators have to be gone first.
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      expect(await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).offsetHeight))).toEqual(
        [300, 300, 300],
      );
      await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
      await shoot(page, `market-video-${locale}`);

      // The clip plays in the app's own player, on a page of its own.
      await cards.first().click();
      const player = page.locator('[data-route="MarketVideoPlayer"]');
      await expect(player.getByTestId('inline-player')).toBeVisible();
      // Playback takes a moment to start, hence the polling. A position past 0.3 seconds shows
      // that the clip is running, which a visible player alone would not.
      await expect
        .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
        .toBeGreaterThan(0.3);
      // `currentSrc` is the address the browser actually chose, so it is read after playback has
      // begun.
      expect(await player.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc)).toMatch(
        /\/cdn\/promo-invite-code\/.+\/play_480p\.mp4$/,
      );
      // Public, so neither blocked from capture nor marked with the member.
      await expect(player.getByTestId('watermark')).toHaveCount(0);
      await shoot(page, `market-video-player-${locale}`);
      // Leaving the player has to remove the video element from the whole page, so that no clip
      // goes on playing behind the marketing screen.
      await page.goBack();
      await expect(player).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(0);
      await screen.getByRole('button', { name: channel }).click();
      expect((await openedLinks(page)).at(-1)).toMatch(/^https:\/\/t\.me\//);

      await screen.getByRole('button', { name: languages[locale].ranks, exact: true }).click();
      const levels = page.locator('[data-route="LevelsUsers"]');
      await expect(levels).toBeVisible();
      const rows = entries(levels);
      await expect(rows.first()).toBeVisible();
      await expect(levels.getByRole('progressbar')).toHaveCount(0);
      await shoot(page, `levels-${locale}`);
      await rows.first().getByRole('button').click();
      // Stricter than the channel check above: after the host comes a single name of letters,
      // digits and underscores, so an empty name, a further path or a query fails.
      expect((await openedLinks(page)).at(-1)).toMatch(/^https:\/\/t\.me\/[A-Za-z0-9_]+$/);

      await levels.getByRole('button', { name: languages[locale].info, exact: true }).click();
      const dialog = page.locator('[data-route="RanksDialog"]');
      // The explanation has to hold some text; its wording is left open because it differs by
      // language.
      await expect(dialog.getByRole('paragraph')).not.toBeEmpty();
      await shoot(page, `levels-details-${locale}`);
      await dialog.getByRole('button', { name: languages[locale].ok, exact: true }).click();
      await expect(dialog).toHaveCount(0);
    });
  }
});

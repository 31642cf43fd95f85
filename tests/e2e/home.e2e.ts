/*
 * Walks through the home screen as a visitor, as members with and without an active subscription,
 * and as a member with a new rank, and checks what is drawn, which links and screens open, and
 * which requests reach the backend. Link recording and backend switches are set before the step
 * they should affect, because the app acts on them while loading or signing in. The request log,
 * the faults and the ranks live on the backend and outlast a page, so tests clear or set them
 * before counting. Screens are told apart by their data-route, and going back closes the topmost
 * one.
 */
import type { Page } from '@playwright/test';
import { admin, clearFaults, clearRequests, demoMembers, recentRequests, setFault } from './support/backend';
import { openedLinks, openHome, recordOpenedLinks, shoot, signIn, startInLocale } from './support/app';
import { expect, test } from './support/fixtures';
import { servedWithoutAnswers } from './support/pageAnswers';

/**
 * Measures once, with no retry, so callers first wait for the expected number of cards. Called
 * before the cards are drawn, it would give an empty array.
 */
const cardWidths = (page: Page) =>
  page
    .getByTestId('course-card')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));

test.describe('home screen for a visitor', () => {
  test('Arabic lists three 300-wide cards; English lists one as wide as the screen less 50 and reloads the live table', async ({
    page,
  }) => {
    await openHome(page);
    const home = page.locator('[data-route="App"]');
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('فلتورا');
    await expect(home.getByText('Veltora', { exact: true })).toBeVisible();
    await expect(home.getByTestId('course-card')).toHaveCount(3);
    expect(await cardWidths(page)).toEqual([300, 300, 300]);
    await expect(home.getByTestId('course-card').first().getByTestId('course-price')).toHaveText(/^\$\d+/);
    await expect(home.getByTestId('course-card').first().getByRole('listitem').first()).toBeVisible();
    await shoot(page, 'home-visitor-ar');
    await home.getByTestId('course-row').evaluate((row) => row.scrollIntoView());
    await shoot(page, 'home-visitor-ar-courses');
    await home.getByRole('heading', { name: '---- تواصل معنا ----' }).scrollIntoViewIfNeeded();
    await shoot(page, 'home-visitor-ar-contacts');

    // Emptied here so that the paths read below come from the language change and not from the
    // first load.
    await clearRequests(page.request);
    await home.getByRole('button', { name: 'العربية' }).click();
    const dialog = page.locator('[data-route="LanguageDialog"]');
    await expect(dialog.getByText('اختر اللغة')).toBeVisible();
    await shoot(page, 'home-language-dialog');
    await dialog.getByRole('button', { name: 'English' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Veltora');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(home.getByTestId('course-card')).toHaveCount(1);
    // The screen is 412 wide, so the single English card must measure 362.
    expect(await cardWidths(page)).toEqual([412 - 50]);
    await expect(home.getByRole('button', { name: 'English' })).toBeVisible();
    // The choice must also be stored, since the next start of the app takes its language from
    // there.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en_US');
    const paths = (await recentRequests(page.request)).map((entry) => entry.path);
    expect(paths).toContain('/api/livetable?lang=en');
    // The live table is asked for again in the new language, but a visitor's change must not cause
    // a news request.
    expect(paths.filter((path) => path.startsWith('/api/news'))).toEqual([]);
    // The body element scrolls, not the window, so it is the one moved back to the top for the
    // picture.
    await home.getByTestId('home-body').evaluate((body) => body.scrollTo(0, 0));
    await shoot(page, 'home-visitor-en');
  });

  test('contact tiles open their links; the buy control opens the course', async ({ page }) => {
    // Recording starts before the app is opened, so that the taps below find it in place.
    await recordOpenedLinks(page);
    await startInLocale(page, 'ar_IQ');
    await openHome(page);
    const tiles = page.getByTestId('contact-tile');
    // The tile at index 0 is not tapped, so tile n leaves its link at opened[n - 1]: tile 1 gives
    // the phone link at 0, tile 2 the mail link at 1 and tile 3 the Instagram link at 2.
    await tiles.nth(1).click();
    await tiles.nth(2).click();
    await tiles.nth(3).click();
    const opened = await openedLinks(page);
    expect(opened[0]).toMatch(/^tel:/);
    expect(opened[1]).toMatch(/^mailto:/);
    expect(opened[2]).toMatch(/^https:\/\/(www\.)?instagram\.com/);

    await page.getByRole('button', { name: 'شراء الان' }).first().click();
    await expect(page.locator('[data-route="CourseInfo"]')).toBeVisible();
  });

  test('payment-free mode shows no prices and keeps the buy control', async ({ page }) => {
    await admin(page.request, 'payment-free', 'on');
    // The switch is held by the backend, not by this page, so it is turned off again even when an
    // assertion fails. Left on, it would hide the prices that other tests expect.
    try {
      await openHome(page);
      // Waiting for the cards first gives the next check its meaning: before they are drawn there
      // would be no prices either.
      await expect(page.getByTestId('course-card')).toHaveCount(3);
      await expect(page.getByTestId('course-price')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'شراء الان' })).toHaveCount(3);
      // Only the price goes: the spaces above and below it (10 each) stay between name and options.
      // Layout offsets, which the cards' entrance scaling does not change.
      const card = page.getByTestId('course-card').first();
      const nameEnd = await card
        .getByRole('heading')
        .evaluate((name: HTMLElement) => name.offsetTop + name.offsetHeight);
      // offsetTop counts from the nearest positioned ancestor, so the subtraction below holds as
      // long as the heading and the list share one.
      const optionsTop = await card.getByRole('list').evaluate((options: HTMLElement) => options.offsetTop);
      // With the price gone, its two spaces of 10 meet and make 20. An empty price box left in
      // place, say 16 high, would make it 36.
      expect(optionsTop - nameEnd).toBe(20);
      await page.getByTestId('course-row').evaluate((row) => row.scrollIntoView());
      await shoot(page, 'home-payment-free');
    } finally {
      await admin(page.request, 'payment-free', 'off');
    }
  });

  test('without a settings record the visitor face still draws, with its contacts not tappable', async ({
    page,
  }) => {
    await setFault(page.request, { endpoint: 'settings', status: 500 });
    // The page can arrive with API answers already inside it, which would hide the failing
    // endpoint. Both this and the fault must be in place before openHome.
    await servedWithoutAnswers(page);
    try {
      await openHome(page);
      await expect(page.getByText('خطأ', { exact: true })).toBeVisible();
      await expect(page.getByTestId('about-us')).toHaveText('');
      await expect(page.getByTestId('contact-tile')).toHaveCount(4);
      // The and() call keeps elements that are both a button and a contact tile. Zero of them next
      // to four tiles shows that the tiles are drawn but cannot be pressed.
      await expect(page.getByRole('button').and(page.getByTestId('contact-tile'))).toHaveCount(0);
      await shoot(page, 'home-no-settings');
    } finally {
      await clearFaults(page.request);
    }
  });
});

test.describe('home screen for a member', () => {
  test('an active member gets the bands, also after a restart with the silent sign-in, and a drawer whose items work', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openHome(page);
    await signIn(page, demoMembers.active);
    const home = page.locator('[data-route="App"]');
    await expect(home.getByTestId('breaking-news')).toContainText('خبر عاجل');
    await expect(home.getByTestId('next-live')).toContainText('البث القادم');
    await expect(home.getByText('الذهاب الى قسم التعليم')).toBeVisible();
    // An active member sees no offer: the course cards and the contact block that a visitor gets
    // are both gone.
    await expect(home.getByTestId('course-card')).toHaveCount(0);
    await expect(home.getByRole('heading', { name: '---- تواصل معنا ----' })).toHaveCount(0);
    await shoot(page, 'home-member-active');

    // A restart restores the stored member, who has no subscription fields until the silent sign-in answers.
    await page.reload();
    // The band needs an active subscription, so its return after the reload shows that the silent
    // sign-in has answered.
    await expect(home.getByTestId('breaking-news')).toBeVisible();

    await home.getByTestId('next-live').locator('button').click();
    // Takes the newest link, whatever was recorded before it.
    expect((await openedLinks(page)).at(-1)).toMatch(/^https?:/);

    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await expect(drawer.getByText('اهلا بك')).toBeVisible();
    await expect(drawer.getByText(demoMembers.active.name)).toBeVisible();
    await shoot(page, 'home-drawer-active');

    // Each of these items opens a screen of the app over the drawer, so a single step back is
    // enough to reach the next item.
    for (const [item, route] of [
      ['قسم التعليم', 'CourseInfo'],
      ['تسويق - Marketing', 'MarketVideo'],
      ['جدول البثوث', 'LiveTable'],
      ['قسم الأخبار', 'News'],
      ['ملفي الشخصي', 'EditProfileScreen'],
    ] as const) {
      await drawer.getByRole('button', { name: item }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.goBack();
      // The drawer stays open underneath the screen it opened.
      await expect(drawer).toBeVisible();
    }

    // These items lead out of the app instead. No screen opens over the drawer, so the loop needs
    // no step back.
    for (const item of ['قناة التوصيات', 'كروب محادثات الطلاب', 'شرح عن التطبيق', 'سياسة الخصوصية']) {
      await drawer.getByRole('button', { name: item }).click();
    }
    // The live link was recorded earlier, so only the last four belong to this loop, in the order
    // of the clicks.
    const links = (await openedLinks(page)).slice(-4);
    expect(links[0]).toMatch(/^https:\/\/t\.me\//);
    expect(links[1]).toMatch(/^https:\/\/t\.me\//);
    expect(links[2]).toMatch(/^https?:/);
    expect(links[3]).toMatch(/\/privacy$/);

    // The back action closes the drawer and leaves the home screen.
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(home.getByTestId('education-control')).toBeVisible();
  });

  test('a member whose subscription is not active is sent to the course from the member items', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openHome(page);
    await signIn(page, demoMembers.pending);
    const home = page.locator('[data-route="App"]');
    // The sign-in succeeded, but a pending subscription does not bring the two bands that an
    // active one does.
    await expect(home.getByTestId('breaking-news')).toHaveCount(0);
    await expect(home.getByTestId('next-live')).toHaveCount(0);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await shoot(page, 'home-drawer-pending');
    // For an active member the first of these opens a chat link and the other three open their own
    // screens. Here all four must end at the course.
    for (const item of ['كروب محادثات الطلاب', 'تسويق - Marketing', 'جدول البثوث', 'قسم الأخبار']) {
      await drawer.getByRole('button', { name: item }).click();
      await expect(page.locator('[data-route="CourseInfo"]')).toBeVisible();
      await page.goBack();
      await expect(drawer).toBeVisible();
    }
    // The list must still be empty at the end, which shows that the chat item did not also open
    // its link on the way to the course.
    expect(await openedLinks(page)).toEqual([]);
  });
});

test.describe('congratulation', () => {
  test('greets with the chime after sign-in, tells the backend, and closes; after a restart it shows silently', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load. It therefore catches a
    // sound played at start, and the list begins empty again after a reload. The replaced play()
    // returns a resolved promise, as callers of the real one may wait for it.
    await page.addInitScript(() => {
      const played: string[] = [];
      Object.assign(window, { playedSounds: played });
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        played.push(this.src);
        return Promise.resolve();
      };
    });
    const playedSounds = () =>
      page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
    // Counts the calls since the log was last cleared, so the expected numbers below depend on
    // where clearRequests stands.
    const seemycongCalls = async () =>
      (await recentRequests(page.request)).filter((entry) => entry.path === '/api/seemycong').length;
    // A rank still to be greeted, whatever earlier journeys did with this member.
    await admin(page.request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');

    await openHome(page);
    // Cleared between opening and signing in, so the count starts at zero just before the greeting
    // can appear.
    await clearRequests(page.request);
    await signIn(page, demoMembers.congratulation);
    const overlay = page.getByTestId('congratulation');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('الف مبرووووك !');
    await expect(overlay.getByTestId('rank-badges').locator('img').first()).toBeVisible();
    await expect(overlay.getByTestId('lottie-animation').locator('svg')).toHaveCount(3);
    // The first call comes with the greeting itself, before anything is closed. It is polled
    // because the request may arrive after the overlay is drawn.
    await expect.poll(seemycongCalls).toBe(1);
    // Comparing the whole list proves that the chime played once and that no other sound did.
    expect(await playedSounds()).toEqual([expect.stringMatching(/\/assets\/sound\.mp3$/)]);
    // The pause gives the animations time to run before the picture is taken; the checks do not
    // depend on it.
    await page.waitForTimeout(1400);
    await shoot(page, 'home-congratulation');

    await overlay.getByRole('button', { name: 'إغلاق' }).click();
    await expect(overlay).toHaveCount(0);
    // Closing makes a second call. The log was not cleared in between, so the count goes from 1 to
    // 2.
    await expect.poll(seemycongCalls).toBe(2);

    // The rank is reached again; the restored member learns it from the silent sign-in, which is
    // held until the home screen has been laid out, as on a real line where it comes last.
    await admin(page.request, 'rank', demoMembers.congratulation.email, 'Veltora Leader', '2');
    // Back to zero for the second half; the two calls made above would otherwise be counted again.
    await clearRequests(page.request);
    // The delay must be set before the reload, because the silent sign-in goes out while the app
    // starts.
    await setFault(page.request, { endpoint: 'login', delayMs: 3000 });
    await page.reload();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect(overlay).toBeVisible();
    await clearFaults(page.request);
    // Two badges, in line with the '2' given with the rank above.
    await expect(overlay.getByTestId('rank-badges').locator('img')).toHaveCount(2);
    // The reload ran the init script again, so this list is a new one and covers the restart
    // alone.
    expect(await playedSounds()).toEqual([]);
    // Unlike the greeting after a sign-in by hand, this one makes no call when it appears.
    expect(await seemycongCalls()).toBe(0);
    await overlay.getByRole('button', { name: 'إغلاق' }).click();
    // Closing it does make the call, so the total after a restart is 1 where the first greeting
    // reached 2.
    await expect.poll(seemycongCalls).toBe(1);
  });
});

test('a language change keeps the open screens and the signed-in member', async ({
  page,
  signedIn: member,
}) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  // Found by its place, not its name: the name changes with the language.
  const drawer = page.locator('[data-route="HomeDrawer"]');
  await drawer.getByRole('button', { name: 'العربية' }).click();
  await page.locator('[data-route="LanguageDialog"]').getByRole('button', { name: 'English' }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('[data-route="App"]').getByRole('heading', { level: 1 })).toHaveText('Veltora');
  // The drawer is still open over the same home screen, and the member is still signed in.
  await expect(drawer.getByText(member.name)).toBeVisible();
  // The language control inside the drawer now carries the name of the new language.
  await expect(drawer.getByRole('button', { name: 'English' })).toBeVisible();
  await shoot(page, 'home-drawer-english');
  // The dialog has already left the history, so one step back closes the drawer and shows the home
  // screen.
  await page.goBack();
  await expect(page.locator('[data-route="App"]').getByTestId('education-control')).toBeVisible();
});

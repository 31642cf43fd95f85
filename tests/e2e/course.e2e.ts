/*
 * Drives the course screen as a visitor and then as active, expired and pending members. The
 * visitor tests bend the course detail request: by faults set on the backend, by holding the
 * route, or by rewriting its answer. The member tests share openMemberCourse and judge playback by
 * reading the page's own video elements, through attachedVideos and playingVideo, rather than by
 * the look of the player. Backend faults and payment-free mode are set outside the page, so the
 * tests that set them also put them back.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  coursePage,
  openedLinks,
  openFirstSection,
  openHome,
  recordOpenedLinks,
  shoot,
  signIn,
} from './support/app';
import {
  admin,
  clearFaults,
  clearRequests,
  demoMembers,
  recentRequests,
  setFault,
  type DemoMember,
} from './support/backend';
import { expectAccessible } from './support/axe';
import { expectSwitchInPlace, recordMediaTimeline } from './support/mediaTimeline';
import { showControls } from './support/playerControls';

/** The video elements the page holds that still have a recording attached. */
function attachedVideos(page: Page): Promise<number> {
  // Either sign of a recording is enough: currentSrc is what the browser has picked, while the src
  // attribute also catches an element whose loading has not got that far. A missing or empty
  // attribute counts as none.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter(
        (video) => video.currentSrc !== '' || video.getAttribute('src'),
      ).length,
  );
}

test.describe('course screen', () => {
  test('a failed detail load shows the failure and a retry where the indicator was; a stalled one gives up after the time-out', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers it starts run on this clock and can be
    // moved forward below.
    await page.clock.install();
    await openHome(page);
    const course = coursePage(page);
    const failure = course.getByRole('alert');
    const retry = course.getByRole('button', { name: 'إعادة المحاولة' });
    try {
      await setFault(page.request, { endpoint: 'courses/1', status: 500 });
      await page.getByTestId('course-card').first().getByRole('button').click();
      await expect(failure).toHaveText(/تعذر تحميل الكورس/);
      await shoot(page, 'course-load-failed');

      // A 401 still opens the login screen; going back finds the retry.
      await setFault(page.request, { endpoint: 'courses/1', status: 401 });
      await retry.click();
      await expect(page.locator('[data-route="Login"]')).toBeVisible();
      await page.goBack();
      await expect(retry).toBeVisible();

      await setFault(page.request, { endpoint: 'courses/1', delayMs: 60_000 });
      await retry.click();
      // The old message has to go first. Otherwise the check after the clock jump could pass on
      // the failure left from the 401.
      await expect(failure).toHaveCount(0);
      // The page's clock jumps 31 seconds at once, while the backend's 60-second delay runs in
      // real time. The failure that appears therefore comes from the page giving up, not from a
      // late answer.
      await page.clock.fastForward('00:31');
      await expect(failure).toBeVisible();

      await clearFaults(page.request);
      await retry.click();
      await expect(course.getByRole('heading', { name: 'المحتوى' })).toBeVisible();
    } finally {
      // Runs after a failed assertion too, so that no fault set here is left behind for the next
      // test.
      await clearFaults(page.request);
    }
  });

  test('the cover picture is asked for at the tap, while the course detail is still on its way', async ({
    page,
  }) => {
    await openHome(page);
    // A promise runs its executor at once, so releaseDetail already holds the real resolver when
    // the route is registered; the empty function is only a starting value.
    let releaseDetail: () => void = () => undefined;
    const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
    await page.route('**/api/courses/1', async (route) => {
      await detailHeld;
      await route.continue();
    });
    // The wait is set up before the tap because waitForRequest sees only requests made after it is
    // called. Awaiting it while the detail is still held proves the order: a cover that needed the
    // detail's answer would never be requested, and the test would time out.
    const cover = page.waitForRequest((request) => request.url().includes('/storage/lastnews/'));
    await page.getByTestId('course-card').first().getByRole('button').click();
    await cover;
    releaseDetail();
    await expect(coursePage(page).getByTestId('course-cover')).toBeVisible();
  });

  test('a section of 200 lessons draws the rows near the screen, each saying its place, and scrolls to the last', async ({
    page,
  }) => {
    // The seeded sections are short: the course's answer gets a first section of 200 lessons.
    await page.route(/\/api\/courses\/1$/, async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        categories: { coursevideos: Record<string, unknown>[] }[];
      };
      const [first] = answer.categories;
      const model = first?.coursevideos[0];
      // Every row is a copy of the section's first lesson with its own id and name: index 0
      // becomes id 10000 and lesson 1, index 199 becomes id 10199 and lesson 200. With no section
      // or no lesson to copy, the answer passes through unchanged.
      if (first && model)
        first.coursevideos = Array.from({ length: 200 }, (_, index) => ({
          ...model,
          id: 10_000 + index,
          name: `الدرس ${index + 1}`,
        }));
      await route.fulfill({ json: answer });
    });
    await openHome(page);
    await page.getByTestId('course-card').first().getByRole('button').click();
    const rows = await openFirstSection(page);
    await expect(coursePage(page).getByTestId('course-video-name').first()).toHaveText('الدرس 1');
    const drawn = await rows.count();
    // Loose bounds, as the number of rows drawn depends on the height of the screen. Fewer than 60
    // out of 200 is enough to show that the rest are left out of the document.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // With most rows absent, counting elements cannot tell a screen reader where a row stands, so
    // each drawn row has to carry its real position and the full length of 200.
    const items = coursePage(page).locator('.course-video-item');
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toHaveAttribute('aria-setsize', '200');

    // scrollHeight is more than the furthest possible offset; the browser clamps it, which lands
    // exactly at the end.
    await coursePage(page)
      .locator('.course-body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    // Anchored at both ends, so only a row whose whole name is lesson 200 matches.
    const last = coursePage(page)
      .getByTestId('course-video-name')
      .filter({ hasText: /^الدرس 200$/ });
    await expect(last).toBeInViewport();
    await expect(items.last()).toHaveAttribute('aria-posinset', '200');
    await shoot(page, 'course-long-section-end');
  });

  test('a visitor sees the buy bar, closed locks, and taps on videos do nothing', async ({ page }) => {
    await openHome(page);
    // Cleared between the loading of home and the tap, so the log read below is about opening the
    // course. Other requests may still be in it, which is why the check asks for one entry and not
    // for the exact list.
    await clearRequests(page.request);
    await page.getByTestId('course-card').first().getByRole('button').click();
    const course = coursePage(page);
    await expect(course.getByRole('button', { name: 'شراء الان' })).toBeVisible();
    await expect(course.getByTestId('course-cover-price')).toHaveText('$150');
    await expect(course.getByRole('heading', { level: 1 })).toHaveText('أساسيات التداول في الأسواق المالية');

    const requests = await recentRequests(page.request);
    expect(requests).toContainEqual({ method: 'GET', path: '/api/courses/1', authorization: 'Bearer null' });
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-keep-awake', 'true');

    const videos = await openFirstSection(page);
    await expect(videos.first()).toBeVisible();
    await expect(videos.first()).toHaveAttribute('data-locked', 'true');
    await shoot(page, 'course-visitor');
    // force skips Playwright's checks that the row can be clicked, so the tap is sent even if the
    // row is disabled or covered. The cover still showing and no recording attached then prove
    // that nothing came of it.
    await videos.first().click({ force: true });
    await expect(course.getByTestId('course-cover')).toBeVisible();
    expect(await attachedVideos(page)).toBe(0);

    await course.getByRole('button', { name: 'شراء الان' }).click();
    await expect(page.locator('[data-route="RegisterScreen"]')).toBeVisible();
  });
});

/**
 * What a test needs to know of a video element, as plain values; time is in seconds.
 */
interface PlayingVideo {
  source: string;
  time: number;
  paused: boolean;
}

/** The one video element with a recording attached, or nothing. */
function playingVideo(page: Page): Promise<PlayingVideo | undefined> {
  // Takes the first element in document order that has picked a source, whether it is running or
  // not, so callers must look at paused themselves. The fields are copied because a DOM element
  // cannot be returned from evaluate.
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((candidate) => candidate.currentSrc !== '');
    return video && { source: video.currentSrc, time: video.currentTime, paused: video.paused };
  });
}

/**
 * Brings a member from a fresh page to the course with its section titles drawn; callers open a
 * section themselves. Link recording starts before the app is opened, so openedLinks can be read
 * at any later point.
 */
async function openMemberCourse(page: Page, member: DemoMember): Promise<void> {
  await recordOpenedLinks(page);
  await openHome(page);
  await signIn(page, member);
  await page.getByTestId('education-control').click();
  await expect(coursePage(page).getByTestId('course-section-title').first()).toBeVisible();
}

test.describe('course screen for members', () => {
  test('an active member plays a video in 480p, switches to 720p in place, and the page releases it on leaving', async ({
    page,
  }) => {
    // Has to come before openMemberCourse, which does the first navigation: an init script has no
    // effect on a document that is already loaded.
    await page.addInitScript(recordMediaTimeline);
    await openMemberCourse(page, demoMembers.active);
    const course = coursePage(page);
    await expect(course.getByTestId('subscription-expiry')).toContainText('ينتهي في');
    await expect(course.getByRole('button', { name: 'دعم مباشر' })).toBeVisible();
    const videos = await openFirstSection(page);
    await expect(videos.first()).toHaveAttribute('data-locked', 'false');
    await shoot(page, 'course-active');

    await course.getByRole('button', { name: 'دعم مباشر' }).click();
    // The trailing space belongs to the message: it is encoded as %20 like the others, so the link
    // must match to the very end.
    const message = encodeURIComponent(`مرحبا انا ${demoMembers.active.name} احتاج الى مساعدة `);
    expect(await openedLinks(page)).toEqual([`https://wa.me/9647500001234?text=${message}`]);

    await videos.first().click();
    await expect(course.getByTestId('inline-player')).toBeVisible();
    // Other journeys on this worker's backend may have left the active member part-way through it.
    const startOver = course.getByRole('button', { name: 'من البداية' });
    // isVisible answers at once without waiting, so the button is pressed only if it is offered
    // already and its absence costs no time-out.
    if (await startOver.isVisible()) await startOver.click();
    await expect
      .poll(async () => (await playingVideo(page))?.source)
      .toMatch(/\/cdn\/markets-basics\/[^?#]+\/play_480p\.mp4$/);
    // A matching source alone would also hold for a stalled video; the position has to move past
    // 1.5 seconds as well.
    await expect.poll(async () => (await playingVideo(page))?.time).toBeGreaterThan(1.5);
    await expect(course.getByTestId('video-loading')).toHaveCount(0);
    await shoot(page, 'course-playing-480p');

    const player = course.getByTestId('inline-player');
    await showControls(player);
    await player.getByRole('button', { name: 'إعدادات الفيديو' }).tap();
    await page.getByRole('button', { name: 'Video Quality' }).tap();
    await page.getByRole('menuitemradio', { name: '720p' }).tap();
    await expect(page.getByRole('menuitemradio', { name: '720p' })).toHaveAttribute('aria-checked', 'true');
    await expectSwitchInPlace(page, '/play_720p.mp4');
    await expect
      .poll(async () => (await playingVideo(page))?.source)
      .toMatch(/\/cdn\/markets-basics\/[^?#]+\/play_720p\.mp4$/);
    // Read apart from the source, because a switch that loads 720p but leaves the video stopped
    // would pass the check above.
    expect((await playingVideo(page))?.paused).toBe(false);
    // 480p let go of its recording at the tap.
    expect(await attachedVideos(page)).toBe(1);
    // Going back closes the settings dialog and stays on the course, whose second row is tapped
    // next.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A second video while the first plays: the first player goes, so only one recording sounds.
    // It starts in the quality the member chose for the first.
    await videos.nth(1).click();
    await expect
      .poll(async () => (await playingVideo(page))?.source)
      .toMatch(/\/cdn\/candlestick-patterns\/[^?#]+\/play_720p\.mp4$/);
    expect(await attachedVideos(page)).toBe(1);

    // This second step back leaves the course itself. The recording must be gone, and both flags
    // on the html element, which the visitor test finds 'true' while the course is open, must read
    // 'false'.
    await page.goBack();
    await expect(coursePage(page)).toHaveCount(0);
    expect(await playingVideo(page)).toBeUndefined();
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'false');
    await expect(page.locator('html')).toHaveAttribute('data-keep-awake', 'false');
  });

  test.describe('with axe in the page', () => {
    // axe-core is injected as an inline script, which the app's Content-Security-Policy forbids.
    test.use({ bypassCSP: true });

    test('the player is named in Arabic, shows on the media controls, and fills the screen upright and sideways', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // A media session has no way to read its handlers back, so this wrapper keeps each one in
        // a map on window and still hands it to the browser. The original is bound to its session
        // because a native method fails when called without its object. As an init script it is in
        // place before the app registers anything.
        const session = navigator.mediaSession;
        const setActionHandler = session.setActionHandler.bind(session);
        const actions = new Map<string, MediaSessionActionHandler | null>();
        Object.assign(window, { mediaActions: actions });
        session.setActionHandler = (action, handler) => {
          actions.set(action, handler);
          setActionHandler(action, handler);
        };
      });
      await openMemberCourse(page, demoMembers.active);
      const course = coursePage(page);
      const videos = await openFirstSection(page);
      // Read from the row before the tap, to be compared with the title the media session gives.
      const videoName = (await videos.first().getByTestId('course-video-name').textContent()) ?? '';
      await videos.first().click();
      await expect.poll(async () => (await playingVideo(page))?.time).toBeGreaterThan(0.5);

      const player = course.getByRole('group', { name: 'مشغل الفيديو' });
      // Asks only that each control is in the document, since the bar may be hidden while the
      // video plays. Before one is tapped, showControls is called.
      for (const name of ['كتم الصوت', 'إيقاف مؤقت', 'ملء الشاشة', 'إعدادات الفيديو', 'تقديم 10 ثوانٍ']) {
        await expect(player.getByRole('button', { name })).toBeAttached();
      }
      // Any position from 00:00 to 00:09 is accepted, because the video runs on during these
      // checks; the length must be exactly 00:14.
      await expect(player.getByRole('slider', { name: 'موضع التشغيل' })).toHaveAttribute(
        'aria-valuetext',
        /^00:0\d من 00:14$/,
      );

      const courseName = await course.getByRole('heading', { level: 1 }).textContent();
      const session = await page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
        state: navigator.mediaSession.playbackState,
        actions: [...(window as unknown as { mediaActions: Map<string, unknown> }).mediaActions.keys()],
      }));
      // A Map lists its keys in the order they were first set, so this fixes the order of
      // registration too, and one more action would fail it.
      expect(session).toEqual({
        title: videoName,
        artist: courseName,
        state: 'playing',
        actions: ['play', 'pause', 'seekbackward', 'seekforward'],
      });
      // Calls the kept handler directly, in place of a press on the device's media controls; the
      // video element itself must then stop.
      await page.evaluate(() =>
        (window as unknown as { mediaActions: Map<string, () => void> }).mediaActions.get('pause')?.(),
      );
      await expect.poll(async () => (await playingVideo(page))?.paused).toBe(true);

      await showControls(player);
      await player.getByRole('button', { name: 'إعدادات الفيديو' }).tap();
      await expect(page.getByRole('dialog', { name: 'Video Settings' })).toBeVisible();
      await expectAccessible(page, 'player settings popup');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await player.getByRole('button', { name: 'ملء الشاشة' }).tap();
      const fullscreen = page.getByTestId('fullscreen-player');
      await expect(fullscreen).toBeVisible();
      await expectAccessible(page, 'fullscreen player');
      // Nothing of the course page lies over the fullscreen player, its settings control included.
      const onTop = () =>
        page.evaluate(() => {
          // Finds which element lies topmost at the centre of the player's first button: a box at
          // x 10, y 20 that is 40 by 40 is tested at 30, 40. The hit may be the button or
          // something inside it, such as its icon, so both count. With no button, settings is null
          // and hit is undefined, which are not strictly equal, and the answer is false.
          const settings = document.querySelector('[data-testid="fullscreen-player"] button');
          const box = settings?.getBoundingClientRect();
          const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit === settings || !!(hit && settings?.contains(hit));
        });
      expect(await onTop()).toBe(true);
      await shoot(page, 'course-player-fullscreen-412x915');
      // Swapping width and height turns the screen sideways while the player stays open, so the
      // layout is tested again without a new start.
      await page.setViewportSize({ width: 915, height: 412 });
      await expect(fullscreen.getByRole('button', { name: 'الخروج من ملء الشاشة' })).toBeVisible();
      expect(await onTop()).toBe(true);
      await shoot(page, 'course-player-fullscreen-915x412');

      // Fullscreen is closed while still sideways; the upright size returns only once it has gone.
      await page.keyboard.press('Escape');
      await expect(fullscreen).toHaveCount(0);
      await page.setViewportSize({ width: 412, height: 915 });
      await expect(player).toBeVisible();
    });
  });

  test('an expired member sees open locks that play nothing and the red renewal bar', async ({ page }) => {
    await openMemberCourse(page, demoMembers.expired);
    const course = coursePage(page);
    const videos = await openFirstSection(page);
    await expect(videos.first()).toHaveAttribute('data-locked', 'false');
    await expect(course.getByTestId('subscription-bar')).toContainText('اشتراكك منتهي');
    await shoot(page, 'course-expired');
    // The lock reads 'false' here, so it alone does not decide whether a tap plays: this member's
    // tap must still leave no video with a source.
    await videos.first().click({ force: true });
    expect(await playingVideo(page)).toBeUndefined();
    await course.getByRole('button', { name: 'تجديد الاشتراك' }).click();
    await expect(page.locator('[data-route="RegisterScreen"]')).toBeVisible();
  });

  test('a pending member is told the subscription is not active yet', async ({ page }) => {
    // The lock tells this state from an expired one: 'true' for a pending member, 'false' for an
    // expired one.
    await openMemberCourse(page, demoMembers.pending);
    const course = coursePage(page);
    await expect(course.getByTestId('subscription-bar')).toHaveText('الأشتراك غير مفعل');
    await expect((await openFirstSection(page)).first()).toHaveAttribute('data-locked', 'true');
    await shoot(page, 'course-pending');
  });

  test.describe('in payment-free mode', () => {
    // The mode belongs to the backend, so it is switched on before the test opens any page.
    test.beforeEach(async ({ request }) => {
      await admin(request, 'payment-free', 'on');
    });
    // Runs after a failing test as well; otherwise later tests on the same backend would find no
    // prices.
    test.afterEach(async ({ request }) => {
      await admin(request, 'payment-free', 'off');
    });

    test('shows no price and no end date, allows capture and still keeps the screen on', async ({ page }) => {
      await openMemberCourse(page, demoMembers.active);
      const course = coursePage(page);
      // The bar and the cover are awaited before the absences beside them, since a count of zero
      // also holds on a screen that has not been drawn yet.
      await expect(course.getByTestId('subscription-bar')).toContainText('اشتراكك فعال');
      await expect(course.getByTestId('subscription-expiry')).toHaveCount(0);
      await expect(course.getByTestId('course-cover')).toBeVisible();
      await expect(course.getByTestId('course-cover-price')).toHaveCount(0);
      // Passes both for 'false' and for an attribute that was never written, whereas keep-awake
      // must be set outright.
      await expect(page.locator('html')).not.toHaveAttribute('data-capture-blocked', 'true');
      await expect(page.locator('html')).toHaveAttribute('data-keep-awake', 'true');
      await shoot(page, 'course-payment-free');
    });
  });
});

/*
 * Checks what the app remembers about watching: the place in a video, the watched mark and its
 * counts, and the chosen speed and quality. Many journeys share one path: activate a fresh member,
 * sign in, play the first clip to 8 s, leave the course, open it again and expect playback near 5
 * s. They differ in what happens in between, such as a reload, a second browser context, another
 * member or a backend that answers 404. Leaving the course comes before the reopening, so that a
 * new player has to find the place by itself.
 */
import type { Browser, Page } from '@playwright/test';
import { coursePage, openOwnCourseSection, shoot, signIn } from './support/app';
import {
  admin,
  clearFaults,
  clearRequests,
  recentRequests,
  registerFreshMember,
  setFault,
  type DemoMember,
} from './support/backend';
import { expect, test } from './support/fixtures';
import { showControls } from './support/playerControls';
import { coursePlayback, watchTo } from './support/coursePlayback';

/** The first clip of course 1 ("markets-basics") lasts 14 s; resuming starts 3 s before the place left. */
const leftAt = 8;
/**
 * 8 - 3 = 5: the second at which a reopened video is expected to start.
 */
const resumesAt = leftAt - 3;

/** A member of course 1 with an active subscription and no history. */
async function activeMember(page: Page, member: DemoMember): Promise<DemoMember> {
  // Activated on the backend before the sign-in, so the app already meets an active subscription
  // there. Returning the member lets the call stand inside `signedIn(page, await
  // activeMember(...))`.
  await admin(page.request, 'activate', member.email);
  return member;
}

async function signedIn(page: Page, member: DemoMember): Promise<void> {
  await page.goto('/');
  await signIn(page, member);
}

/** Opens the member's course and plays its first video; gives the moment it shows its first frame. */
async function playFirstVideo(page: Page): Promise<void> {
  const rows = await openOwnCourseSection(page);
  await rows.first().click();
  // While there is no player to read, the value is `undefined`, which is not `false`, so the poll
  // goes on until a video really runs.
  await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(false);
}

async function leaveCourse(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the course page to be gone, so the next opening is not mistaken for the player of
  // this visit.
  await expect(coursePage(page)).toHaveCount(0);
}

async function expectResumedNear(page: Page, seconds: number): Promise<void> {
  await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(false);
  // A missing player reads as -1 and fails the lower bound. For 5 s the window is 4.5 to 6.5:
  // wider above, since the video plays on between its start and this reading.
  const { time = -1 } = (await coursePlayback(page)) ?? {};
  expect(time).toBeGreaterThan(seconds - 0.5);
  expect(time).toBeLessThan(seconds + 1.5);
}

async function secondDevice(browser: Browser, member: DemoMember): Promise<Page> {
  // A new context shares no storage with the first page, so a place found here must have come
  // through the backend. The caller closes the context.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signedIn(page, member);
  return page;
}

test.describe('resuming videos', () => {
  test('a video resumes shortly before where it was left, after a reload too, and "Start over" goes back to 0', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    await playFirstVideo(page);
    await watchTo(page, leftAt);
    await leaveCourse(page);

    await playFirstVideo(page);
    await expectResumedNear(page, resumesAt);
    const startOver = coursePage(page).getByRole('button', { name: 'من البداية' });
    await expect(startOver).toBeVisible();
    await shoot(page, 'resume-start-over');
    await startOver.click();
    // With no player to read, 99 keeps the poll from passing as if the video were at 0.
    await expect.poll(async () => (await coursePlayback(page))?.time ?? 99).toBeLessThan(2);
    await expect(startOver).toHaveCount(0);
    // Watched to 8 s again, because starting over put the position back near 0 and the reload
    // below needs a place to resume from.
    await watchTo(page, leftAt);
    await leaveCourse(page);

    await page.reload();
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await playFirstVideo(page);
    await expectResumedNear(page, resumesAt);
    // The offer goes after 5 s.
    await expect(coursePage(page).getByRole('button', { name: 'من البداية' })).toHaveCount(0, {
      timeout: 7_000,
    });
  });

  test('another device of the same member resumes from the place the first one sent', async ({
    page,
    browser,
    freshMember,
  }) => {
    const member = await activeMember(page, freshMember);
    await signedIn(page, member);
    await playFirstVideo(page);
    await watchTo(page, leftAt);
    await leaveCourse(page);

    const other = await secondDevice(browser, member);
    // The place comes with the course's opening, here after the detail; the lesson's name, from the detail.
    await other.route('**/api/auth/progress', async (route) => {
      // Reads of the places are held for 1.5 s; sends of new ones pass at once.
      if (route.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await openOwnCourseSection(other);
    await expect(coursePage(other).getByTestId('course-video').first()).toBeVisible();
    // This device has no place of its own, so the answer is awaited before leaving: the home card
    // below needs what it brings.
    await other.waitForResponse('**/api/auth/progress');
    await leaveCourse(other);
    await expect(other.getByTestId('continue-watching')).toContainText('ما هي الأسواق المالية؟');
    await playFirstVideo(other);
    await expectResumedNear(other, resumesAt);
    await other.context().close();
  });

  test('a video watched to the end is marked, counted in its section and in the course share', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    await playFirstVideo(page);
    const rows = coursePage(page).getByTestId('course-video');
    await expect(coursePage(page).getByTestId('course-section-count').first()).toHaveText('0 / 2');
    await expect(coursePage(page).getByTestId('course-progress')).toHaveText(/^نسبة الإنجاز\s*0%$/);
    await watchTo(page, 13);
    // The clip runs out at 14 s, one second after the place reached, and a video that has ended
    // counts as paused.
    await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(true);

    await expect(rows.first()).toHaveAttribute('data-watched', 'true');
    await expect(rows.first()).toHaveAccessibleName(/شوهد/);
    await expect(coursePage(page).getByTestId('course-section-count').first()).toHaveText('1 / 2');
    // One of the course's six videos.
    await expect(coursePage(page).getByTestId('course-progress')).toHaveText(/17%$/);
    await shoot(page, 'resume-watched-marks');

    // Watched, it starts again from the beginning.
    await leaveCourse(page);
    await playFirstVideo(page);
    await expect.poll(async () => (await coursePlayback(page))?.time ?? 99).toBeLessThan(2);
    await expect(coursePage(page).getByRole('button', { name: 'من البداية' })).toHaveCount(0);

    // Watched again part-way, it keeps its mark and its count.
    await watchTo(page, leftAt);
    await leaveCourse(page);
    await openOwnCourseSection(page);
    await expect(rows.first()).toHaveAttribute('data-watched', 'true');
    await expect(coursePage(page).getByTestId('course-section-count').first()).toHaveText('1 / 2');
  });

  test('the home screen offers the video left part-way and opens it at its place', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    const continueWatching = page.getByTestId('continue-watching');
    await expect(page.getByRole('button', { name: 'الذهاب الى قسم التعليم' })).toBeVisible();
    // The button above shows that the home screen is drawn; without that wait, an absent card
    // would prove nothing.
    await expect(continueWatching).toHaveCount(0);
    await playFirstVideo(page);
    await watchTo(page, leftAt);
    await leaveCourse(page);

    await expect(page.getByRole('heading', { name: 'متابعة المشاهدة' })).toBeVisible();
    await expect(continueWatching).toContainText('ما هي الأسواق المالية؟');
    await expect(continueWatching).toContainText('أساسيات التداول في الأسواق المالية');
    await shoot(page, 'resume-continue-watching');
    await continueWatching.click();
    // No row is tapped here: the card alone has to open the course and start the video.
    await expectResumedNear(page, resumesAt);
  });

  test('speed and quality chosen once are used for the next videos, after a reload too', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    await playFirstVideo(page);
    expect((await coursePlayback(page))?.source).toContain('play_480p.mp4');
    const player = coursePage(page).getByTestId('inline-player');
    for (const [row, choice] of [
      ['Playback Speed', '1.5x'],
      ['Video Quality', '720p'],
    ]) {
      await showControls(player);
      await player.getByRole('button', { name: 'إعدادات الفيديو' }).click();
      await page.getByRole('button', { name: row }).click();
      await page.getByRole('menuitemradio', { name: choice }).click();
      await expect(page.getByRole('menuitemradio', { name: choice })).toHaveAttribute('aria-checked', 'true');
      // The click lands 10 px inside the top left corner instead of the middle, where Playwright
      // clicks by default.
      await page
        .getByRole('button', { name: 'إغلاق قائمة الاختيارات' })
        .click({ position: { x: 10, y: 10 } });
    }
    // Changing the quality loads another file, so the source is polled; it was the 480p one
    // before.
    await expect.poll(async () => (await coursePlayback(page))?.source).toContain('play_720p.mp4');
    await leaveCourse(page);

    await page.reload();
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    const rows = await openOwnCourseSection(page);
    // The second video has not been played in this journey, so its speed and quality must come
    // from the kept choice, not from a history of its own.
    await rows.nth(1).click();
    await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(false);
    expect(await coursePlayback(page)).toMatchObject({
      source: expect.stringContaining('play_720p.mp4'),
      rate: 1.5,
    });
  });

  test('automatic quality chosen once stays chosen for the next videos, after a reload too', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    await playFirstVideo(page);
    const player = coursePage(page).getByTestId('inline-player');
    const openQualities = async () => {
      await showControls(player);
      await player.getByRole('button', { name: 'إعدادات الفيديو' }).click();
      await page.getByRole('button', { name: 'Video Quality' }).click();
    };
    await openQualities();
    const rows = page.getByRole('menuitemradio');
    await expect(rows).toHaveText(['240p', '480p', '720p', 'Auto']);
    await page.getByRole('menuitemradio', { name: 'Auto' }).click();
    // Once chosen, the row also names the quality in use, such as "Auto (480p)".
    await expect(rows.nth(3)).toHaveText(/^Auto \((240|480|720)p\)$/);
    await expect(rows.nth(3)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'إغلاق قائمة الاختيارات' }).click({ position: { x: 10, y: 10 } });
    await leaveCourse(page);

    await page.reload();
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await (await openOwnCourseSection(page)).nth(1).click();
    await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(false);
    await openQualities();
    await expect(rows.nth(3)).toHaveAttribute('aria-checked', 'true');
    const shown = /^Auto \((\d+p)\)$/.exec((await rows.nth(3).textContent()) ?? '')?.[1];
    // "Auto (480p)" gives "480p", so the file must be play_480p.mp4. A label that does not match
    // leaves `undefined` in the name, which fails too.
    expect((await coursePlayback(page))?.source).toContain(`play_${shown}.mp4`);
    await shoot(page, 'resume-auto-quality');
  });

  test('a phone that asks to save data starts videos in 240p', async ({ page, freshMember }) => {
    // Init scripts run before the page's own, so this has to be added before the first load. The
    // connection is still reported as 4g, leaving `saveData` as the reason for 240p.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }),
    );
    await signedIn(page, await activeMember(page, freshMember));
    await playFirstVideo(page);
    expect((await coursePlayback(page))?.source).toContain('play_240p.mp4');
  });

  test('another member on the same browser sees none of the first member history', async ({
    page,
    freshMember,
  }) => {
    const first = await activeMember(page, freshMember);
    const second = await activeMember(page, await registerFreshMember(page.request, 'resume-second'));
    await signedIn(page, first);
    await playFirstVideo(page);
    await watchTo(page, leftAt);
    await leaveCourse(page);
    await expect(page.getByTestId('continue-watching')).toBeVisible();

    // Signing out keeps the browser context, and with it whatever the app leaves in storage; the
    // second member then signs in over the same one.
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'ملفي الشخصي' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await signIn(page, second);
    await expect(page.getByTestId('continue-watching')).toHaveCount(0);
    await playFirstVideo(page);
    await expect.poll(async () => (await coursePlayback(page))?.time ?? 99).toBeLessThan(2);
    await expect(coursePage(page).getByTestId('course-video-progress')).toHaveCount(0);
  });

  test('a backend without positions is asked once; videos still resume on this device', async ({
    page,
    freshMember,
  }) => {
    await signedIn(page, await activeMember(page, freshMember));
    try {
      // The fault is set after signing in and the request log emptied after that, so the count
      // below starts with the opening of the course.
      await setFault(page.request, { endpoint: 'auth/progress', status: 404 });
      await clearRequests(page.request);
      await playFirstVideo(page);
      await watchTo(page, leftAt);
      await leaveCourse(page);
      await playFirstVideo(page);
      await expectResumedNear(page, resumesAt);
      await leaveCourse(page);
      const asked = (await recentRequests(page.request)).filter((request) =>
        request.path.includes('progress'),
      );
      // The video was opened twice and left twice, yet a single request may name the path: after
      // the 404 the app has to stop asking and use the place it kept itself.
      expect(asked).toHaveLength(1);
      await expect(page.getByRole('alert')).toHaveCount(0);
    } finally {
      // The fault lives in the backend, outside this page, so it is lifted even when an
      // expectation above fails; otherwise it could reach later journeys.
      await clearFaults(page.request);
    }
  });
});

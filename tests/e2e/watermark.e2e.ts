/*
 * Checks in a real browser that the member's mark is drawn over a playing lesson, changes place,
 * and stops playback when it is kept from showing. The helpers read the mark's place from the
 * canvas's data-mark-box attribute, count its drawn pixels and read the playing video's time; the
 * tests combine them after starting the course's first lesson. Tampering and the pause that
 * follows are timed inside the page through properties on window, so the delay to the test runner
 * is not measured. The last test runs in a browser profile of its own, because it needs a service
 * worker and an offline start.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coursePage, openHome, openOwnCourseSection, shoot, startInLocale, translated } from './support/app';
import { admin } from './support/backend';
import { expect, test } from './support/fixtures';
import { showControls } from './support/playerControls';
import {
  activeMember,
  firstPage,
  languages,
  launchProfile,
  openSavedLessons,
  openWithWorker,
  playerPage,
  playSaved,
  saveFirstLesson,
  shotSuffix,
} from './support/savedLessons';

const refusedText = 'لا يمكن تشغيل الدرس';
/** The longest the mark may stay in one place. */
const moveWithinMs = 20_000;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the mark is drawn on its canvas (CSS pixels of the picture), as the canvas tells the tests. */
async function markBox(canvas: Locator): Promise<Box> {
  // The attribute holds four comma-separated numbers: x, y, width, height. When it is missing,
  // width and height become NaN, and every size comparison in expectMarkOver then fails instead of
  // passing by accident.
  const value = (await canvas.getAttribute('data-mark-box')) ?? '';
  const [x = NaN, y = NaN, width = NaN, height = NaN] = value.split(',').map(Number);
  return { x, y, width, height };
}

/** How many of the canvas's pixels inside the mark's box are drawn: the mark is ink, not a promise. */
function inkInMark(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const [x = 0, y = 0, width = 0, height = 0] = (element.dataset.markBox ?? '').split(',').map(Number);
    // The box is in CSS pixels but getImageData counts the canvas's own pixels. A canvas 824
    // pixels wide shown at 412 gives a ratio of 2, so a mark at x 10 is read from pixel 20.
    const ratio = element.width / element.clientWidth;
    const context = element.getContext('2d');
    // getImageData throws for a zero width, so a mark not yet placed counts as no ink and the
    // callers' polls go on.
    if (!context || width === 0) return 0;
    const pixels = context.getImageData(x * ratio, y * ratio, width * ratio, height * ratio).data;
    let drawn = 0;
    // Pixels come as four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7,
    // 11 and so on. Any alpha above 0 counts as drawn, whatever the colour.
    for (let alpha = 3; alpha < pixels.length; alpha += 4) if ((pixels[alpha] ?? 0) > 0) drawn += 1;
    return drawn;
  });
}

function overlaps(a: Box, b: Box): boolean {
  // Boxes that only touch do not overlap: with a ending at x 10 and b starting at x 10, the test
  // 10 < 10 fails.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The mark lies inside the picture, clear of the control bar, drawn, and at least `minHeight` high. */
async function expectMarkOver(player: Locator, minHeight: number): Promise<Box> {
  const canvas = player.getByTestId('watermark');
  await expect(canvas).toBeVisible();
  await expect.poll(() => inkInMark(canvas)).toBeGreaterThan(100);
  const box = await markBox(canvas);
  const picture = await player.locator('video').boundingBox();
  const area = await canvas.boundingBox();
  if (!picture || !area) throw new Error('The player has no picture.');
  // The canvas must cover the video exactly. The bounds below rely on it, since they compare a box
  // measured on the canvas with the video's width and height.
  expect(area).toEqual(picture);
  expect(box.height).toBeGreaterThanOrEqual(minHeight);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(picture.width);
  expect(box.y + box.height).toBeLessThanOrEqual(picture.height);
  // The controls hide by themselves during playback, and a hidden bar may have no box to compare
  // with.
  await showControls(player);
  const bar = await player.getByTestId('control-bar').boundingBox();
  if (!bar) throw new Error('The control bar is not there.');
  // The mark's box starts from the picture's corner while the bar's box starts from the
  // viewport's, so the mark is shifted first: y 20 in a picture at y 100 becomes 120.
  expect(overlaps({ ...box, x: box.x + picture.x, y: box.y + picture.y }, bar)).toBe(false);
  return box;
}

type Tampering = 'remove' | 'transparent' | 'cover';

/** Keeps the mark from showing one way, noting in the page when (`tamperedAt`). */
function tamperWith(canvas: Locator, kind: Tampering): Promise<void> {
  return canvas.evaluate((element: HTMLCanvasElement, how) => {
    // The time is taken before the change and in the same page step, so the measured delay covers
    // the whole reaction.
    Object.assign(window, { tamperedAt: performance.now() });
    if (how === 'remove') element.remove();
    if (how === 'transparent') element.style.opacity = '0';
    if (how !== 'cover') return;
    const [x = 0, y = 0, width = 0, height = 0] = (element.dataset.markBox ?? '').split(',').map(Number);
    // Both this rectangle and fixed positioning count from the viewport. The cover reaches 4 px
    // past the mark on each side, so a mark of 100 by 20 gets a cover of 108 by 28.
    const area = element.getBoundingClientRect();
    const cover = document.createElement('div');
    cover.id = 'cover';
    Object.assign(cover.style, {
      position: 'fixed',
      left: `${area.left + x - 4}px`,
      top: `${area.top + y - 4}px`,
      width: `${width + 8}px`,
      height: `${height + 8}px`,
      background: '#000',
      zIndex: '1000',
    });
    document.body.append(cover);
  }, kind);
}

/**
 * Gives the position of the first video that has a source, or -1 when there is none or it is
 * paused. A poll for a value above 0 therefore cannot pass on a paused lesson, and -1 is what the
 * tests expect of a stopped one.
 */
function playingTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((candidate) => candidate.currentSrc !== '');
    return video && !video.paused ? video.currentTime : -1;
  });
}

/** From the member's home screen, plays the course's first lesson from its start. */
async function playFirstLesson(page: Page): Promise<Locator> {
  const rows = await openOwnCourseSection(page);
  await rows.first().click();
  const course = coursePage(page);
  const player = course.getByTestId('inline-player');
  await expect(player).toBeVisible();
  const startOver = course.getByRole('button', { name: /^(من البداية|Start over)$/ });
  // The button is pressed only if it shows at this moment; isVisible does not wait for it to
  // appear.
  if (await startOver.isVisible()) await startOver.click();
  await expect.poll(() => playingTime(page)).toBeGreaterThan(0.5);
  return player;
}

test.describe('the member’s mark over protected lessons', () => {
  for (const locale of ['ar_IQ', 'en_US'] as const) {
    test(`${locale}: the mark shows at 240p in the page and, larger, in fullscreen; the settings popup over it stops nothing`, async ({
      page,
      freshMember,
    }) => {
      await startInLocale(page, locale);
      await openHome(page);
      await activeMember(page, freshMember, languages[locale]);
      const player = await playFirstLesson(page);
      await showControls(player);
      await player.getByRole('button', { name: translated(locale, 'إعدادات الفيديو') }).tap();
      await page.getByRole('button', { name: 'Video Quality' }).tap();
      await page.getByRole('menuitemradio', { name: '240p' }).tap();
      await expect(page.getByRole('menuitemradio', { name: '240p' })).toHaveAttribute('aria-checked', 'true');
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect
        .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc))
        .toMatch(/\/play_240p\.mp4$/);
      // The lesson has to be playing from the new source before the mark is measured over it.
      await expect.poll(() => playingTime(page)).toBeGreaterThan(0);

      const inPage = await expectMarkOver(player, 14);
      await shoot(page, `watermark-page-240p-${shotSuffix(locale)}`);

      // Sideways in fullscreen the picture is larger, and the mark with it.
      await player.getByRole('button', { name: translated(locale, 'ملء الشاشة') }).tap();
      await page.setViewportSize({ width: 915, height: 412 });
      const fullscreen = page.getByTestId('fullscreen-player');
      await expect(fullscreen).toBeVisible();
      // The mark must grow by at least half: one 14 px high in the page has to reach 21 px here.
      const inFullscreen = await expectMarkOver(fullscreen, inPage.height * 1.5);
      await shoot(page, `watermark-fullscreen-240p-${shotSuffix(locale)}`);
      expect(await playingTime(page)).toBeGreaterThan(0);

      // A new place within 20 s, the player's own moves refusing nothing.
      const canvas = fullscreen.getByTestId('watermark');
      await expect.poll(() => markBox(canvas), { timeout: moveWithinMs }).not.toEqual(inFullscreen);
      await expect(page.getByTestId('playback-refused')).toHaveCount(0);
    });
  }

  test('the mark does not jump while the member drags the progress bar, and moves once it is let go', async ({
    page,
    signedIn,
  }) => {
    // The fixture is asked for only for its effect, a member already signed in; its value is not
    // used.
    void signedIn;
    // Waiting for the first move can take 20 s, and the hold that follows lasts until more than 15
    // s after it.
    test.setTimeout(90_000);
    const player = await playFirstLesson(page);
    const canvas = player.getByTestId('watermark');
    const first = await markBox(canvas);
    // Seen moving, so the next move is due one interval (15 s) from now.
    await expect.poll(() => markBox(canvas), { timeout: moveWithinMs, intervals: [100] }).not.toEqual(first);
    // Polling every 100 ms keeps this time close to the real move. The drag starts 12.5 s after it
    // and its three pauses add 3 s, which carries the hold past the 15.5 s checked below.
    const movedAt = Date.now();
    const held = await markBox(canvas);
    await showControls(player);
    const seeker = await player.getByTestId('seeker').boundingBox();
    if (!seeker) throw new Error('No progress bar.');
    const y = seeker.y + seeker.height / 2;
    // The drag spans the moment the mark was due to move.
    await page.waitForTimeout(Math.max(0, movedAt + 12_500 - Date.now()));
    await page.mouse.move(seeker.x + seeker.width * 0.2, y);
    await page.mouse.down();
    for (const share of [0.3, 0.4, 0.5]) {
      await page.mouse.move(seeker.x + seeker.width * share, y, { steps: 5 });
      await page.waitForTimeout(1_000);
    }
    expect(Date.now() - movedAt).toBeGreaterThan(15_500);
    expect(await markBox(canvas)).toEqual(held);
    await page.mouse.up();
    // Two seconds is far less than a full interval, so this passes only if the overdue move
    // follows the release instead of waiting another 15 s.
    await expect.poll(() => markBox(canvas), { timeout: 2_000 }).not.toEqual(held);
  });

  const tamperings: [string, Tampering][] = [
    ['removing its canvas', 'remove'],
    ['setting its opacity to 0', 'transparent'],
    ['covering it with another element', 'cover'],
  ];
  for (const [how, tamper] of tamperings) {
    test(`${how} pauses the lesson within 500 ms, and no lesson plays again until the page opens anew`, async ({
      page,
      signedIn,
    }) => {
      void signedIn;
      const player = await playFirstLesson(page);
      const canvas = player.getByTestId('watermark');
      await expect.poll(() => inkInMark(canvas)).toBeGreaterThan(100);
      // The listener is attached before the tampering, because a removed canvas no longer has a
      // parent through which to find the video.
      await canvas.evaluate((element: HTMLCanvasElement) => {
        const video = element.parentElement?.querySelector('video');
        const paused = () => {
          // A pause that comes before any tampering gives NaN, which is not within 500, so it
          // cannot pass for a reaction to it.
          const { tamperedAt = NaN } = window as unknown as { tamperedAt?: number };
          Object.assign(window, { pausedAfterMs: performance.now() - tamperedAt });
        };
        video?.addEventListener('pause', paused, { once: true });
      });
      await tamperWith(canvas, tamper);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { pausedAfterMs?: number }).pausedAfterMs))
        .toBeLessThanOrEqual(500);
      const course = coursePage(page);
      await expect(course.getByTestId('playback-refused')).toHaveText(refusedText);
      await shoot(page, `watermark-refused-${tamper}`);

      // The keyboard's play starts nothing; nor does another lesson of the page.
      await player.focus();
      await page.keyboard.press(' ');
      await page.waitForTimeout(500);
      // The half second before this gives a lesson that wrongly starts time to show itself; a
      // check made at once could miss it.
      expect(await playingTime(page)).toBe(-1);
      await course.getByTestId('course-video').nth(1).click();
      await expect(course.getByTestId('playback-refused')).toHaveText(refusedText);
      await page.waitForTimeout(500);
      expect(await playingTime(page)).toBe(-1);

      // Opened again, the page plays.
      await page.goBack();
      await expect(course).toHaveCount(0);
      // The cover was appended to the body, outside the player, so it is removed here by its id.
      // In the other two cases there is no such element and nothing happens.
      await page.evaluate(() => document.getElementById('cover')?.remove());
      await playFirstLesson(page);
      await expect(coursePage(page).getByTestId('playback-refused')).toHaveCount(0);
    });
  }

  test('a mark covered while the lesson is paused stops the next start at once', async ({
    page,
    signedIn,
  }) => {
    void signedIn;
    const player = await playFirstLesson(page);
    const canvas = player.getByTestId('watermark');
    await expect.poll(() => inkInMark(canvas)).toBeGreaterThan(100);
    await player.focus();
    await page.keyboard.press(' ');
    // The pause must have taken effect before the mark is covered, or the case would be the same
    // as tampering during playback.
    await expect.poll(() => playingTime(page)).toBe(-1);
    await tamperWith(canvas, 'cover');
    // Nothing plays, so nothing is refused yet.
    await page.waitForTimeout(600);
    // The 600 ms wait is longer than the 500 ms allowed for a reaction during playback, so a
    // refusal made while paused would have appeared by now.
    await expect(coursePage(page).getByTestId('playback-refused')).toHaveCount(0);

    await player.focus();
    await page.keyboard.press(' ');
    await expect(coursePage(page).getByTestId('playback-refused')).toHaveText(refusedText);
    await page.waitForTimeout(500);
    expect(await playingTime(page)).toBe(-1);
  });

  test.describe('in payment-free mode', () => {
    test.beforeEach(async ({ request }) => {
      await admin(request, 'payment-free', 'on');
    });
    // The mode is switched on the backend, not in the page, so it has to be switched off again;
    // this hook runs after a failed test too.
    test.afterEach(async ({ request }) => {
      await admin(request, 'payment-free', 'off');
    });

    test('a lesson plays without a mark, as screen capture is allowed', async ({ page, signedIn }) => {
      void signedIn;
      const player = await playFirstLesson(page);
      // A count of 0 is also true before a mark is added, so the check means something only
      // because playFirstLesson has waited for playback past 0.5 s.
      await expect(player.getByTestId('watermark')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-capture-blocked', 'true');
    });
  });

  test('a lesson saved for offline viewing shows the mark offline', async ({ baseURL, freshMember }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'watermark-profile-'));
    const context = await launchProfile(profile, baseURL ?? '');
    try {
      const page = await firstPage(context);
      await openWithWorker(page);
      await activeMember(page, freshMember);
      await saveFirstLesson(page, '240p');
      await openSavedLessons(page);
      // The saved lessons are opened by address while still online; only then is the connection
      // cut, so playback itself has to do without the network.
      await context.setOffline(true);
      await playSaved(page);
      await expectMarkOver(playerPage(page).getByTestId('inline-player'), 14);
      await shoot(page, 'watermark-saved-lesson-offline');
      await expect(playerPage(page).getByTestId('playback-refused')).toHaveCount(0);
    } finally {
      // The browser is closed first because it works in the profile folder until then. Both steps
      // run even when the journey fails, leaving no folder behind.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, shoot } from './support/app';
import { admin } from './support/backend';

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let press = 0; press < 60; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab never reached ${target.toString()}; the focus is on ${at}`);
}

/** The one video element with a recording attached. */
function playingVideo(page: Page) {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((candidate) => candidate.currentSrc !== '');
    return (
      video && { time: video.currentTime, paused: video.paused, muted: video.muted || video.volume === 0 }
    );
  });
}

test('from the home screen to a playing video and back with the keyboard alone', async ({
  page,
  freshMember,
}) => {
  // A hundred and more key presses, each followed by a look at the focus: on a loaded machine that
  // alone can take most of a minute.
  test.setTimeout(150_000);
  // A member of its own: the shared one's lessons may be left watched by other journeys.
  await admin(page.request, 'activate', freshMember.email);
  await openHome(page);
  const home = page.locator('[data-route="App"]');

  await tabTo(page, home.getByRole('button', { name: 'تسجيل الدخول' }));
  await page.keyboard.press('Enter');
  const login = page.locator('[data-route="Login"]');
  const email = login.getByPlaceholder('البريد الألكتروني');
  await tabTo(page, email);
  await page.keyboard.type(freshMember.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(freshMember.password);
  await page.keyboard.press('Enter');

  const education = home.getByTestId('education-control');
  await expect(education).toBeVisible();
  await tabTo(page, education);
  await page.keyboard.press('Enter');
  const course = page.locator('[data-route="CourseInfo"]');
  const section = course.getByTestId('course-section-title').first();
  await expect(section).toBeVisible();
  await tabTo(page, section);
  await page.keyboard.press('Space');
  const firstVideo = course.getByTestId('course-video').first();
  await tabTo(page, firstVideo);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await playingVideo(page))?.time ?? 0).toBeGreaterThan(1);

  // The player's own keys, once a control of it has the focus.
  await tabTo(page, course.getByRole('slider'), 'Shift+Tab');
  await page.keyboard.press('k');
  await expect.poll(async () => (await playingVideo(page))?.paused).toBe(true);
  const paused = (await playingVideo(page))?.time ?? 0;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await playingVideo(page))?.time ?? 0).toBeGreaterThan(paused + 3);
  await page.keyboard.press('m');
  await expect.poll(async () => (await playingVideo(page))?.muted).toBe(true);
  await page.keyboard.press('m');
  await page.keyboard.press('k');
  await expect.poll(async () => (await playingVideo(page))?.paused).toBe(false);
  await page.keyboard.press('f');
  const fullscreen = page.locator('[data-route="VideoPlayerLayer"]');
  await expect(fullscreen).toBeVisible();
  await shoot(page, 'keyboard-fullscreen');
  await page.keyboard.press('Escape');
  await expect(fullscreen).toHaveCount(0);
  await expect.poll(async () => (await playingVideo(page))?.paused).toBe(false);

  // Back to the home screen through the title bar's back control.
  await tabTo(page, course.getByRole('button', { name: 'رجوع', exact: true }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(course).toHaveCount(0);
  await expect(education).toBeFocused();
  expect(await playingVideo(page)).toBeUndefined();
});

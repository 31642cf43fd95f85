/*
 * Checks that with the extras off the course screen shows bare rows and remembers nothing between
 * plays. The test leaves behind what could be remembered, a watched position and a chosen quality,
 * then opens a video by another row, by the same row and after leaving the screen, with
 * expectFreshStart judging each start. The request log is emptied first and read last, so it
 * covers the whole visit.
 */
import type { Page } from '@playwright/test';
import { coursePage, openOwnCourseSection, shoot } from '../support/app';
import { clearRequests, recentRequests } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { showControls } from '../support/playerControls';
import { coursePlayback, watchTo } from '../support/coursePlayback';

/**
 * Waits until the video runs, then takes source and time from one reading so that they belong
 * together. The limit is 1.5 seconds and not 0 because playback has already moved on by then; a
 * video resumed at second 8 would fail.
 */
async function expectFreshStart(page: Page): Promise<void> {
  await expect.poll(async () => (await coursePlayback(page))?.paused).toBe(false);
  const { time = -1, source = '' } = (await coursePlayback(page)) ?? {};
  expect(source).toContain('/play_480p.mp4');
  expect(time).toBeLessThan(1.5);
}

test.describe('the course screen without extras', () => {
  test('rows show the play icon, title, length and lock only, and every video starts in 480p at 0:00', async ({
    page,
    signedIn: _,
  }) => {
    await clearRequests(page.request);
    const rows = await openOwnCourseSection(page);
    const course = coursePage(page);
    await expect(rows.first()).toBeVisible();
    // A row is the button alone: no save control, bar, mark or percentage beside it.
    await expect(course.locator('.course-video-item').first().locator('> *')).toHaveCount(1);
    // Counts direct children only: icon, title, length and lock make four, whatever is nested
    // inside them.
    await expect(rows.first().locator('> *')).toHaveCount(4);
    for (const absent of ['course-section-count', 'course-progress', 'course-title', 'course-detour'])
      await expect(course.getByTestId(absent)).toHaveCount(0);
    await expect(course.getByRole('button', { name: 'مشاركة الكورس' })).toHaveCount(0);
    await shoot(page, 'extras-off-course-rows');

    await rows.first().click();
    await expectFreshStart(page);
    await expect(course.getByTestId('now-playing')).toHaveCount(0);
    await watchTo(page, 8);

    // 720p chosen for this video; the next one starts in 480p again.
    const player = course.getByTestId('inline-player');
    await showControls(player);
    await player.getByRole('button', { name: 'إعدادات الفيديو' }).tap();
    await page.getByRole('button', { name: 'Video Quality' }).tap();
    // No automatic choice: the three qualities only.
    await expect(page.getByRole('menuitemradio')).toHaveText(['240p', '480p', '720p']);
    await page.getByRole('menuitemradio', { name: '720p' }).tap();
    await expect.poll(async () => (await coursePlayback(page))?.source).toContain('/play_720p.mp4');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The second row must ignore the 720p just chosen, and the first must ignore both that and its
    // position at second 8.
    await rows.nth(1).click();
    await expectFreshStart(page);
    await rows.first().click();
    await expectFreshStart(page);
    await expect(course.getByRole('button', { name: 'من البداية' })).toHaveCount(0);
    await watchTo(page, 8);

    await page.goBack();
    await expect(course).toHaveCount(0);
    // Repeats the check on a new visit, which would reveal a position kept outside the screen
    // itself.
    const again = await openOwnCourseSection(page);
    await again.first().click();
    await expectFreshStart(page);
    await shoot(page, 'extras-off-course-playing');

    // No notes: no control on the bar, no marks, no list under the content, no request.
    await showControls(course.getByTestId('inline-player'));
    await expect(course.getByRole('button', { name: 'ملاحظة' })).toHaveCount(0);
    await expect(course.getByTestId('course-notes')).toHaveCount(0);
    // Matches any part of the path, so a request to read or to save would show up here.
    expect(
      (await recentRequests(page.request)).filter(
        ({ path }) => path.includes('progress') || path.includes('notes'),
      ),
    ).toEqual([]);
  });
});

import { type Locator, type Page } from '@playwright/test';
import { nativeCalls, runAsAndroid } from './support/androidShell';
import { coursePage, openHome, shoot } from './support/app';
import { expect, test } from './support/fixtures';
import { activeMember, playerPage, savedPage, saveFirstLesson } from './support/savedLessons';

/** What the window's flags are now, from the last of the plugins' calls that set them. */
async function protection(page: Page) {
  const names = (await nativeCalls(page)).map(({ plugin, method }) => `${plugin}.${method}`);
  const last = (...of: string[]) => names.filter((name) => of.includes(name)).at(-1);
  return {
    captureBlocked: last('PrivacyScreen.enable', 'PrivacyScreen.disable') === 'PrivacyScreen.enable',
    keptAwake: last('KeepAwake.keepAwake', 'KeepAwake.allowSleep') === 'KeepAwake.keepAwake',
  };
}

test('a saved lesson opened from a course page and closed leaves the page protected and kept awake', async ({
  page,
  freshMember,
}) => {
  await runAsAndroid(page);
  await openHome(page);
  await activeMember(page, freshMember);
  await saveFirstLesson(page, '240p');
  expect(await protection(page)).toEqual({ captureBlocked: true, keptAwake: true });

  await coursePage(page).getByRole('button', { name: 'الدروس المحفوظة' }).first().click();
  await expect(savedPage(page)).toBeVisible();
  // The player page holds its own protection as it opens, whether or not the lesson has started.
  await savedPage(page).getByTestId('saved-lesson').first().getByRole('button').first().click();
  await expect(playerPage(page)).toBeVisible();
  expect(await protection(page)).toEqual({ captureBlocked: true, keptAwake: true });

  // Back from the player and the saved lessons with their title bars' back controls.
  const back = (screen: Locator) => screen.getByRole('button', { name: 'رجوع' }).first().click();
  await back(playerPage(page));
  await expect(playerPage(page)).toBeHidden();
  await back(savedPage(page));
  await expect(savedPage(page)).toBeHidden();
  await expect(coursePage(page)).toBeVisible();
  expect(await protection(page)).toEqual({ captureBlocked: true, keptAwake: true });
  await shoot(page, 'android-course-page-after-saved-lesson');

  await back(coursePage(page));
  await expect(coursePage(page)).toBeHidden();
  await expect.poll(() => protection(page)).toEqual({ captureBlocked: false, keptAwake: false });
});

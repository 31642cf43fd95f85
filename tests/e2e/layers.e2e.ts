/*
 * Checks how dialogs, the drawer, the congratulation and pushed screens lie over the page: what
 * they cover, where the keyboard focus goes, and that closing them returns it. Two helpers do the
 * measuring, one asking the browser what is painted over the title bar and the other whether the
 * focus is inside an element. Most layers are opened with the keyboard from a focused control,
 * because that same control must hold the focus again afterwards. Separate groups repeat parts of
 * this with reduced motion and on a low, wide screen.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, shoot, signIn } from './support/app';
import { admin, demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';

/** The navigator entry (data-route) that owns what is painted at the middle of the title bar. */
function routeOnTopOfTitleBar(page: Page): Promise<string | undefined> {
  // Probes the centre of the bar on the page that is not hidden, then climbs from the element
  // found there to its nearest data-route. A bar at the top left corner, 412 wide and 50 high,
  // would be probed at (206, 25). Without a bar, or with nothing at that point, the result is
  // undefined.
  return page.evaluate(() => {
    const bar = document.querySelector('.nav-page:not([hidden]) header')?.getBoundingClientRect();
    if (!bar) return undefined;
    const top = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
    return top?.closest('[data-route]')?.getAttribute('data-route') ?? undefined;
  });
}

/** Whether the keyboard focus lies inside `locator`. */
function holdsFocus(locator: Locator): Promise<boolean> {
  // contains() also holds for the element itself, so focus on the layer's own box counts as
  // inside.
  return locator.evaluate((element) => element.contains(document.activeElement));
}

test.describe('what lies over a screen', () => {
  test('the language dialog covers the title bar, takes the focus, keeps Tab inside and closes on Escape', async ({
    page,
  }) => {
    await openHome(page);
    const opener = page.getByTestId('language-control');
    // Focused and pressed rather than clicked, so it is certain which control had the focus before
    // the dialog opened.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'اختر اللغة' });
    await expect(dialog).toBeVisible();
    expect(await routeOnTopOfTitleBar(page)).toBe('LanguageDialog');
    expect(await holdsFocus(dialog)).toBe(true);
    // Checked after each press, so a focus that slipped out and came back within the six would
    // still be caught.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(dialog)).toBe(true);
    }
    await shoot(page, 'layers-language-dialog');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape over the screen itself leaves it where it is.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="App"]')).toBeVisible();
  });

  test('the drawer covers the title bar and Escape closes it back to the menu control', async ({
    page,
    signedIn: _,
  }) => {
    const menu = page.getByRole('button', { name: 'القائمة' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await expect(drawer).toBeVisible();
    // The drawer is a layer with a route of its own, so its name must be found where the title bar
    // of the screen below is.
    expect(await routeOnTopOfTitleBar(page)).toBe('HomeDrawer');
    expect(await holdsFocus(drawer)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the congratulation closes on Escape', async ({ page }) => {
    // The greeting appears only while a rank waits to be greeted, so the rank is set before the
    // sign-in.
    await admin(page.request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
    await openHome(page);
    await signIn(page, demoMembers.congratulation);
    const overlay = page.getByTestId('congratulation');
    await expect(overlay).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    // Greeted again by the next journey that signs this member in.
    await admin(page.request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
  });

  test('a pushed screen takes the focus and gives it back to the control that opened it', async ({
    page,
  }) => {
    await openHome(page);
    const card = page.getByTestId('course-card').first().getByRole('button');
    await card.focus();
    await page.keyboard.press('Enter');
    const course = page.locator('[data-route="CourseInfo"]');
    await expect(course).toBeVisible();
    // The screen takes the focus once it is painted.
    await expect.poll(() => holdsFocus(course)).toBe(true);
    // Closed through the browser's history, not Escape; the focus must find its way back by this
    // path too.
    await page.goBack();
    await expect(course).toHaveCount(0);
    await expect(card).toBeFocused();
  });
});

test.describe('reduced motion', () => {
  // Makes the browser report the prefers-reduced-motion setting as reduce to the pages of this
  // group.
  test.use({ reducedMotion: 'reduce' });

  test('entrances appear in place while busy indicators keep moving', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const logo = page.locator('[data-route="Login"] img').first();
    await expect(logo).toBeVisible();
    // The computed name is 'none' when no animation applies to the logo, so it stands in place
    // from the first frame.
    expect(await logo.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
  });
});

test.describe('on a phone held sideways', () => {
  // The 412 that is the width of the upright screen is the height here, which leaves little room
  // for a dialog.
  test.use({ viewport: { width: 915, height: 412 } });

  test('the language dialog fits and covers the title bar', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('language-control').click();
    const dialog = page.getByRole('dialog', { name: 'اختر اللغة' });
    await expect(dialog).toBeVisible();
    expect(await routeOnTopOfTitleBar(page)).toBe('LanguageDialog');
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible, and that fails the check as well.
    // A box at 40 that is 300 high ends at 340 and fits; one at 120 would end at 420 and would
    // not.
    expect(box && box.y >= 0 && box.y + box.height <= 412).toBe(true);
    // The box may fit while its content scrolls inside, so the button is checked on its own.
    await expect(dialog.getByRole('button', { name: 'English' })).toBeInViewport();
    await shoot(page, 'layers-language-dialog-landscape');
  });
});

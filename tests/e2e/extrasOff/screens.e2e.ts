/*
 * Visits home, the drawer, the live table and the marketing screen with the extras off, and checks
 * that the additions are absent for active, expired and pending members. The signedIn fixture
 * brings each test to home with a member, and the nested groups change which member that is. Since
 * an absence also holds on an empty screen, a visible element of the same screen is awaited before
 * the first one.
 */
import type { Page } from '@playwright/test';
import { coursePage, shoot } from '../support/app';
import { demoMembers } from '../support/backend';
import { expect, test } from '../support/fixtures';

/**
 * Expects the drawer to be closed, as it presses the button without looking. Button and drawer
 * share one name and are told apart by role. The returned locator is looked up again at each use,
 * so it stays good after other screens have come and gone.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByRole('navigation', { name: 'القائمة' });
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('the screens without extras', () => {
  test('an active member: home without "continue watching", the drawer as it is, live rows without reminders, marketing cards without taps', async ({
    page,
    signedIn: _,
  }) => {
    await expect(page.getByTestId('education-control')).toBeVisible();
    await expect(page.getByTestId('continue-watching')).toHaveCount(0);
    await expect(page.getByTestId('payment-review')).toHaveCount(0);

    const drawer = await openDrawer(page);
    // A list of texts fixes both number and order, so an added, missing or moved entry fails.
    await expect(drawer.getByRole('button')).toHaveText([
      'العربية',
      'قسم التعليم',
      'قناة التوصيات',
      'كروب محادثات الطلاب',
      'تسويق - Marketing',
      'جدول البثوث',
      'قسم الأخبار',
      'شرح عن التطبيق',
      'سياسة الخصوصية',
      'ملفي الشخصي',
    ]);
    await shoot(page, 'extras-off-drawer');

    await drawer.getByRole('button', { name: 'جدول البثوث' }).click();
    const live = page.locator('[data-route="LiveTable"]');
    await expect(live.getByTestId('live-row').first()).toBeVisible();
    await expect(live.getByRole('button', { name: 'ذكرني' })).toHaveCount(0);
    await expect(live.getByText('ذكرني')).toHaveCount(0);
    await shoot(page, 'extras-off-live');
    // Going back uncovers the drawer still open, so the next entry is pressed without calling
    // openDrawer again.
    await page.goBack();

    await drawer.getByRole('button', { name: 'تسويق - Marketing' }).click();
    const marketing = page.locator('[data-route="MarketVideo"]');
    const cards = marketing.locator('.market-card');
    await expect(cards.first()).toBeVisible();
    // The card must not be a button at all; it is then tapped anyway, to show that no player
    // screen opens.
    await expect(marketing.locator('button.market-card')).toHaveCount(0);
    await cards.first().click();
    await expect(page.locator('[data-route="MarketVideoPlayer"]')).toHaveCount(0);
    await expect(marketing).toBeVisible();
    await shoot(page, 'extras-off-marketing');
  });

  test.describe('a member whose subscription has ended', () => {
    // Changes the member for this group only; the test above keeps the default one.
    test.use({ member: demoMembers.expired });

    test('sees no notice that it ended', async ({ page, signedIn: _ }) => {
      await expect(page.getByTestId('education-control')).toBeVisible();
      await expect(page.getByTestId('membership-ended')).toHaveCount(0);
    });
  });

  test.describe('a member whose payment is under review', () => {
    test.use({ member: demoMembers.pending });

    test('sees no review notice, and a member screen opens the course without saying why', async ({
      page,
      signedIn: _,
    }) => {
      await expect(page.getByTestId('education-control')).toBeVisible();
      await expect(page.getByTestId('payment-review')).toHaveCount(0);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'جدول البثوث' }).click();
      // The live table was asked for, but a pending member lands on the course, and the next two
      // checks show that no reason is given.
      await expect(coursePage(page).getByTestId('course-section-title').first()).toBeVisible();
      await expect(coursePage(page).getByTestId('course-detour')).toHaveCount(0);
      await expect(coursePage(page).getByTestId('payment-review')).toHaveCount(0);

      // A locked lesson's tap does nothing: no hint, no player.
      await coursePage(page).getByTestId('course-section-title').first().click();
      await coursePage(page).getByTestId('course-video').first().click();
      // The hint is looked for twice, as a status message and as plain text anywhere, so it cannot
      // slip by in another form.
      await expect(page.getByRole('status').filter({ hasText: 'يُفتح هذا الدرس' })).toHaveCount(0);
      await expect(page.getByText('يُفتح هذا الدرس بعد موافقة الأكاديمية على دفعتك.')).toHaveCount(0);
      await expect(coursePage(page).locator('video')).toHaveCount(0);
      await shoot(page, 'extras-off-pending-course');
    });
  });
});

/*
 * Walks people without an active subscription through the app and checks what home, the course
 * page and a lesson tap tell them. A pending member is told to wait for approval, a visitor to
 * subscribe, and an expired member to renew. The drawer entries opened here lead such members to
 * the course page with a detour message instead of to the section. The expired demo member lives
 * in the backend and is used by two groups, so the group that sends a renewal has to put that
 * member back.
 */
import { coursePage, openedLinks, openFirstSection, openHome, recordOpenedLinks, shoot } from './support/app';
import { admin, demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';
import { attachReceipt, choosePaymentMethod, openRenewal, subscribeButton } from './support/registration';

/**
 * Scoped to one page's root because home and the course page use the same test id: a notice on one
 * cannot satisfy a check meant for the other.
 */
const reviewNotice = (scope: ReturnType<typeof coursePage>) => scope.getByTestId('payment-review');

test.describe('a pending member', () => {
  test.use({ member: demoMembers.pending });

  test('home and course page say the payment is under review and offer the academy chat; a lesson tap says when it opens', async ({
    page,
    signedIn: _,
  }) => {
    await recordOpenedLinks(page);
    await page.reload();
    const home = page.locator('[data-route="App"]');
    await expect(reviewNotice(home)).toContainText('دفعتك قيد المراجعة');
    await expect(reviewNotice(home)).toContainText('حين توافق الأكاديمية على الدفع');
    await shoot(page, 'home-pending-review');
    await reviewNotice(home).getByRole('button', { name: 'تواصل مع الدعم' }).click();
    // One exact entry: the tap must open a single link. The pattern fixes the number and the start
    // of the text, leaving the message's wording free.
    expect(await openedLinks(page)).toEqual([
      expect.stringMatching(/^https:\/\/wa\.me\/9647500001234\?text=/),
    ]);

    await page.getByTestId('education-control').click();
    await expect(reviewNotice(coursePage(page))).toContainText('دفعتك قيد المراجعة');
    // Reached from home's own control, the page has no detour to explain. A count of 0 would also
    // pass on a page not yet drawn, so the notice above is awaited first.
    await expect(coursePage(page).getByTestId('course-detour')).toHaveCount(0);
    const videos = await openFirstSection(page);
    await videos.first().click();
    await expect(page.getByTestId('toast')).toHaveText('يُفتح هذا الدرس بعد موافقة الأكاديمية على دفعتك.');
    await shoot(page, 'course-pending-review');
  });

  test("a members' drawer entry leads to the course page, which says why", async ({ page, signedIn: _ }) => {
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'القائمة' })
      .getByRole('button', { name: 'قسم الأخبار' })
      .click();
    await expect(coursePage(page).getByTestId('course-detour')).toHaveText(
      'هذا القسم للمشتركين الفعالين، ويُفتح لك بعد تفعيل اشتراكك.',
    );
    await shoot(page, 'course-detour-pending');
  });
});

test('a visitor tapping a locked lesson is told to subscribe', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('course-card').first().getByRole('button').click();
  const videos = await openFirstSection(page);
  await videos.first().click();
  await expect(page.getByTestId('toast')).toHaveText(
    'اشترك في الكورس لمشاهدة هذا الدرس: اضغط «شراء الان» في الأسفل.',
  );
});

test.describe('an expired member', () => {
  // A hook rather than a last step, since it also runs when the test fails halfway.
  test.afterEach(async ({ request }) => {
    // Back to expired for the other journeys.
    await admin(request, 'expire', demoMembers.expired.email);
  });

  test('a drawer entry says the section needs a renewal; after renewing, home confirms the renewal was sent', async ({
    page,
  }) => {
    await openRenewal(page);
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'القائمة' })
      .getByRole('button', { name: 'جدول البثوث' })
      .click();
    await expect(coursePage(page).getByTestId('course-detour')).toHaveText(
      'هذا القسم للمشتركين الفعالين: جدد اشتراكك لتصل إليه.',
    );
    // The detour message and the subscription bar share the course page, so the renewal starts
    // right where the member was sent.
    await coursePage(page).getByTestId('subscription-bar').getByRole('button').click();
    await choosePaymentMethod(page, 'زين كاش');
    await attachReceipt(page, 'الاستديو');
    await subscribeButton(page).click();
    const home = page.locator('[data-route="App"]');
    await expect(reviewNotice(home)).toContainText('تم إرسال طلب التجديد', { timeout: 15_000 });
    await shoot(page, 'home-renewal-sent');
  });
});

test.describe('a member whose subscription has ended', () => {
  test.use({ member: demoMembers.expired });

  test('home says the membership ended and how to renew, and its control opens the course to renew', async ({
    page,
    signedIn: _,
  }) => {
    const notice = page.locator('[data-route="App"]').getByTestId('membership-ended');
    await expect(notice).toContainText('انتهى اشتراكك');
    await expect(notice).toContainText('أرفق صورة الإيصال');
    // Searched on the whole page: a member with no renewal under way must see the ended notice
    // alone.
    await expect(page.getByTestId('payment-review')).toHaveCount(0);
    await shoot(page, 'home-membership-ended');
    await notice.getByRole('button', { name: 'جدد اشتراكك' }).click();
    await expect(coursePage(page).getByTestId('subscription-bar')).toBeVisible();
  });
});

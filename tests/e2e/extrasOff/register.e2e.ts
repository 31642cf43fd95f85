/*
 * Checks the plainer registration form shown with the extras off: a country search on Arabic names
 * alone, a referral code sent just as typed, and one general message when a registration is
 * refused. Much of it is proved by absence, so each test first waits for something that does
 * happen, such as a request or a toast.
 */
import type { Page } from '@playwright/test';
import { shoot } from '../support/app';
import { clearRequests, demoMembers, recentRequests } from '../support/backend';
import { expect, test } from '../support/fixtures';
import {
  attachReceipt,
  choosePaymentMethod,
  openRegistration,
  registerPage,
  subscribeButton,
} from '../support/registration';

/**
 * exact keeps a label from also matching a longer one that contains it.
 */
const field = (page: Page, label: string) => registerPage(page).getByLabel(label, { exact: true });

test.describe('the registration without extras', () => {
  test('the country search matches the Arabic names as typed: a Latin search finds nothing', async ({
    page,
  }) => {
    const screen = await openRegistration(page);
    await screen.getByLabel('الدولة', { exact: true }).click();
    const list = page.locator('[data-route="SelectItems"]');
    // The two letters sit inside both names, not at their start, so the search has to match
    // anywhere in a name.
    await list.getByPlaceholder('بحث').fill('عر');
    await expect(list.getByRole('listitem')).toHaveText(['العراق', 'الإمارات العربية المتحدة']);
    for (const latin of ['Iraq', 'IQ', '964']) {
      await list.getByPlaceholder('بحث').fill(latin);
      await expect(list.getByRole('listitem')).toHaveCount(0);
    }
    await shoot(page, 'extras-off-country-search');
  });

  test('a referral code is checked as typed and nothing is written under it; a refused registration says "حدث خطأ ما"', async ({
    page,
  }) => {
    await openRegistration(page);
    await clearRequests(page.request);
    const referral = field(page, 'كود الاحالة');
    // Six characters with a space are checked as they are, and refused without a word under the field.
    await referral.fill('VEL10 ');
    // The trailing space arrives as %20, which shows that the code was not trimmed. Waiting for
    // the request also keeps the absences below from being judged before the code is sent.
    await expect
      .poll(async () => (await recentRequests(page.request)).map(({ path }) => path))
      .toContain('/api/checkdiscountcode/VEL10%20/150');
    await expect(registerPage(page).getByTestId('discount-price')).toHaveCount(0);
    await expect(referral).toHaveAccessibleDescription('');
    await expect(registerPage(page).getByText('كود الاحالة غير صحيح')).toHaveCount(0);

    await field(page, 'الاسم الكامل').fill('Rawa Aziz');
    // This address already belongs to a member, so the refusal is certain; neither the reason nor
    // a way to log in may be shown.
    await field(page, 'البريد الالكتروني').fill(demoMembers.active.email);
    await field(page, 'التليجرام').fill('@rawa_aziz');
    await field(page, 'كلمة المرور').fill('Rawa-2024!');
    await choosePaymentMethod(page, 'زين كاش');
    await attachReceipt(page, 'الاستديو');
    await subscribeButton(page).click();
    await expect(page.getByTestId('toast')).toHaveText('حدث خطأ ما');
    await expect(registerPage(page).getByText('هذا البريد الالكتروني مسجل مسبقاً')).toHaveCount(0);
    await expect(registerPage(page).getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    await shoot(page, 'extras-off-register-refused');
  });
});

/*
 * Checks that screens tell the member what happened or what to do next, on login, payment, the
 * home screen and the course page. Elements are mostly found by their Arabic text, role or
 * accessible description, so the tests also cover what a screen reader gets, and a changed wording
 * breaks them. The login tests all start from `openLogin` and scope their fields to the login
 * route.
 */
import { coursePage, openFirstSection, openHome } from './support/app';
import { clearRequests, demoMembers, recentRequests } from './support/backend';
import { expect, test } from './support/fixtures';
import { choosePaymentMethod, openRegistration, registerPage } from './support/registration';

const loginPage = (page: import('@playwright/test').Page) => page.locator('[data-route="Login"]');

async function openLogin(page: import('@playwright/test').Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loginPage(page)).toBeVisible();
}

test.describe('the login screen says what to do', () => {
  test('a forgotten password without an e-mail asks for it and sends nothing', async ({ page }) => {
    await openLogin(page);
    // Cleared only once the login screen is open, so the log read below holds what followed the
    // click and not the start-up requests.
    await clearRequests(page.request);
    await loginPage(page).getByRole('button', { name: 'نسيت كلمة المرور ؟' }).click();
    // The message must be the field's accessible description, so text that merely appears near the
    // field would not pass.
    await expect(
      loginPage(page).getByLabel('البريد الألكتروني', { exact: true }),
    ).toHaveAccessibleDescription('هذا الحقل مطلوب');
    expect((await recentRequests(page.request)).map((entry) => entry.path)).not.toContain(
      '/api/forgotpassword',
    );
  });

  test('a wrong password toast does not follow the member onto the home screen', async ({ page }) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.getByPlaceholder('البريد الألكتروني').fill(demoMembers.active.email);
    await login.getByPlaceholder('password').fill('not-the-password');
    await login.getByTestId('sign-in').click();
    // Waited for before the second attempt. Without it, the final count of zero could hold because
    // no toast had ever appeared.
    await expect(page.getByTestId('toast')).toHaveText('البريد الألكتروني او كلمة المرور خاطئة');
    await login.getByPlaceholder('password').fill(demoMembers.active.password);
    await login.getByTestId('sign-in').click();
    await expect(page.getByTestId('education-control')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('signing in without a connection says to check it', async ({ page, context }) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.getByPlaceholder('البريد الألكتروني').fill(demoMembers.active.email);
    await login.getByPlaceholder('password').fill(demoMembers.active.password);
    // Cut only after the page has loaded and the form is filled, so the sign-in is what meets the
    // missing connection.
    await context.setOffline(true);
    await login.getByTestId('sign-in').click();
    await expect(page.getByTestId('toast')).toHaveText(
      'تعذر الوصول إلى الخادم: تحقق من اتصالك بالإنترنت وحاول مرة أخرى',
    );
    await context.setOffline(false);
    await expect(login).toBeVisible();
  });
});

test.describe('copying payment details', () => {
  // The test reads the clipboard back, which the browser allows a page only with permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('confirms the copy', async ({ page }) => {
    await openRegistration(page);
    await choosePaymentMethod(page, 'مصرف العراق الأول FIB');
    await registerPage(page).getByTestId('payment-details').click();
    await expect(page.getByTestId('snackbar')).toContainText('تم النسخ');
    // The snackbar alone would not prove that anything was copied, so the clipboard's own text is
    // checked.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('1234-5678-9012');
  });
});

test('a course card reads its ✓ and ✗ marks', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('course-card').first();
  // `exact` matters here: the name of the ✗ mark contains the name of the ✓ mark, so a substring
  // match would accept either.
  await expect(card.getByRole('img', { name: 'مشمول', exact: true }).first()).toBeVisible();
  await expect(card.getByRole('img', { name: 'غير مشمول', exact: true }).first()).toBeAttached();
});

// Naming `signedIn` in the parameters is what makes Playwright run that fixture. Its value is not
// used.
test('the course page shows its whole name; a chosen lesson is marked, named under the player and focused', async ({
  page,
  signedIn: _,
}) => {
  await page.getByTestId('education-control').click();
  const course = coursePage(page);
  const title = course.getByTestId('course-title');
  await expect(title).toHaveText('أساسيات التداول في الأسواق المالية');
  // Not cut: the whole name fits its box.
  expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

  const videos = await openFirstSection(page);
  // Read from the row before the click, then used as the expected text under the player and as the
  // name of the focused region.
  const name = (await videos.nth(1).getByTestId('course-video-name').innerText()).trim();
  await videos.nth(1).click();
  await expect(course.getByTestId('now-playing')).toHaveText(name);
  await expect(videos.nth(1)).toHaveAttribute('aria-current', 'true');
  // Choosing the second lesson must mark that row without marking the first as well.
  await expect(videos.first()).not.toHaveAttribute('aria-current', 'true');
  await expect(course.getByRole('region', { name })).toBeFocused();
});

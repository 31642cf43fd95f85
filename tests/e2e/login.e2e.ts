/*
 * Drives the login screen in a real page and checks it from two sides: what the member sees, and
 * which calls the backend logged. Every test enters through `openLogin`, which walks from the home
 * screen to the form and hands back its locators. Where the number of calls matters, a test
 * empties the backend's log first, acts, waits for a visible result and only then counts. Delays
 * and a forced 401 are set as backend faults before the action they should affect, and removed
 * after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { admin, clearFaults, clearRequests, demoMembers, recentRequests, setFault } from './support/backend';
import { openedLinks, recordOpenedLinks, shoot } from './support/app';

/**
 * The locators returned are lazy: Playwright looks each one up again on use, so they stay usable
 * while the screen redraws, for example when the button turns into a spinner.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="App"]').getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = page.locator('[data-route="Login"]');
  await expect(login).toBeVisible();
  return {
    screen: login,
    email: login.getByPlaceholder('البريد الألكتروني'),
    password: login.getByPlaceholder('password'),
    // Found by its place, not its text: while busy it shows a spinner instead.
    signIn: login.getByTestId('sign-in'),
  };
}

/**
 * Counts what the log holds since it was last cleared, so call `clearRequests` before acting. The
 * log is read once, without retrying: wait for a visible outcome first, or a call still on its way
 * is missed.
 */
const signInRequests = async (page: Page) =>
  (await recentRequests(page.request)).filter((entry) => entry.path === '/api/login').length;

// Runs after a failed test too, so a delay or a 401 left set does not reach the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe('login screen', () => {
  test('checks the e-mail only on the press, and sends nothing while it fails', async ({ page }) => {
    const form = await openLogin(page);
    await expect(form.screen.getByRole('heading', { level: 1 })).toHaveText('Login');
    // `getByText` with a string ignores case and matches parts of a text, so zero also rules out
    // the English label inside a longer one.
    await expect(form.screen.getByText('forget password ?')).toHaveCount(0);
    await expect(form.screen.getByRole('button', { name: 'نسيت كلمة المرور ؟' })).toBeVisible();
    await expect(form.email).toHaveValue('');
    await expect(form.signIn).toHaveText('تسجيل الدخول');
    await shoot(page, 'login-ar');

    // From here to the count of zero below the button is pressed four times: once with an empty
    // field and once for each malformed address.
    await clearRequests(page.request);
    await form.email.fill('');
    await expect(form.screen.getByRole('alert')).toHaveCount(0);
    await form.signIn.click();
    await expect(form.screen.getByRole('alert')).toHaveText('هذا الحقل مطلوب');
    // The press takes the member to the field that needs filling.
    await expect(form.email).toBeFocused();

    // Each address breaks in one place: two dots in a row before the @, a domain without a dot, a
    // digit in the last label.
    for (const address of ['member..name@veltora.academy', 'member@localhost', 'member@veltora.com1']) {
      await form.email.fill(address);
      await form.signIn.click();
      await expect(form.screen.getByRole('alert')).toHaveText('البريد الألكتروني غير صحيح');
    }
    await shoot(page, 'login-invalid-email');
    expect(await signInRequests(page)).toBe(0);
    // The message is the field's description, so a reader hears it on the field itself.
    await expect(form.email).toHaveAccessibleDescription('البريد الألكتروني غير صحيح');
  });

  test('the e-mail is checked and sent as typed: no trimming, no punycode', async ({ page }) => {
    const form = await openLogin(page);
    await form.password.fill('Some-Password-1');

    // A native `type="email"` input would strip these outer spaces itself, and the address would
    // pass. The error shows that they reach the check.
    await form.email.fill(' member@veltora.academy ');
    await form.signIn.click();
    await expect(form.screen.getByRole('alert')).toHaveText('البريد الألكتروني غير صحيح');

    await form.email.fill('member@مثال.com');
    // The wait starts before the press, since a request sent earlier would go unseen, and is
    // awaited after it, since nothing is sent until then.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/login'));
    await form.signIn.click();
    expect((await sent).postDataJSON()).toMatchObject({ email: 'member@مثال.com' });
    // The keyboard and autofill of an e-mail field stay.
    await expect(form.email).toHaveAttribute('inputmode', 'email');
    await expect(form.email).toHaveAttribute('autocomplete', 'email');
  });

  test('Enter in a field signs in, once however often it is pressed', async ({ page }) => {
    const form = await openLogin(page);
    // The delay keeps the first sign-in pending while the second Enter arrives. With a fast answer
    // the form could be gone by then, and the test would prove nothing.
    await setFault(page.request, { endpoint: 'login', delayMs: 1000 });
    await clearRequests(page.request);
    await expect(form.email).toHaveAttribute('autocomplete', 'email');
    await expect(form.password).toHaveAttribute('autocomplete', 'current-password');
    await form.email.fill(demoMembers.active.email);
    await form.password.fill(demoMembers.active.password);
    await form.password.press('Enter');
    await form.password.press('Enter');
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    expect(await signInRequests(page)).toBe(1);
  });

  test('a wrong password shows the toast and keeps the typed text', async ({ page }) => {
    const form = await openLogin(page);
    // Upper case makes any rewriting of the address visible: the field must still hold the
    // capitals after the refusal.
    await form.email.fill(demoMembers.active.email.toUpperCase());
    await form.password.fill('not-the-password');
    await form.signIn.click();
    await expect(page.getByText('البريد الألكتروني او كلمة المرور خاطئة')).toBeVisible();
    await shoot(page, 'login-wrong-password');
    await expect(form.screen).toBeVisible();
    await expect(form.email).toHaveValue(demoMembers.active.email.toUpperCase());
    await expect(form.password).toHaveValue('not-the-password');
  });

  test('two quick presses send one sign-in, with the spinner shown meanwhile', async ({ page }) => {
    const form = await openLogin(page);
    // Long enough to cover the second press, the spinner check and the screenshot, all of which
    // need the sign-in still pending.
    await setFault(page.request, { endpoint: 'login', delayMs: 1500 });
    await clearRequests(page.request);
    await form.email.fill(demoMembers.active.email);
    await form.password.fill(demoMembers.active.password);
    await form.signIn.click();
    await form.signIn.click();
    await expect(form.signIn.getByRole('progressbar')).toBeVisible();
    await shoot(page, 'login-busy');
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    expect(await signInRequests(page)).toBe(1);
  });

  test('"forget password ?" asks for an e-mail first, then sends it, and the privacy link opens the privacy page', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    const form = await openLogin(page);
    await clearRequests(page.request);
    const forgotten = form.screen.getByRole('button', { name: 'نسيت كلمة المرور ؟' });
    // Without an address there is nothing to mail to: the field says so, and nothing is sent.
    await forgotten.click();
    await expect(form.screen.getByRole('alert')).toHaveText('هذا الحقل مطلوب');
    await expect(page.getByText('تم ارسال كلمة المرور الى البريد الالكتروني')).toHaveCount(0);
    expect((await recentRequests(page.request)).map((entry) => entry.path)).not.toContain(
      '/api/forgotpassword',
    );

    await form.email.fill(demoMembers.pending.email);
    await forgotten.click();
    await expect(page.getByText('تم ارسال كلمة المرور الى البريد الالكتروني')).toBeVisible();

    await form.screen.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    // One entry exactly, so a link opened twice fails. The pattern ties only the end of the
    // address, whatever host and port the app runs on.
    expect(await openedLinks(page)).toEqual([expect.stringMatching(/\/privacy$/)]);
  });

  test('a 401 on an authenticated read opens the login screen filled with the last member', async ({
    page,
  }) => {
    const form = await openLogin(page);
    await form.email.fill(demoMembers.active.email);
    await form.password.fill(demoMembers.active.password);
    await form.signIn.click();
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();

    // A member missing from the list gives an empty line, so the test stops at the `courseId`
    // check instead of throwing here.
    const memberLine =
      (await admin(page.request, 'members')).find((line) => line.includes(demoMembers.active.email)) ?? '';
    // A line containing "course 12" gives "12". Without the check that follows, a failed match
    // would put the fault on `auth/courses/undefined` and the 401 would never come.
    const courseId = /course (\d+)/.exec(memberLine)?.[1];
    expect(courseId).toBeDefined();
    // Set after the sign-in and before the press that opens the course, so only this course's read
    // is refused.
    await setFault(page.request, { endpoint: `auth/courses/${courseId}`, status: 401 });
    await page.getByRole('button', { name: 'الذهاب الى قسم التعليم' }).click();

    const login = page.locator('[data-route="Login"]');
    await expect(login).toBeVisible();
    // Nothing is typed after the 401, so both values come from what the app kept of the earlier
    // sign-in.
    await expect(login.getByPlaceholder('البريد الألكتروني')).toHaveValue(demoMembers.active.email);
    await expect(login.getByPlaceholder('password')).toHaveValue(demoMembers.active.password);
    await shoot(page, 'login-after-401');
  });
});

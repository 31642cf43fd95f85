/*
 * Drives the profile page as a signed-in member: an empty rank, changes the backend turns down,
 * and signing out. The tests reach the page through openProfile and look for controls inside the
 * route that holds them, since the same wording can stand on the page and on the sheet above it.
 * Failures come from faults set on the backend, which outlast a page and are therefore cleared
 * after each test. Where the traffic matters, the request list is emptied just before the step
 * under test, so what it holds afterwards belongs to that step.
 */
import type { Page } from '@playwright/test';
import { openHome, shoot, signIn } from './support/app';
import { clearFaults, clearRequests, demoMembers, recentRequests, setFault } from './support/backend';
import { expect, test } from './support/fixtures';

const profile = (page: Page) => page.locator('[data-route="EditProfileScreen"]');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const login = (page: Page) => page.locator('[data-route="Login"]');

/**
 * The defaults are the Arabic names, so a test in another language must pass both. The wait at the
 * end lets callers use the page's fields at once.
 */
async function openProfile(page: Page, menu = 'القائمة', entry = 'ملفي الشخصي'): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(profile(page)).toBeVisible();
}

test.afterEach(async ({ request }) => clearFaults(request));

test.describe('the rank block', () => {
  test.use({ member: demoMembers.pending });
  for (const [locale, menu, entry] of [
    ['ar_IQ', 'القائمة', 'ملفي الشخصي'],
    ['en_US', 'Menu', 'My profile'],
  ] as const) {
    test(`an empty rank shows as empty, and the target line is one text (${locale})`, async ({
      page,
      signedIn: _,
    }) => {
      // The page is already running in its former language, so the stored value counts only from
      // the reload on; the names passed to openProfile then have to be in the new one.
      await page.evaluate((value) => localStorage.setItem('locale', value), locale);
      await page.reload();
      await openProfile(page, menu, entry);
      const rank = profile(page).locator('.rank-block');
      // The pending member's rank is "", not missing: no "Golden Marketing" in its place.
      await expect(rank.locator('.rank-block-name')).toHaveText('');
      // No file translates the whole line, so it shows as it stands, in every language.
      await expect(rank.locator('.rank-block-target')).toHaveText('الهدف : Golden Marketing');
      await shoot(page, `profile-rank-pending-${locale}`);
    });
  }
});

test.describe('a refused change says so', () => {
  test("another member's e-mail is not saved, says why, and the form keeps what was typed", async ({
    page,
    freshSignedIn: _,
  }) => {
    await openProfile(page);
    const email = profile(page).getByRole('textbox', { name: 'البريد الألكتروني' });
    await email.fill(demoMembers.active.email);
    await profile(page).getByTestId('save-profile').click();
    // The backend's English reason is for its developers: the member reads the app's own words,
    // under the field to change, and is taken there.
    await expect(email).toHaveAccessibleDescription('هذا البريد الالكتروني مسجل مسبقاً');
    await expect(email).toBeFocused();
    // A count of zero passes at once, so it comes after the wait for the message, when the refusal
    // has already been handled.
    await expect(snackbar(page)).toHaveCount(0);
    await expect(email).toHaveValue(demoMembers.active.email);
    await expect(profile(page).getByTestId('save-profile')).toHaveText('حفظ');
    await shoot(page, 'profile-email-taken-ar');
  });

  test('a save or a picture the backend cannot take says "حدث خطأ ما"', async ({
    page,
    freshSignedIn: _,
  }) => {
    await openProfile(page);
    await setFault(page.request, { endpoint: 'update', status: 500 });
    await profile(page).getByRole('textbox', { name: 'الأسم الكامل' }).fill('اسم جديد للعضو');
    await profile(page).getByTestId('save-profile').click();
    await expect(snackbar(page)).toContainText('حدث خطأ ما');

    // This time no answer comes back at all, the other way a change can fail. The earlier snackbar
    // may still be up, hence last() below.
    await setFault(page.request, { endpoint: 'uploadprofile', drop: true });
    // Listening starts before the click, as the chooser could otherwise open unheard; awaiting it
    // on this line would block, because nothing has been clicked yet.
    const chooser = page.waitForEvent('filechooser');
    await profile(page).getByRole('button', { name: 'تغيير الصورة' }).click();
    await (await chooser).setFiles('public/assets/logo.png');
    await expect(snackbar(page).last()).toContainText('حدث خطأ ما');
  });

  test('the password sheet refuses a short password before sending, and stays open when the backend refuses', async ({
    page,
    freshSignedIn: member,
  }) => {
    await openProfile(page);
    const sheet = page.locator('[data-route="ChangePasswordSheet"]');
    await profile(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await sheet.getByPlaceholder('كلمة المرور السابقة').fill(member.password);
    await sheet.getByPlaceholder('كلمة المرور الجديدة').fill('abc');
    await sheet.getByPlaceholder('تأكيد كلمة المرور').fill('abc');
    await clearRequests(page.request);
    await sheet.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(sheet.getByLabel('كلمة المرور الجديدة', { exact: true })).toHaveAccessibleDescription(
      'يجب أن تكون كلمة المرور أكبر من 8 أحرف',
    );
    await expect(sheet).toBeVisible();
    await shoot(page, 'profile-password-short-ar');
    // The description above has appeared by now, so the press was handled; an entry here would
    // mean the three-character password went out.
    expect(
      (await recentRequests(page.request)).filter((entry) => entry.path === '/api/changepassword'),
    ).toEqual([]);

    // Fourteen characters pass the length check, so the next press reaches the backend and meets
    // the fault. The previous password is not typed again: the sheet has to have kept it.
    await sheet.getByPlaceholder('كلمة المرور الجديدة').fill('Brand-New-2025');
    await sheet.getByPlaceholder('تأكيد كلمة المرور').fill('Brand-New-2025');
    await setFault(page.request, { endpoint: 'changepassword', status: 500 });
    await sheet.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(snackbar(page)).toContainText('حدث خطأ ما');
    await expect(sheet).toBeVisible();

    // The old password still signs in: nothing was changed.
    await clearFaults(page.request);
    await page.keyboard.press('Escape');
    await profile(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await signIn(page, member);
  });
});

test.describe('signing out', () => {
  test('forgets the password, so the next person at the login screen finds none, and ends the session on the backend', async ({
    page,
    signedIn: _,
  }) => {
    await openProfile(page);
    await clearRequests(page.request);
    await profile(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // The home screen can appear before the backend has noted the request, hence the poll.
    // Comparing the whole list also rules out a second sign-out call, and the authorization entry
    // shows that the call still carried the member's token although the app was forgetting the
    // session.
    await expect
      .poll(async () =>
        (await recentRequests(page.request)).filter((entry) => entry.path === '/api/auth/logout'),
      )
      .toEqual([{ method: 'POST', path: '/api/auth/logout', authorization: 'Bearer <token>' }]);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(login(page).getByPlaceholder('password')).toHaveValue('');
    await shoot(page, 'signed-out-login-empty-ar');

    // Nor after a restart: the password is gone from the store, not only from the screen.
    await openHome(page);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(login(page).getByPlaceholder('password')).toHaveValue('');
  });

  test('a backend without the sign-out endpoint changes nothing for the member', async ({
    page,
    signedIn: _,
  }) => {
    await setFault(page.request, { endpoint: 'auth/logout', status: 404 });
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // With the home screen up, the missing menu button and the sign-in button show the member
    // signed out despite the 404; the absent toast and snackbar show that the failure is not
    // reported.
    await expect(page.getByRole('button', { name: 'القائمة' })).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });
});

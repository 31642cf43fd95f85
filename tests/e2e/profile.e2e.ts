/*
 * Drives the profile screen through the browser and checks both what it shows and what reaches the
 * backend. Fixtures sign a member in, and some also open the profile, so a test starts either at
 * home or on the screen. Tests steer the backend with faults, which delay or fail one endpoint,
 * and read its request log to prove that a call was made, made once or not made. The order
 * matters: the log is cleared and faults are set before the action they concern, and faults are
 * cleared after each test so that they do not reach the next.
 */
import type { Page } from '@playwright/test';
import { openedLinks, openHome, recordOpenedLinks, shoot, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import {
  clearFaults,
  clearRequests,
  demoMembers,
  recentRequests,
  registerFreshMember,
  setFault,
  type DemoMember,
} from './support/backend';
import { expect, test as journeyTest } from './support/fixtures';

/**
 * Locators are looked up anew at each use. As this one goes by route and not by text, a `screen`
 * taken from it stays valid across restarts and language changes.
 */
const profile = (page: Page) => page.locator('[data-route="EditProfileScreen"]');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/** The people registered through the member, one list item each. */
const registrants = (page: Page) => profile(page).getByRole('listitem');

/** What the profile's way in and controls are called in each language. */
const names = {
  ar_IQ: { menu: 'القائمة', entry: 'ملفي الشخصي', password: 'تغيير كلمة المرور', delete: 'حذف الحساب' },
  ar_SR: { menu: 'مێنو', entry: 'پرۆفایلەکەم', password: 'گۆڕینی وشەی نهێنی', delete: 'سڕینەوەی هەژمار' },
  ar_BA: { menu: 'مێنو', entry: 'پرۆفایلێ من', password: 'گوهۆڕینا پەیڤا نهێنی', delete: 'ژێبرنا هەژماری' },
  en_US: { menu: 'Menu', entry: 'My profile', password: 'Change password', delete: 'Delete account' },
} as const;

/**
 * Expects a signed-in member at home with the drawer closed. The default names are the Arabic
 * ones, so after a change of language the caller has to pass that language's names, or the buttons
 * are not found.
 */
async function openProfile(page: Page, menu = 'القائمة', entry = 'ملفي الشخصي'): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Writing the stored value alone does not change the page that is already running; the restart
 * makes it count. The sign-in outlives that restart, as callers go straight on to the profile.
 */
async function switchLocale(page: Page, locale: string): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('locale', value), locale);
  // A restart at home: a reload would open the page it was on again.
  await page.goto('/');
  await expect(page.locator('[data-route="App"]')).toBeVisible();
}

/**
 * Repeated paths are kept, so the length of a filtered list is the number of calls, and its order
 * can be compared too.
 */
const requestPaths = async (page: Page) => (await recentRequests(page.request)).map((entry) => entry.path);

/** Signed in and on the profile screen, opened from the drawer in Arabic; each gives its member. */
const test = journeyTest.extend<{ onProfile: DemoMember; freshOnProfile: DemoMember }>({
  // Asking for `signedIn` makes Playwright sign in before the profile is opened. A test that names
  // this fixture gets both steps, even when it ignores the value as `_`.
  onProfile: async ({ page, signedIn }, use) => {
    await openProfile(page);
    await use(signedIn);
  },
  // The journeys that change or delete the account do it to a member of their own.
  freshOnProfile: async ({ page, freshSignedIn }, use) => {
    await openProfile(page);
    await use(freshSignedIn);
  },
});

// Runs after a failed test as well, so a journey that stops before its own clean-up leaves no
// fault behind.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe('profile of the demo members', () => {
  // The invite code is read back from the clipboard in the page, which the browser refuses without
  // the read permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the active member: rank, target, balance, invite code copied, own registrants without a referrer', async ({
    page,
    signedIn: _,
  }) => {
    // This test takes `signedIn` and not `onProfile`, so that the log can be emptied between the
    // sign-in and the opening of the profile. The requests counted below then belong to the
    // opening.
    await clearRequests(page.request);
    await openProfile(page);
    const screen = profile(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('ادارة الحساب');
    // Asks for a dollar sign and exactly two decimals: `$12.50` passes, while `$12.5` and an empty
    // text do not.
    await expect(screen.getByTestId('balance')).toHaveText(/^\$\d+\.\d\d$/);
    await expect(screen.getByTestId('invite-code')).toHaveText('AHM7K2');
    await expect(screen.getByRole('textbox', { name: 'الأسم الكامل' })).toHaveValue(/\S/);
    await expect(screen.getByRole('textbox', { name: 'البريد الألكتروني' })).toHaveValue(
      demoMembers.active.email,
    );
    // Referrals are asked for first, then the balance.
    const loads = (await requestPaths(page)).filter((path) => /balance|getCompleteAffiliate/.test(path));
    // Comparing the whole list checks the number of calls as well as their order: a second balance
    // request would make three entries and fail.
    expect(loads).toEqual(['/api/getCompleteAffiliate', '/api/balance']);

    const rows = registrants(page);
    await expect(rows).toHaveCount(2);
    await expect(screen.getByTestId('registrants-count')).toHaveText('2');
    // Both were invited by this member, so neither row repeats the member as referrer: each holds
    // only its registrant's own block.
    await expect(rows.getByRole('button')).toHaveCount(2);
    // The text for "not activated" contains the one for "activated", so the pattern is anchored at
    // both ends. The array then fixes the count and the order: the first registrant is not
    // activated, the second is.
    await expect(rows.getByText(/^(غير مفعل|مفعل)$/)).toHaveText(['غير مفعل', 'مفعل']);

    await screen.getByRole('button', { name: 'نسخ الرمز' }).click();
    await expect(snackbar(page)).toHaveText('تم نسخ الرمز');
    // The snackbar only says that the code was copied; the clipboard itself shows that it was.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AHM7K2');
    await shoot(page, 'profile-active-ar');
    await screen.getByRole('list').scrollIntoViewIfNeeded();
    await shoot(page, 'profile-active-ar-registrants');
  });

  test('the member at the top of the tree sees who referred each registrant and opens their Telegram', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openHome(page);
    await signIn(page, demoMembers.congratulation);
    // Whether the rank greeting still waits depends on the journeys before this one.
    const closeGreeting = page.getByRole('button', { name: 'إغلاق' });
    // `isVisible` answers at once instead of waiting, so a member without a greeting does not run
    // into a timeout here.
    if (await closeGreeting.isVisible()) await closeGreeting.click();
    await openProfile(page);
    // The arrow between the referrer's block and the registrant's is read out as "invited".
    const invited = page.getByRole('img', { name: 'قام بدعوة' });
    // The image is looked for inside each row, so what remains are the rows that show a referrer.
    const referred = registrants(page).filter({ has: invited });
    // This check retries, and so waits until the registrants have loaded before one of them is
    // tapped.
    await expect(referred).not.toHaveCount(0);
    await expect(referred.first().getByRole('img', { name: 'قام بدعوة' })).toBeVisible();
    // The referrer's block comes first, the registrant's last.
    await referred.first().getByRole('button').first().click();
    await referred.first().getByRole('button').last().click();
    // The links must come in the order of the taps. The referrer's is known exactly; the
    // registrant's may be any handle, as it depends on which row comes first.
    expect(await openedLinks(page)).toEqual([
      'https://t.me/ahmed_kareem',
      expect.stringMatching(/^https:\/\/t\.me\/\w+$/),
    ]);
    await referred.first().scrollIntoViewIfNeeded();
    await shoot(page, 'profile-congrats-ar-referrers');
  });

  test('English, Sorani and Badini', async ({ page, signedIn: _ }) => {
    await switchLocale(page, 'en_US');
    await openProfile(page, 'Menu', 'My profile');
    const screen = profile(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Account');
    await expect(screen.getByText('Your invite code')).toBeVisible();
    await expect(screen.getByTestId('balance')).toHaveText(/^\$/);
    await expect(screen.getByText(/^(Not activated|Activated)$/)).toHaveText(['Not activated', 'Activated']);
    await shoot(page, 'profile-active-en');
    await screen.getByRole('list').scrollIntoViewIfNeeded();
    await shoot(page, 'profile-active-en-registrants');

    for (const locale of ['ar_SR', 'ar_BA'] as const) {
      await switchLocale(page, locale);
      await openProfile(page, names[locale].menu, names[locale].entry);
      // `screen` was made while the app was in English, yet it finds the screen again after each
      // restart, as does the balance by its test id.
      await expect(screen.getByTestId('balance')).toHaveText(/^\$/);
      await shoot(page, `profile-active-${locale}`);
    }
  });

  test('a failed balance or referral load ends its spinner, shows what is known and offers to try again', async ({
    page,
    signedIn: _,
  }) => {
    // Both faults have to be in place before the profile opens, because opening it starts the two
    // loads.
    await setFault(page.request, { endpoint: 'balance', status: 500 });
    await setFault(page.request, { endpoint: 'getCompleteAffiliate', status: 500 });
    await openProfile(page);
    const screen = profile(page);
    // A failed balance reads as empty text, unlike one that is still loading, which reads `$0.00`.
    await expect(screen.getByTestId('balance')).toHaveText('');
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByTestId('registrants-count')).toHaveText('0');
    const failed = screen.getByRole('alert').filter({ hasText: 'حدث خطأ ما' });
    await expect(failed).toBeVisible();
    await shoot(page, 'profile-loads-failed-ar');
    // The fault has to go before the button is pressed, or the new attempt would fail like the
    // first. One press brings back both the balance and the two registrants.
    await clearFaults(page.request);
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(screen.getByTestId('balance')).toHaveText(/^\$\d+\.\d\d$/);
    await expect(screen.getByTestId('registrants-count')).toHaveText('2');
    await expect(failed).toHaveCount(0);
  });
});

test.describe('changing the account', () => {
  test('a 5-character name is refused; a new name is saved once however fast Save is pressed', async ({
    page,
    freshOnProfile: _,
  }) => {
    const screen = profile(page);
    const name = screen.getByRole('textbox', { name: 'الأسم الكامل' });
    const save = screen.getByTestId('save-profile');

    await clearRequests(page.request);
    await name.fill('سارة ك');
    // `fill` replaces the whole text, so the six characters typed before are gone and `Sara5` is
    // what gets saved: five characters, one short of the six the message asks for.
    await name.fill('Sara5');
    await save.click();
    await expect(screen.getByRole('alert')).toHaveText('يجب أن يتكون الاسم من 6 أحرف على الأقل');
    await shoot(page, 'profile-name-too-short-ar');
    // Read after the message has appeared, so the press has been dealt with: the name was refused
    // in the app and no update was sent.
    expect((await requestPaths(page)).filter((path) => path === '/api/update')).toEqual([]);

    // The delay keeps the first save under way for 400 ms, long enough for the second click of the
    // double click to fall into it and for the spinner to be seen.
    await setFault(page.request, { endpoint: 'update', delayMs: 400 });
    await name.fill('سارة كريم الجديدة');
    await save.dblclick();
    await expect(save.getByRole('progressbar')).toBeVisible();
    await expect(snackbar(page)).toContainText('تحديث البيانات');
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await shoot(page, 'profile-name-saved-ar');
    // The snackbar has already reported the outcome, so the log holds the save. A length of 1
    // means that the second click sent nothing.
    expect((await requestPaths(page)).filter((path) => path === '/api/update')).toHaveLength(1);

    // The drawer the profile was opened from is still open underneath.
    await screen.getByRole('button', { name: 'رجوع' }).click();
    // The drawer was not opened again, so the new name has to reach a screen that was already
    // there.
    await expect(
      page.getByRole('navigation', { name: 'القائمة' }).getByText('سارة كريم الجديدة', { exact: true }),
    ).toBeVisible();
  });

  test('password sheet: wrong old password, mismatch, texts kept, then a change and a sign-in with it', async ({
    page,
    freshOnProfile: member,
  }) => {
    const screen = profile(page);
    const sheet = page.locator('[data-route="ChangePasswordSheet"]');
    const fields = {
      old: sheet.getByPlaceholder('كلمة المرور السابقة'),
      new: sheet.getByPlaceholder('كلمة المرور الجديدة'),
      confirm: sheet.getByPlaceholder('تأكيد كلمة المرور'),
    };
    const change = sheet.getByRole('button', { name: 'تغيير كلمة المرور' });

    await screen.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    // The two new passwords match here, which leaves the old one as the single mistake in this
    // attempt.
    await fields.old.fill('not-the-password');
    await fields.new.fill('Brand-New-2025');
    await fields.confirm.fill('Brand-New-2025');
    await change.click();
    await expect(snackbar(page)).toContainText('كلمة المرور القديمة خاطئة');
    await expect(sheet).toBeVisible();
    // The snackbar leaves the sheet's button uncovered.
    const buttonBox = await change.boundingBox();
    const snackbarBox = await snackbar(page).first().boundingBox();
    // The lower edge of the snackbar may touch the button's upper edge but not pass it: 600 + 48 =
    // 648 passes with a button at 648 and fails with one at 640. If either box is null, the
    // expression is null and not true, so the check fails as well.
    expect(buttonBox && snackbarBox && snackbarBox.y + snackbarBox.height <= buttonBox.y).toBe(true);
    await shoot(page, 'profile-password-wrong-old-ar');
    // The message lies over the sheet's button; a tap puts it away.
    await snackbar(page).click();

    await fields.old.fill(member.password);
    // The old password is now right and the new one is still `Brand-New-2025`, so the differing
    // confirmation is what gets refused.
    await fields.confirm.fill('Brand-New-2026');
    await change.click();
    await expect(snackbar(page)).toContainText('كلمة المرور غير متطابقة');
    await expect(sheet).toBeVisible();
    await shoot(page, 'profile-password-mismatch-ar');
    await snackbar(page).click();

    // Closed and opened again, the sheet still holds what was typed.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await screen.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(fields.old).toHaveValue(member.password);
    await expect(fields.confirm).toHaveValue('Brand-New-2026');
    // The new password is not typed again. That this change succeeds shows that its field was kept
    // too, along with the two checked above.
    await fields.confirm.fill('Brand-New-2025');
    await change.click();
    await expect(sheet).toHaveCount(0);
    await expect(snackbar(page)).toContainText('تمت العملية بنجاح');
    await shoot(page, 'profile-password-changed-ar');

    await screen.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // Signing in with the new password proves that the backend took the change, beyond what the
    // snackbar says.
    await signIn(page, { ...member, password: 'Brand-New-2025' });
  });

  test('signing out forgets the member and the password; the next member never sees the last one', async ({
    page,
    onProfile: _,
  }) => {
    // Waits until this member's registrants are loaded, so that there is something which could be
    // left over for the next member.
    await expect(profile(page).getByTestId('registrants-count')).toHaveText('2');
    await profile(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect(profile(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'القائمة' })).toHaveCount(0);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const login = page.locator('[data-route="Login"]');
    await expect(login.getByPlaceholder('password')).toHaveValue('');
    await expect(login.getByPlaceholder('البريد الألكتروني')).toHaveValue('');
    await shoot(page, 'profile-signed-out-login-ar');

    // While the next member's own figures load, nothing of the last member shows.
    const next = await registerFreshMember(page.request, 'next');
    await page.locator('[data-route="Login"]').getByRole('button', { name: 'رجوع' }).click();
    await signIn(page, next);
    // Set after the sign-in and before the profile opens. Without the delay, the next member's own
    // figures could replace leftovers of the last one before the checks below see them.
    await setFault(page.request, { endpoint: 'getCompleteAffiliate', delayMs: 1500 });
    await setFault(page.request, { endpoint: 'balance', delayMs: 1500 });
    await openProfile(page);
    const screen = profile(page);
    // The e-mail shows first that the screen belongs to the next member; the checks after it then
    // speak about the right account.
    await expect(screen.getByRole('textbox', { name: 'البريد الألكتروني' })).toHaveValue(next.email);
    await expect(screen.getByTestId('registrants-count')).toHaveText('0');
    await expect(registrants(page)).toHaveCount(0);
    await expect(screen.getByTestId('invite-code')).not.toHaveText('AHM7K2');
    await expect(screen.getByTestId('balance-box').getByRole('progressbar')).toBeVisible();
    await expect(screen.getByTestId('balance')).toHaveText('$0.00');
  });

  test('a picture from the gallery is uploaded, shown in the circle and kept; a cancelled pick sends nothing', async ({
    page,
    freshOnProfile: _,
  }) => {
    const screen = profile(page);
    // The member's picture is not read out: the button over it says what it is.
    const circle = screen.getByTestId('profile-picture').getByRole('presentation');
    await expect(circle).toHaveAttribute('src', /\/assets\/img\/logoe\.png$/);

    await clearRequests(page.request);
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited here, it would hold up the click that causes it.
    const cancelled = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'تغيير الصورة' }).click();
    await (await cancelled).setFiles([]);
    // A cancelled pick leaves nothing on the screen to wait for, so a fixed pause gives an
    // unwanted upload time to show up in the log.
    await page.waitForTimeout(300);
    expect(await requestPaths(page)).not.toContain('/api/uploadprofile');

    await setFault(page.request, { endpoint: 'uploadprofile', delayMs: 500 });
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'تغيير الصورة' }).click();
    // The path is relative to the directory the tests are run from.
    await (await chooser).setFiles('server/media/pictures/storage/marketing/invite.jpg');
    await expect(screen.getByRole('button', { name: 'تغيير الصورة' }).getByRole('progressbar')).toBeVisible();
    await shoot(page, 'profile-picture-uploading-ar');
    await expect(snackbar(page)).toContainText('تم رفع الصورة بنجاح');
    await expect(circle).toHaveAttribute('src', /\/uploads\/profiles\//);
    // The address alone does not prove that there is a picture: `naturalWidth` stays 0 until the
    // image has loaded, and also when it cannot be loaded. Polling allows for the loading time.
    await expect.poll(() => circle.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, 'profile-picture-uploaded-ar');

    // Kept by the session: back home and in again, and after the app starts again.
    const uploaded = await circle.getAttribute('src');
    await screen.getByRole('button', { name: 'رجوع' }).click();
    // Going back leads to the drawer, which is still open, so the entry is pressed directly;
    // `openProfile` would look for the menu button first.
    await page.getByRole('button', { name: 'ملفي الشخصي' }).click();
    await expect(circle).toHaveAttribute('src', uploaded ?? '');
    // A reload opens the profile again, over home.
    await page.reload();
    await expect(profile(page)).toBeVisible();
    await expect(circle).toHaveAttribute('src', uploaded ?? '');
  });
});

test.describe('deleting the account', () => {
  // Checks the e-mail before deleting, so that the account on the screen is the one the test
  // means. It ends at home, signed out, whether the backend deleted the account or answered with
  // an error; the callers check the message that tells the two apart.
  async function deleteFromProfile(page: Page, member: DemoMember): Promise<void> {
    await expect(profile(page).getByRole('textbox', { name: 'البريد الألكتروني' })).toHaveValue(member.email);
    await profile(page).getByRole('button', { name: 'حذف الحساب' }).click();
    const dialog = page.locator('[data-route="DeleteAccountDialog"]');
    await expect(dialog.getByText('هل انت متأكد من عملية حذف الحساب ?')).toBeVisible();
    await shoot(page, 'profile-delete-dialog-ar');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect(profile(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'القائمة' })).toHaveCount(0);
  }

  test('"الغاء" keeps everything as it was', async ({ page, freshOnProfile: _ }) => {
    await clearRequests(page.request);
    await profile(page).getByRole('button', { name: 'حذف الحساب' }).click();
    await page.locator('[data-route="DeleteAccountDialog"]').getByRole('button', { name: 'الغاء' }).click();
    await expect(page.locator('[data-route="DeleteAccountDialog"]')).toHaveCount(0);
    await expect(profile(page)).toBeVisible();
    // The dialog has closed by now, so a request sent by this button would have had its occasion.
    expect(await requestPaths(page)).not.toContain('/api/deleteaccount');
  });

  test('"نعم" deletes the account, signs out and says so; its e-mail no longer signs in', async ({
    page,
    freshOnProfile: member,
  }) => {
    await deleteFromProfile(page, member);
    await expect(snackbar(page)).toContainText('تم حذف حسابك');
    await shoot(page, 'profile-deleted-ar');

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const login = page.locator('[data-route="Login"]');
    // A deleted account's password is not offered again.
    await expect(login.getByPlaceholder('password')).toHaveValue('');
    // These credentials signed in at the start of the test, so the refusal comes from the deletion
    // and not from a mistyped password.
    await login.getByPlaceholder('البريد الألكتروني').fill(member.email);
    await login.getByPlaceholder('password').fill(member.password);
    await login.getByTestId('sign-in').click();
    await expect(page.getByTestId('toast')).toHaveText('البريد الألكتروني او كلمة المرور خاطئة');
    await expect(login).toBeVisible();
  });

  test('a backend that cannot delete still signs the member out and says to contact the academy', async ({
    page,
    freshOnProfile: member,
  }) => {
    // The fault makes the backend answer as if it had no such endpoint.
    await setFault(page.request, { endpoint: 'deleteaccount', status: 404 });
    await deleteFromProfile(page, member);
    await expect(snackbar(page)).toContainText('لم يتم حذف الحساب');
    await expect(snackbar(page)).toContainText('يرجى التواصل مع الأكاديمية');
    await shoot(page, 'profile-delete-failed-ar');
    await clearFaults(page.request);
    // The account still exists after the failed deletion, so the same e-mail and password sign in
    // again.
    await signIn(page, member);
  });

  // Takes `freshSignedIn`, since `freshOnProfile` would open the profile in Arabic before the
  // language is changed.
  test('in English the outcome is told in English', async ({ page, freshSignedIn: _ }) => {
    await setFault(page.request, { endpoint: 'deleteaccount', status: 404 });
    await switchLocale(page, 'en_US');
    await openProfile(page, 'Menu', 'My profile');
    await profile(page).getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.locator('[data-route="DeleteAccountDialog"]');
    await expect(dialog.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await shoot(page, 'profile-delete-dialog-en');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(snackbar(page)).toContainText('Please contact the academy');
    await shoot(page, 'profile-delete-failed-en');
  });
});

test.describe('accessibility of the profile', () => {
  // axe-core is injected as a script of the page, which the app's own policy would refuse.
  test.use({ bypassCSP: true });

  // The loop runs while the tests are collected and makes a separate test for each language, so a
  // failure in one does not hide the others.
  for (const locale of ['ar_IQ', 'ar_SR', 'ar_BA', 'en_US'] as const) {
    test(`in ${locale}: the screen, the password sheet and the delete dialog`, async ({
      page,
      signedIn: _,
    }) => {
      await switchLocale(page, locale);
      await openProfile(page, names[locale].menu, names[locale].entry);
      const screen = profile(page);
      // Waits for both rows, so that the scan covers the filled list and not a screen that is
      // still loading.
      await expect(registrants(page)).toHaveCount(2);
      await expectAccessible(page, 'profile');
      await screen.getByRole('button', { name: names[locale].password }).click();
      await expect(page.locator('[data-route="ChangePasswordSheet"]')).toBeVisible();
      await expectAccessible(page, 'password sheet');
      // The sheet is closed before the delete button on the screen beneath it is pressed.
      await page.keyboard.press('Escape');
      await screen.getByRole('button', { name: names[locale].delete }).click();
      await expect(page.locator('[data-route="DeleteAccountDialog"]')).toBeVisible();
      // The dialog is scanned but not confirmed, so the demo member's account remains for other
      // tests.
      await expectAccessible(page, 'delete dialog');
    });
  }
});

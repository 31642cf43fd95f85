import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openHome, signIn } from './support/app';
import {
  admin,
  clearFaults,
  demoMembers,
  registerFreshMember,
  setFault,
  type DemoMember,
  type Fault,
} from './support/backend';
import {
  attachReceipt,
  choosePaymentMethod,
  fillVisitor,
  newEmail,
  openRegistration,
  openRenewal,
  registerPage,
  subscribeButton,
} from './support/registration';

/**
 * Every endpoint the app calls, under every way a backend or a network fails: the app must never
 * throw, go blank or keep a busy indicator, and must show the failure the screen names for it.
 */

type FaultName = '401' | '429' | '500' | 'malformed' | 'wrong types' | '10 s delay' | 'dropped';

const faults: Record<FaultName, Omit<Fault, 'endpoint'>> = {
  '401': { status: 401 },
  '429': { status: 429 },
  '500': { status: 500 },
  malformed: { body: 'malformed' },
  'wrong types': { body: 'wrongTypes' },
  '10 s delay': { delayMs: 10_000 },
  dropped: { drop: true },
};

interface Road {
  /** The endpoint as the fault switch names it ("settings", "auth/courses/1" …). */
  endpoint: string;
  /** Brings the app to the point where the call is about to be made. */
  prepare?: (page: Page) => Promise<void>;
  /** For calls that change or delete the account: a member of the cell's own, on the profile screen. */
  freshMember?: boolean;
  /** Makes the call. */
  trigger: (page: Page, member?: DemoMember) => Promise<void>;
  /** A signed-in read, which a 401 answers by opening the login screen over the current one. */
  bearerRead?: boolean;
  /** What the screen shows after the failure, beyond the checks every cell makes. */
  failurePath?: (page: Page, fault: FaultName) => Promise<void>;
}

const visibleText = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();
const errorSnackbar = (page: Page) => expect(page.getByTestId('snackbar').first()).toBeVisible();

async function signedIn(page: Page, member: DemoMember = demoMembers.active): Promise<void> {
  await openHome(page);
  await signIn(page, member);
}

async function openDrawerItem(page: Page, item: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: item }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('[data-route="Login"]')).toBeVisible();
}

async function submitSignIn(page: Page, member: DemoMember): Promise<void> {
  const login = page.locator('[data-route="Login"]');
  await login.getByPlaceholder('البريد الألكتروني').fill(member.email);
  await login.getByPlaceholder('password').fill(member.password);
  await login.getByTestId('sign-in').click();
}

/** A start that may wait for a slow backend, as the splash screen does. */
async function startUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="App"]')).toBeVisible({ timeout: 20_000 });
}

const profile = (page: Page) => page.locator('[data-route="EditProfileScreen"]');

/** Asks for the profile screen, whose loads may open the login screen over it. */
async function tapProfileEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByRole('button', { name: 'ملفي الشخصي' })
    .click();
}

async function openProfile(page: Page): Promise<void> {
  await tapProfileEntry(page);
  await expect(profile(page)).toBeVisible();
}

/** A member of the cell's own on the profile screen, for calls that change or delete the account. */
async function freshMemberProfile(page: Page): Promise<DemoMember> {
  const member = await registerFreshMember(page.request, 'faults');
  await signedIn(page, member);
  await openProfile(page);
  await expect(profile(page).getByRole('progressbar')).toHaveCount(0);
  return member;
}

/** Changes the password to itself, so a call that gets through after all changes nothing. */
async function changePasswordToItself(page: Page, member?: DemoMember): Promise<void> {
  const password = member?.password ?? '';
  await profile(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  const sheet = page.locator('[data-route="ChangePasswordSheet"]');
  await sheet.getByPlaceholder('كلمة المرور السابقة').fill(password);
  await sheet.getByPlaceholder('كلمة المرور الجديدة').fill(password);
  await sheet.getByPlaceholder('تأكيد كلمة المرور').fill(password);
  await sheet.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
}

const roads: Road[] = [
  {
    endpoint: 'settings',
    trigger: startUp,
    failurePath: async (page, fault) => {
      if (fault !== '10 s delay') await errorSnackbar(page);
    },
  },
  {
    endpoint: 'courses',
    trigger: startUp,
    failurePath: async (page, fault) => {
      if (fault !== '10 s delay') await errorSnackbar(page);
    },
  },
  { endpoint: 'countries', trigger: startUp },
  { endpoint: 'paymentmethods', trigger: startUp },
  { endpoint: 'news', trigger: startUp },
  { endpoint: 'livetable', trigger: startUp },
  {
    endpoint: 'login',
    prepare: openLogin,
    trigger: (page) => submitSignIn(page, demoMembers.active),
    failurePath: async (page, fault) => {
      if (fault !== '10 s delay') await expect(page.locator('[data-route="Login"]')).toBeVisible();
    },
  },
  {
    endpoint: 'forgotpassword',
    prepare: openLogin,
    trigger: async (page) => {
      const login = page.locator('[data-route="Login"]');
      await login.getByPlaceholder('البريد الألكتروني').fill(demoMembers.active.email);
      await login.getByRole('button', { name: 'نسيت كلمة المرور ؟' }).click();
    },
    // An accepted request whose body does not read still counts as sent: the status decides.
    failurePath: async (page, fault) => {
      if (['401', '429', '500', 'dropped'].includes(fault)) await visibleText(page, 'حدث خطأ ما');
      else await visibleText(page, 'تم ارسال كلمة المرور الى البريد الالكتروني');
    },
  },
  {
    endpoint: 'courses/1',
    prepare: openHome,
    trigger: async (page) => {
      await page.getByTestId('course-card').first().getByRole('button').click();
    },
  },
  {
    endpoint: 'auth/courses/1',
    prepare: (page) => signedIn(page),
    trigger: async (page) => {
      await page.getByTestId('education-control').click();
    },
    bearerRead: true,
  },
  {
    endpoint: 'marketvideo',
    prepare: (page) => signedIn(page),
    trigger: (page) => openDrawerItem(page, 'تسويق - Marketing', 'MarketVideo'),
  },
  {
    endpoint: 'levels',
    prepare: async (page) => {
      await signedIn(page);
      await openDrawerItem(page, 'تسويق - Marketing', 'MarketVideo');
    },
    trigger: async (page) => {
      await page.locator('[data-route="MarketVideo"]').getByRole('button', { name: 'قسم الرتب' }).click();
    },
    bearerRead: true,
  },
  {
    endpoint: 'getCompleteAffiliate',
    prepare: (page) => signedIn(page),
    trigger: tapProfileEntry,
    bearerRead: true,
  },
  {
    endpoint: 'balance',
    prepare: (page) => signedIn(page),
    trigger: tapProfileEntry,
    bearerRead: true,
  },
  {
    endpoint: 'update',
    prepare: async (page) => {
      await signedIn(page);
      await openProfile(page);
    },
    // Saved as it stands, so a call that gets through after all changes nothing.
    trigger: (page) => profile(page).getByRole('button', { name: 'حفظ' }).click(),
    failurePath: async (page, fault) => {
      if (fault !== '10 s delay') await expect(profile(page)).toBeVisible();
    },
  },
  {
    endpoint: 'changepassword',
    prepare: async (page) => {
      const member = await freshMemberProfile(page);
      await page.evaluate(
        (password) => sessionStorage.setItem('fault-matrix-password', password),
        member.password,
      );
    },
    trigger: changePasswordToItself,
  },
  {
    endpoint: 'uploadprofile',
    freshMember: true,
    trigger: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await profile(page).getByRole('button', { name: 'تغيير الصورة' }).click();
      await (await chooser).setFiles('server/media/pictures/storage/marketing/invite.jpg');
    },
  },
  {
    endpoint: 'deleteaccount',
    freshMember: true,
    trigger: async (page) => {
      await profile(page).getByRole('button', { name: 'حذف الحساب' }).click();
      await page.locator('[data-route="DeleteAccountDialog"]').getByRole('button', { name: 'نعم' }).click();
    },
    failurePath: async (page, fault) => {
      // Signed out either way; a failure is said plainly.
      await expect(page.locator('[data-route="App"]')).toBeVisible();
      if (fault !== '10 s delay') await errorSnackbar(page);
    },
  },
  {
    endpoint: 'checkdiscountcode/VEL10A/150',
    prepare: async (page) => {
      await openRegistration(page);
    },
    trigger: (page) => registerPage(page).getByLabel('كود الاحالة', { exact: true }).fill('VEL10A'),
    failurePath: async (page, fault) => {
      const discounted = registerPage(page).getByTestId('discount-price');
      if (fault === '10 s delay') await expect(discounted).toHaveText('$135');
      // Numbers where texts belong still read as texts; only a missing or refused answer gives none.
      else if (fault !== 'wrong types') await expect(discounted).toHaveCount(0);
    },
  },
  {
    endpoint: 'register',
    prepare: async (page) => {
      await openRegistration(page);
      await fillVisitor(page, newEmail('faults'));
      await choosePaymentMethod(page, 'زين كاش');
      await attachReceipt(page, 'الاستديو');
    },
    trigger: (page) => subscribeButton(page).click(),
    failurePath: async (page, fault) => {
      if (fault === '10 s delay') return;
      await visibleText(page, 'حدث خطأ ما');
      await expect(registerPage(page).getByLabel('الاسم الكامل', { exact: true })).toHaveValue('Rawa Aziz');
    },
  },
  {
    endpoint: 'renew',
    prepare: async (page) => {
      await openRenewal(page);
      await choosePaymentMethod(page, 'زين كاش');
      await attachReceipt(page, 'الاستديو');
    },
    trigger: (page) => subscribeButton(page).click(),
    failurePath: async (page, fault) => {
      if (['401', '429', '500', 'dropped'].includes(fault)) {
        await visibleText(page, 'حدث خطأ ما');
        await expect(registerPage(page)).toBeVisible();
      }
    },
  },
  {
    endpoint: 'seemycong',
    prepare: async (page) => {
      await admin(page.request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
      await openLogin(page);
    },
    // The home screen tells the backend the greeting was seen as soon as the member is signed in.
    trigger: (page) => submitSignIn(page, demoMembers.congratulation),
    bearerRead: true,
  },
];

type Outcome = 'ok' | 'FAIL';
type Matrix = Record<string, Partial<Record<FaultName, Outcome>>>;
const faultNames = Object.keys(faults) as FaultName[];

// A failed cell restarts the worker, so the outcomes are kept in a file of this run, not in memory.
const matrixFile = (testInfo: TestInfo) => join(testInfo.project.outputDir, 'fault-matrix.json');

function readMatrix(testInfo: TestInfo): Matrix {
  const file = matrixFile(testInfo);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Matrix) : {};
}

function record(testInfo: TestInfo, endpoint: string, fault: FaultName, outcome: Outcome): void {
  const matrix = readMatrix(testInfo);
  matrix[endpoint] = { ...matrix[endpoint], [fault]: outcome };
  writeFileSync(matrixFile(testInfo), JSON.stringify(matrix));
}

function printMatrix(matrix: Matrix): void {
  const rows = Object.entries(matrix).map(([endpoint, row]) => [
    endpoint,
    ...faultNames.map((name) => row[name] ?? '-'),
  ]);
  const header = ['endpoint', ...faultNames];
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column]?.length ?? 0)));
  const lines = table.map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | '));
  const passed = rows.flatMap((row) => row.slice(1)).filter((cell) => cell === 'ok').length;
  console.log(
    `\nFault matrix: ${passed} of ${rows.length * faultNames.length} cells ok\n${lines.join('\n')}\n`,
  );
}

/** No busy indicator is left on any screen, however long the failing call took to give up. */
async function expectSettled(page: Page, fault: FaultName): Promise<void> {
  const patience = fault === '10 s delay' ? 20_000 : 8_000;
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: patience });
  const shown = page.getByTestId('navigator-page').filter({ visible: true }).last();
  await expect(shown).toBeVisible();
  expect((await shown.innerText()).trim().length).toBeGreaterThan(0);
}

test.describe('fault matrix', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    // Calls that got through after all are undone for the other journeys: the renewal member is
    // expired again and the congratulation member still has a rank to be greeted for.
    await admin(request, 'expire', demoMembers.expired.email);
    await admin(request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
  });

  // Printed once, by the worker that runs the last cell.
  test.afterAll(async ({ browserName: _ }, testInfo) => {
    const matrix = readMatrix(testInfo);
    const lastRoad = roads[roads.length - 1]?.endpoint ?? '';
    if (matrix[lastRoad]?.[faultNames[faultNames.length - 1] ?? 'dropped']) printMatrix(matrix);
  });

  for (const road of roads) {
    for (const [name, fault] of Object.entries(faults) as [FaultName, Omit<Fault, 'endpoint'>][]) {
      test(`${road.endpoint} × ${name}`, async ({ page, request }, testInfo) => {
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(error.message));
        record(testInfo, road.endpoint, name, 'FAIL');
        await road.prepare?.(page);
        const member = road.freshMember ? await freshMemberProfile(page) : undefined;
        await setFault(request, { endpoint: road.endpoint, ...fault });
        // A held call must end inside its cell: what it changes on the backend would otherwise land
        // after the cell has put things back for the other journeys. Only a wait, not a check: a road
        // may send nothing for a held answer to come back to.
        const heldAnswer =
          name === '10 s delay'
            ? page
                .waitForResponse((answer) => new URL(answer.url()).pathname === `/api/${road.endpoint}`, {
                  timeout: 15_000,
                })
                .catch(() => undefined)
            : undefined;
        await road.trigger(page, member);
        await expectSettled(page, name);
        await heldAnswer;
        if (road.bearerRead && name === '401')
          await expect(page.locator('[data-route="Login"]')).toBeVisible();
        await road.failurePath?.(page, name);
        expect(uncaught).toEqual([]);
        record(testInfo, road.endpoint, name, 'ok');
      });
    }
  }
});

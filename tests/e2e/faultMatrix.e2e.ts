import type { APIRequestContext, Page } from '@playwright/test';
import { cellTitle, endpoints, faultKinds, type Endpoint, type FaultKind } from '../unit/faultMatrix';
import { shortRequestTimeoutMs } from './shortTimeoutBuild';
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
import { expect, shortTimeoutTest, test } from './support/fixtures';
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
 * What a member sees when the backend or the network fails: on each screen, one cell per way of
 * failing (every endpoint × fault cell is run against the state objects, src/api/faultMatrix.test.ts).
 * The app must never throw, go blank or keep a busy indicator, and must show the failure the screen
 * names for it. tests/e2e/faultMatrixReporter.ts prints the cells as a table.
 */

/** A held answer outlasts the short time-out build's client, which then gives up on it. */
const heldMs = shortRequestTimeoutMs + 1_500;

const faults: Record<FaultKind, Omit<Fault, 'endpoint'>> = {
  '401': { status: 401 },
  '429': { status: 429 },
  '500': { status: 500 },
  malformed: { body: 'malformed' },
  'wrong types': { body: 'wrongTypes' },
  'time-out': { delayMs: heldMs },
  dropped: { drop: true },
};

interface Road {
  /** Brings the app to the point where the call is about to be made. */
  prepare?: (page: Page) => Promise<void>;
  /** For calls that change or delete the account: a member of the cell's own, on the profile screen. */
  freshMember?: boolean;
  /** Makes the call. */
  trigger: (page: Page, member?: DemoMember) => Promise<void>;
  /** A signed-in read, which a 401 answers by opening the login screen over the current one. */
  bearerRead?: boolean;
  /** What the screen shows after the failure, beyond the checks every cell makes. */
  failurePath?: (page: Page, fault: FaultKind) => Promise<void>;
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

/** Refusals and answers that never come are told as "something went wrong". */
const noAnswer = (fault: FaultKind) => ['401', '429', '500', 'time-out', 'dropped'].includes(fault);
/** A registration or renewal refused with the backend's English reason shows the generic text, as other failures do. */
const subscriptionFailure = 'حدث خطأ ما';

const roads: Record<Endpoint, Road> = {
  settings: {
    trigger: startUp,
    failurePath: errorSnackbar,
  },
  courses: {
    trigger: startUp,
    failurePath: errorSnackbar,
  },
  countries: { trigger: startUp },
  paymentmethods: { trigger: startUp },
  news: { trigger: startUp },
  livetable: { trigger: startUp },
  login: {
    prepare: openLogin,
    trigger: (page) => submitSignIn(page, demoMembers.active),
    failurePath: async (page) => {
      await expect(page.locator('[data-route="Login"]')).toBeVisible();
    },
  },
  forgotpassword: {
    prepare: openLogin,
    trigger: async (page) => {
      const login = page.locator('[data-route="Login"]');
      await login.getByPlaceholder('البريد الألكتروني').fill(demoMembers.active.email);
      await login.getByRole('button', { name: 'نسيت كلمة المرور ؟' }).click();
    },
    // An accepted request whose body does not read still counts as sent: the status decides.
    failurePath: async (page, fault) => {
      if (noAnswer(fault)) await visibleText(page, 'حدث خطأ ما');
      else await visibleText(page, 'تم ارسال كلمة المرور الى البريد الالكتروني');
    },
  },
  'courses/1': {
    prepare: openHome,
    trigger: async (page) => {
      await page.getByTestId('course-card').first().getByRole('button').click();
    },
  },
  'auth/courses/1': {
    prepare: (page) => signedIn(page),
    trigger: async (page) => {
      await page.getByTestId('education-control').click();
    },
    bearerRead: true,
  },
  marketvideo: {
    prepare: (page) => signedIn(page),
    trigger: (page) => openDrawerItem(page, 'تسويق - Marketing', 'MarketVideo'),
  },
  levels: {
    prepare: async (page) => {
      await signedIn(page);
      await openDrawerItem(page, 'تسويق - Marketing', 'MarketVideo');
    },
    trigger: async (page) => {
      await page.locator('[data-route="MarketVideo"]').getByRole('button', { name: 'قسم الرتب' }).click();
    },
    bearerRead: true,
  },
  getCompleteAffiliate: {
    prepare: (page) => signedIn(page),
    trigger: tapProfileEntry,
    bearerRead: true,
  },
  balance: {
    prepare: (page) => signedIn(page),
    trigger: tapProfileEntry,
    bearerRead: true,
  },
  update: {
    prepare: async (page) => {
      await signedIn(page);
      await openProfile(page);
    },
    // Saved as it stands, so a call that gets through after all changes nothing.
    trigger: (page) => profile(page).getByRole('button', { name: 'حفظ' }).click(),
    failurePath: async (page) => {
      await expect(profile(page)).toBeVisible();
    },
  },
  changepassword: {
    freshMember: true,
    trigger: changePasswordToItself,
  },
  uploadprofile: {
    freshMember: true,
    trigger: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await profile(page).getByRole('button', { name: 'تغيير الصورة' }).click();
      await (await chooser).setFiles('server/media/pictures/storage/marketing/invite.jpg');
    },
  },
  deleteaccount: {
    freshMember: true,
    trigger: async (page) => {
      await profile(page).getByRole('button', { name: 'حذف الحساب' }).click();
      await page.locator('[data-route="DeleteAccountDialog"]').getByRole('button', { name: 'نعم' }).click();
    },
    failurePath: async (page) => {
      // Signed out either way; a failure is said plainly.
      await expect(page.locator('[data-route="App"]')).toBeVisible();
      await errorSnackbar(page);
    },
  },
  'checkdiscountcode/VEL10A/150': {
    prepare: async (page) => {
      await openRegistration(page);
    },
    trigger: (page) => registerPage(page).getByLabel('كود الاحالة', { exact: true }).fill('VEL10A'),
    failurePath: async (page, fault) => {
      const discounted = registerPage(page).getByTestId('discount-price');
      // Numbers where texts belong still read as texts; only a missing or refused answer gives none.
      if (fault !== 'wrong types') await expect(discounted).toHaveCount(0);
    },
  },
  register: {
    prepare: async (page) => {
      await openRegistration(page);
      await fillVisitor(page, newEmail('faults'));
      await choosePaymentMethod(page, 'زين كاش');
      await attachReceipt(page, 'الاستديو');
    },
    trigger: (page) => subscribeButton(page).click(),
    failurePath: async (page) => {
      await visibleText(page, subscriptionFailure);
      await expect(registerPage(page).getByLabel('الاسم الكامل', { exact: true })).toHaveValue('Rawa Aziz');
    },
  },
  renew: {
    prepare: async (page) => {
      await openRenewal(page);
      await choosePaymentMethod(page, 'زين كاش');
      await attachReceipt(page, 'الاستديو');
    },
    trigger: (page) => subscribeButton(page).click(),
    failurePath: async (page, fault) => {
      if (noAnswer(fault)) {
        await visibleText(page, subscriptionFailure);
        await expect(registerPage(page)).toBeVisible();
      }
    },
  },
  seemycong: {
    prepare: async (page) => {
      await admin(page.request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
      await openLogin(page);
    },
    // The home screen tells the backend the greeting was seen as soon as the member is signed in.
    trigger: (page) => submitSignIn(page, demoMembers.congratulation),
    bearerRead: true,
  },
};

/** The screens a member meets the endpoints on; each screen meets every fault, through one endpoint each. */
const screens: { name: string; endpoints: Endpoint[] }[] = [
  {
    name: 'start-up',
    endpoints: ['settings', 'courses', 'countries', 'paymentmethods', 'news', 'livetable'],
  },
  { name: 'login', endpoints: ['login', 'forgotpassword'] },
  { name: 'course', endpoints: ['courses/1', 'auth/courses/1'] },
  { name: 'marketing', endpoints: ['marketvideo', 'levels'] },
  {
    name: 'profile',
    endpoints: [
      'getCompleteAffiliate',
      'balance',
      'update',
      'changepassword',
      'uploadprofile',
      'deleteaccount',
    ],
  },
  { name: 'registration', endpoints: ['checkdiscountcode/VEL10A/150', 'register', 'renew'] },
  { name: 'home', endpoints: ['seemycong'] },
];

const unmet = endpoints.filter((endpoint) => !screens.some((screen) => screen.endpoints.includes(endpoint)));
if (unmet.length > 0) throw new Error(`No screen of the fault matrix meets ${unmet.join(', ')}`);

/** The cells: the faults in turn take the screen's endpoints in turn, so each endpoint is met at least once. */
const cells = screens.flatMap((screen) =>
  faultKinds.map((fault, index) => ({
    screen: screen.name,
    endpoint: screen.endpoints[index % screen.endpoints.length] as Endpoint,
    fault,
  })),
);

/** No busy indicator is left on any screen, however long the failing call took to give up. */
async function expectSettled(page: Page, fault: FaultKind): Promise<void> {
  const patience = fault === 'time-out' ? heldMs + 8_000 : 8_000;
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: patience });
  const shown = page.getByTestId('navigator-page').filter({ visible: true }).last();
  await expect(shown).toBeVisible();
  expect((await shown.innerText()).trim().length).toBeGreaterThan(0);
}

async function runCell(page: Page, request: APIRequestContext, endpoint: Endpoint, fault: FaultKind) {
  const road = roads[endpoint];
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await road.prepare?.(page);
  const member = road.freshMember ? await freshMemberProfile(page) : undefined;
  await setFault(request, { endpoint, ...faults[fault] });
  let lastSent = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === `/api/${endpoint}`) lastSent = Date.now();
  });
  await road.trigger(page, member);
  await expectSettled(page, fault);
  if (road.bearerRead && fault === '401') await expect(page.locator('[data-route="Login"]')).toBeVisible();
  await road.failurePath?.(page, fault);
  expect(uncaught).toEqual([]);
  // The backend ends a held call only after the client gave up on it; what the call changes must
  // land inside its cell, before the cell puts things back for the journeys after it.
  if (fault === 'time-out') await page.waitForTimeout(Math.max(0, lastSent + heldMs + 500 - Date.now()));
}

/** Calls that got through after all are undone: the renewal member is expired again and the
 * congratulation member still has a rank to be greeted for. */
async function putBack(request: APIRequestContext): Promise<void> {
  await clearFaults(request);
  await admin(request, 'expire', demoMembers.expired.email);
  await admin(request, 'rank', demoMembers.congratulation.email, 'Leadership', '3');
}

// Each cell starts from the home screen on a fresh page, so the cells spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('fault matrix', () => {
  test.afterEach(({ request }) => putBack(request));

  for (const { screen, endpoint, fault } of cells.filter((cell) => cell.fault !== 'time-out')) {
    test(`${screen} screen: ${cellTitle(endpoint, fault)}`, ({ page, request }) =>
      runCell(page, request, endpoint, fault));
  }
});

// The answers held past the time-out need the short time-out build: one worker builds and serves it.
shortTimeoutTest.describe('fault matrix, answers held past the time-out', () => {
  shortTimeoutTest.describe.configure({ mode: 'default' });
  shortTimeoutTest.afterEach(({ request }) => putBack(request));

  for (const { screen, endpoint, fault } of cells.filter((cell) => cell.fault === 'time-out')) {
    shortTimeoutTest(`${screen} screen: ${cellTitle(endpoint, fault)}`, ({ page, request }) =>
      runCell(page, request, endpoint, fault),
    );
  }
});

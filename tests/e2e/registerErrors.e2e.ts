/*
 * Drives the registration form against the reference backend, from field messages and refusals to
 * the choosers, the country search and payment-free mode. A refusal test first fills the form with
 * fillForm and lets a single thing go wrong at a time, so the message that appears has one
 * possible cause. That cause is a value the backend turns down, a fault set on it, or an answer
 * the page supplies through a route. Faults and the payment-free switch are backend state that
 * outlasts a page, so hooks undo them after a test, even a failed one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openedLinks, recordOpenedLinks, shoot, startInLocale } from './support/app';
import { admin, clearFaults, clearRequests, demoMembers, recentRequests, setFault } from './support/backend';
import {
  choosePaymentMethod,
  galleryPicture,
  newEmail,
  openRegistration,
  registerPage,
  subscribeButton,
} from './support/registration';

/** A field of the form by its label; the message under it is read out as its description. */
const field = (page: Page, label: string) => registerPage(page).getByLabel(label, { exact: true });

const posts = async (page: Page, path: string) =>
  (await recentRequests(page.request)).filter((entry) => entry.method === 'POST' && entry.path === path);

/** The form's labels in the two languages the journeys read. */
const labels = {
  ar_IQ: {
    name: 'الاسم الكامل',
    email: 'البريد الالكتروني',
    telegram: 'التليجرام',
    password: 'كلمة المرور',
    method: 'طريقة الدفع',
    receipt: 'صورة عملية الدفع',
  },
  en_US: {
    name: 'Full name',
    email: 'E-mail',
    telegram: 'Telegram',
    password: 'Password',
    method: 'Payment method',
    receipt: 'Payment receipt',
  },
} as const;

/** Fills the whole form validly, so Subscribe sends it (the phone may stay empty). */
async function fillForm(page: Page, email: string, locale: keyof typeof labels = 'ar_IQ') {
  const label = labels[locale];
  await field(page, label.name).fill('Rawa Aziz');
  await field(page, label.email).fill(email);
  await field(page, label.telegram).fill('@rawa_aziz');
  await field(page, label.password).fill('Rawa-2024!');
  await field(page, label.method).click();
  // This name and the receipt source's below are Arabic whatever the locale: the English tests
  // press the same buttons, so these texts do not follow the form's language.
  await page.locator('[data-route="PaymentMethodDialog"]').getByRole('button', { name: 'زين كاش' }).click();
  await field(page, label.receipt).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-route="ReceiptSourceDialog"]').getByRole('button', { name: 'الاستديو' }).click();
  await (await chooser).setFiles(galleryPicture);
  // Callers go on to use the form, so the dialog has to be gone before this returns.
  await expect(page.locator('[data-route="ReceiptSourceDialog"]')).toHaveCount(0);
}

test.afterEach(async ({ request }) => clearFaults(request));

test.describe('a registration the backend refuses', () => {
  for (const [locale, registered, signIn] of [
    ['ar_IQ', 'هذا البريد الالكتروني مسجل مسبقاً', 'تسجيل الدخول'],
    ['en_US', 'This e-mail address is already registered', 'Sign in'],
  ] as const) {
    test(`an address in use says so and offers the sign-in screen (${locale})`, async ({ page }) => {
      await startInLocale(page, locale);
      await openRegistration(page);
      await fillForm(page, demoMembers.active.email, locale);
      await subscribeButton(page).click();
      const notice = registerPage(page).getByRole('alert').filter({ hasText: registered });
      await expect(notice).toBeVisible();
      // It stands under the e-mail field, and the member is taken there to change the address.
      const email = field(page, labels[locale].email);
      await expect(email).toBeFocused();
      // These are single readings, not retried, so they follow the wait for the notice. With the
      // input ending at 300, the notice starting at 306 and the payment method at 380, both 306 >
      // 300 and 306 < 380 hold; a notice at the foot of the form would fail the second.
      const emailBottom = await email.evaluate((node) => node.getBoundingClientRect().bottom);
      const noticeTop = await notice.evaluate((node) => node.getBoundingClientRect().top);
      const nextField = field(page, labels[locale].method);
      const nextTop = await nextField.evaluate((node) => node.getBoundingClientRect().top);
      expect(noticeTop).toBeGreaterThan(emailBottom);
      expect(noticeTop).toBeLessThan(nextTop);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await shoot(page, `register-email-registered-${locale}`);
      await notice.getByRole('button', { name: signIn }).click();
      await expect(page.locator('[data-route="Login"]')).toBeVisible();
    });
  }

  for (const locale of ['ar_IQ', 'en_US'] as const) {
    test(`a refused form says why when the backend put it in the member's script; otherwise, and without a reason, "حدث خطأ ما" (${locale})`, async ({
      page,
    }) => {
      await startInLocale(page, locale);
      await openRegistration(page);
      const label = labels[locale];
      const email = newEmail('refused');
      await fillForm(page, email, locale);
      // The backend keeps at most 100 characters of a Telegram name.
      const telegram = field(page, label.telegram);
      // The @ and 100 letters make 101 characters, one over the limit; the form itself lets that
      // through, so the refusal is the backend's.
      await telegram.fill(`@${'r'.repeat(100)}`);
      await subscribeButton(page).click();
      // The reference backend's reasons are English: an English member reads it, an Arabic one does not.
      await expect(page.getByTestId('toast')).toHaveText(
        locale === 'en_US' ? 'telegram is too long' : 'حدث خطأ ما',
      );
      await expect(field(page, label.email)).toHaveValue(email);
      await shoot(page, `register-refused-with-reason-${locale}`);

      // From here the page's own route answers and the request does not reach the backend: a
      // refusal with an empty body, which gives the member no reason to read.
      await page.route('**/api/register', (route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: '{}' }),
      );
      await telegram.fill('@rawa_aziz');
      await subscribeButton(page).click();
      // The toast of the first refusal may still be showing, so the newest one is read.
      await expect(page.getByTestId('toast').last()).toHaveText('حدث خطأ ما');
      expect((await admin(page.request, 'members')).some((line) => line.includes(email))).toBe(false);
    });
  }

  test('a server error and no connection still say "حدث خطأ ما", and the form stays', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    const email = newEmail('fails');
    await fillForm(page, email);
    // The form is filled once for both rounds: the second press works only if the first failure
    // left the values in place and the button usable.
    for (const fault of [
      { endpoint: 'register', status: 500 },
      { endpoint: 'register', drop: true },
    ]) {
      await setFault(request, fault);
      await subscribeButton(page).click();
      await expect(page.getByTestId('toast').last()).toHaveText('حدث خطأ ما');
      await expect(subscribeButton(page)).toHaveText('اشتراك');
      await expect(field(page, 'البريد الالكتروني')).toHaveValue(email);
    }
  });

  test('an answer without a token is a failure: "حدث خطأ ما", no spinner, the form kept', async ({
    page,
  }) => {
    // No backend answers so; the page stands in for one that does.
    await page.route('**/api/register', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"ok"}' }),
    );
    await openRegistration(page);
    const email = newEmail('tokenless');
    await fillForm(page, email);
    await subscribeButton(page).click();
    // Status 200 and a body that reads like success are not enough: without a token the member
    // gets the general failure, and the button has its usual text back.
    await expect(page.getByTestId('toast')).toHaveText('حدث خطأ ما');
    await expect(subscribeButton(page)).toHaveText('اشتراك');
    await expect(field(page, 'البريد الالكتروني')).toHaveValue(email);
    await expect(registerPage(page)).toBeVisible();
  });
});

test.describe('the referral code', () => {
  test('a code that gives nothing says so under the field; a pasted code is checked without its spaces; cents are kept', async ({
    page,
  }) => {
    await openRegistration(page);
    const referral = field(page, 'كود الاحالة');
    await referral.fill('ZZZ999');
    await expect(referral).toHaveAccessibleDescription('كود الاحالة غير صحيح');
    await shoot(page, 'register-referral-refused');
    // A check that got no answer says so too, rather than looking like a code without discount.
    await setFault(page.request, { endpoint: 'checkdiscountcode/VEL10A/150', status: 500 });
    // Typing alone starts the check, so the fault had to be set first. Its endpoint names the code
    // and the price of 150, so it concerns this code's check alone.
    await referral.fill('VEL10A');
    await expect(referral).toHaveAccessibleDescription('تعذر التحقق من كود الاحالة');
    await clearFaults(page.request);
    // The code has two spaces before it and one after; the discount appears only if they are
    // dropped. It takes 30 off 150, and since the text must match as a whole, $120.00 would fail.
    await referral.fill('  SPRING ');
    await expect(registerPage(page).getByTestId('discount-price')).toHaveText('$120');
    await expect(referral).toHaveAccessibleDescription('');
    // 25 % off 150 is 112.50.
    await referral.fill('KURD25');
    // The quarter is 37.50, and 150 - 37.50 leaves 112.50; a price rounded to whole dollars would
    // read $112 or $113.
    await expect(registerPage(page).getByTestId('discount-price')).toHaveText('$112.50');
    await shoot(page, 'register-referral-cents');
  });
});

test.describe('validation', () => {
  test('a message goes as soon as its field is fixed, and keeps a gap to the next label', async ({
    page,
  }) => {
    await openRegistration(page);
    await subscribeButton(page).click();
    const name = field(page, 'الاسم الكامل');
    await expect(name).toHaveAccessibleDescription('هذا الحقل مطلوب');
    await name.fill('Rawa');
    // Four characters satisfy the first rule but not the minimum of six, so the message changes;
    // the nine of the next value satisfy both, and it goes without another press of Subscribe.
    await expect(name).toHaveAccessibleDescription('يجب أن يتكون الاسم من 6 أحرف على الأقل');
    await name.fill('Rawa Aziz');
    await expect(name).toHaveAccessibleDescription('');
    await choosePaymentMethod(page, 'زين كاش');
    await expect(field(page, 'طريقة الدفع')).toHaveAccessibleDescription('');

    const message = registerPage(page).getByText('هذا الحقل مطلوب').first();
    const nextLabel = registerPage(page).getByText('كود الاحالة', { exact: true }).first();
    // Name and payment method are fixed by now, so the first required message in page order is the
    // e-mail field's.
    const messageBox = await registerPage(page)
      .getByRole('alert')
      .filter({ hasText: 'هذا الحقل مطلوب' })
      .first()
      .boundingBox();
    await expect(message).toBeVisible();
    // The e-mail field's message sits above the referral label.
    const labelBox = await nextLabel.boundingBox();
    // boundingBox gives null for something not visible; stopping here names the reason before the
    // sum below needs both boxes.
    if (!messageBox || !labelBox) throw new Error('message or label not laid out');
    // The gap runs from the message's lower edge to the label's top: a message at 400 with a
    // height of 18 ends at 418, so the label may start at 426 but not at 425.
    expect(labelBox.y - (messageBox.y + messageBox.height)).toBeGreaterThanOrEqual(8);
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('after Subscribe the first field with a message is in view and focused', async ({ page }) => {
      await openRegistration(page);
      await fillForm(page, newEmail('scroll'));
      // Only the name fails; the member pressed Subscribe from the bottom of the form.
      await field(page, 'الاسم الكامل').fill('');
      // Without this starting point the name could already be in view, and the test would show
      // nothing about scrolling.
      await subscribeButton(page).scrollIntoViewIfNeeded();
      await subscribeButton(page).click();
      const name = field(page, 'الاسم الكامل');
      await expect(name).toBeFocused();
      // A ratio of 1 asks for the whole field; by default a sliver of it in view would pass.
      await expect(name).toBeInViewport({ ratio: 1 });
      await shoot(page, 'register-first-failure-360');
    });
  });

  test('the two payment halves are equal', async ({ page }) => {
    await openRegistration(page);
    const boxes = registerPage(page).locator('.register-payment-row .text-field-box');
    const widths = await boxes.evaluateAll((all) => all.map((box) => box.getBoundingClientRect().width));
    expect(widths).toHaveLength(2);
    // Sub-pixel layout can split the row slightly unevenly: 163.5 against 163 passes, 164 against
    // 162 does not.
    expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1);
  });
});

test.describe('keyboard and screen readers', () => {
  test('Enter opens the payment method and receipt choosers, as Space does, and sends nothing', async ({
    page,
  }) => {
    await openRegistration(page);
    await clearRequests(page.request);
    // Focus is set without a click, since a click would open the chooser by itself. Enter in a
    // form's text field normally submits the form, which is what must not happen here.
    await field(page, 'طريقة الدفع').focus();
    await page.keyboard.press('Enter');
    const methods = page.locator('[data-route="PaymentMethodDialog"]');
    await expect(methods).toBeVisible();
    await methods.getByRole('button', { name: 'زين كاش' }).click();
    await field(page, 'صورة عملية الدفع').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route="ReceiptSourceDialog"]')).toBeVisible();
    // The form was not sent: no message appeared under an empty field.
    await expect(field(page, 'الاسم الكامل')).toHaveAccessibleDescription('');
  });

  test('the phone country button is named with what it shows', async ({ page }) => {
    await openRegistration(page);
    // The pattern is anchored at both ends, so the name has to be the label, the country code and
    // the dialling code with nothing more.
    await expect(registerPage(page).getByRole('button', { name: /^رمز الدولة IQ \+964$/ })).toBeVisible();
  });

  test('the country list opens with the focus in its search, which finds a country by either name, code or dialling code', async ({
    page,
  }) => {
    await openRegistration(page);
    await field(page, 'الدولة').click();
    const list = page.locator('[data-route="SelectItems"]');
    const search = list.getByPlaceholder('بحث');
    await expect(search).toBeFocused();
    // fill replaces the former text, so the terms are tried independently. The list must shrink to
    // one item, not merely contain it, and the typed term goes along as the message that tells
    // which one failed. Finding the country by "turkiye" as well as "Türkiye" shows that neither
    // case nor the accent counts.
    for (const typed of ['تركيا', 'Turkey', 'Türkiye', 'turkiye', 'TR', '+90']) {
      await search.fill(typed);
      await expect(list.getByRole('listitem'), typed).toHaveText(['تركيا']);
    }
    await search.fill('964');
    await expect(list.getByRole('listitem')).toHaveText(['العراق']);
    await shoot(page, 'register-country-search-dialling');
    await list.getByRole('button', { name: 'العراق' }).click();
    await expect(field(page, 'الدولة')).toHaveValue('العراق');

    await registerPage(page)
      .getByRole('button', { name: /رمز الدولة/ })
      .click();
    await expect(
      page.getByRole('dialog', { name: 'رمز الدولة' }).getByPlaceholder('بحث عن الدولة'),
    ).toBeFocused();
  });
});

test.describe('payment-free mode', () => {
  // The mode belongs to the backend, not to the page; left on, it would change the form for
  // whichever test came next.
  test.beforeEach(async ({ request }) => admin(request, 'payment-free', 'on'));
  test.afterEach(async ({ request }) => admin(request, 'payment-free', 'off'));

  for (const [locale, text] of [
    ['ar_IQ', 'للتسجيل تواصل مع الأكاديمية'],
    ['en_US', 'To register, contact the academy'],
  ] as const) {
    test(`a valid form is told to contact the academy, with its link, and nothing is sent (${locale})`, async ({
      page,
    }) => {
      await startInLocale(page, locale);
      await recordOpenedLinks(page);
      await openRegistration(page);
      const label = labels[locale];
      // fillForm does not fit here, as it goes through the payment and receipt dialogs; in this
      // mode the form counts as valid without either.
      await field(page, label.name).fill('Rawa Aziz');
      await field(page, label.email).fill(newEmail('free'));
      await field(page, label.telegram).fill('@rawa_aziz');
      await field(page, label.password).fill('Rawa-2024!');
      await clearRequests(page.request);
      await subscribeButton(page).click();
      const notice = registerPage(page).getByRole('alert').filter({ hasText: text });
      await expect(notice).toBeVisible();
      await shoot(page, `register-payment-free-contact-${locale}`);
      await notice.getByRole('button').click();
      expect(await openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\d+$/)]);
      expect(await posts(page, 'register')).toEqual([]);
    });
  }
});

/*
 * Runs the registration and renewal forms from the first field to the screen they lead to, and
 * checks the bytes they upload as well as what they show. Before a page loads, a recorder is
 * placed around XMLHttpRequest; sentUploads later reads its list from the page and splits the
 * multipart bodies into parts. Recorded uploads show what was sent, while the backend's request
 * log is used to show that nothing was. Faults, the payment-free switch and the renewed member's
 * state live on the backend, so the groups that change them put them back afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { coursePage, shoot, startInLocale } from './support/app';
import { admin, clearFaults, clearRequests, demoMembers, recentRequests, setFault } from './support/backend';
import {
  attachReceipt,
  choosePaymentMethod,
  fillVisitor,
  galleryPicture,
  newEmail,
  openRegistration,
  openRenewal,
  registerPage,
  subscribeButton,
} from './support/registration';

/**
 * One part of a multipart body. A plain field has no filename, and the value stays as raw bytes so
 * that pictures can be compared exactly.
 */
interface FormPart {
  name: string;
  filename?: string;
  value: Buffer;
}

/**
 * One recorded upload. The authorization is an empty string when the request carried no such
 * header.
 */
interface SentUpload {
  path: string;
  authorization: string;
  parts: FormPart[];
}

/**
 * Keeps what the app's uploads send: Chromium hands Playwright no body for a request whose body is a
 * Blob, so the page records each XMLHttpRequest body as it goes out.
 */
async function recordUploads(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own code, so it must be added before
  // the first navigation. It also means that the list starts empty again after a page load.
  await page.addInitScript(() => {
    const sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];
    const open = XMLHttpRequest.prototype.open;
    const setHeader = XMLHttpRequest.prototype.setRequestHeader;
    const send = XMLHttpRequest.prototype.send;
    // The address, the headers and the body pass through three separate calls. These maps join
    // them by request object, without keeping finished requests in memory.
    const urls = new WeakMap<XMLHttpRequest, string>();
    const headers = new WeakMap<XMLHttpRequest, Record<string, string>>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...rest: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
      // Names are lower-cased so that a lookup need not know how the app spelled them. A header
      // set twice keeps its last value.
      headers.set(this, { ...headers.get(this), [name.toLowerCase()]: value });
      setHeader.call(this, name, value);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      // The entry is added before the real send, so an upload that fails or is refused is counted
      // too.
      sent.push({ url: urls.get(this) ?? '', headers: headers.get(this) ?? {}, body });
      send.call(this, body);
    };
    Object.assign(window, { sentUploads: sent });
  });
}

/** The uploads sent so far to one endpoint, split into their parts in order. */
async function sentUploads(page: Page, path: string): Promise<SentUpload[]> {
  // A Blob cannot cross from the page to the test, so its bytes are read inside the page and
  // returned as base64 text.
  const raw = await page.evaluate(async (wanted) => {
    const sent = (
      window as unknown as { sentUploads: { url: string; headers: Record<string, string>; body: Blob }[] }
    ).sentUploads;
    // The path is given without its prefix: "register" matches /api/register. Parsing without a
    // base needs absolute addresses, and a relative one would throw here.
    const mine = sent.filter((upload) => new URL(upload.url).pathname === `/api/${wanted}`);
    return Promise.all(
      mine.map(async (upload) => {
        const bytes = new Uint8Array(await upload.body.arrayBuffer());
        let binary = '';
        // The bytes are spread as call arguments, whose number is limited, so they go in blocks of
        // 32768. For example, 70000 bytes take three rounds of 32768, 32768 and 4464.
        for (let index = 0; index < bytes.length; index += 0x8000)
          binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
        return { headers: upload.headers, body: btoa(binary) };
      }),
    );
  }, path);
  return raw.map(({ headers, body }) => {
    // The boundary is known only because the app sets the content type itself. A browser that
    // fills in this header on its own does not go through setRequestHeader.
    const boundary = /boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1] ?? '';
    // Latin-1 turns each byte into one character and back, so picture data survives the text
    // handling and positions count bytes. The slice drops what stands before the first boundary
    // and the closing dashes after the last.
    const parts = Buffer.from(body, 'base64')
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        // An empty line ends the part's headers. The value starts 4 characters later and stops 2
        // before the end, where the line break belonging to the next boundary stands.
        const split = part.indexOf('\r\n\r\n');
        const head = part.slice(0, split);
        // The first match for name must be the field's own, which holds while name stands before
        // filename in the header, since the pattern would also match inside filename.
        return {
          name: /name="([^"]+)"/.exec(head)?.[1] ?? '',
          filename: /filename="([^"]+)"/.exec(head)?.[1],
          value: Buffer.from(part.slice(split + 4, -2), 'latin1'),
        };
      });
    return { path, authorization: headers.authorization ?? '', parts };
  });
}

/** A field of the form by its label; the message under it is read out as its description. */
const field = (page: Page, label: string) => registerPage(page).getByLabel(label, { exact: true });

/** The first course's name and price, which head its registration screen. */
const firstCourse = { name: 'أساسيات التداول في الأسواق المالية', price: '$150' };

// Runs ahead of the tests' own steps, so the recorder is in place before openRegistration or
// startInLocale loads the app.
test.beforeEach(async ({ page }) => recordUploads(page));

test.describe('registration', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('a visitor registers with a discount code, a payment method and a gallery receipt, and lands on the pending course', async ({
    page,
    request,
  }) => {
    const screen = await openRegistration(page);
    // Registration allows screen capture. The course page blocks it, as the test about going back
    // from the renewal shows.
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'false');
    await expect(screen.getByText(firstCourse.price, { exact: true })).toBeVisible();
    await shoot(page, 'register-visitor-empty');

    const email = newEmail('rawa');
    await fillVisitor(page, email);
    const referral = screen.getByLabel('كود الاحالة', { exact: true });
    // The code takes 10 percent off: 150 becomes 135. The same 135 must later arrive as the
    // amount.
    await referral.fill('VEL10A');
    await expect(screen.getByTestId('discount-price')).toHaveText('$135');
    // A seventh character makes it another code: its discount is no longer shown or sent.
    await referral.press('X');
    await expect(screen.getByTestId('discount-price')).toHaveCount(0);
    await referral.press('Backspace');
    await expect(screen.getByTestId('discount-price')).toHaveText('$135');
    // The header keeps the course's own price.
    await expect(screen.getByText(firstCourse.price, { exact: true })).toBeVisible();

    await screen.getByLabel('طريقة الدفع', { exact: true }).click();
    const methods = page.locator('[data-route="PaymentMethodDialog"]');
    await expect(methods.getByRole('button')).toHaveCount(3);
    // A method's logo beside its name is decoration, not read out.
    await expect(methods.getByRole('button').first().getByRole('presentation')).toBeVisible();
    await shoot(page, 'register-payment-methods');
    await methods.getByRole('button', { name: 'زين كاش' }).click();
    await expect(screen.getByLabel('طريقة الدفع', { exact: true })).toHaveValue('زين كاش');
    // The method's details are a button that copies them.
    const copyDetails = screen.getByRole('button', { name: /07800001234/ });
    await expect(copyDetails).toBeVisible();
    await expect(screen.getByTestId('payment-picture').getByRole('presentation')).toBeVisible();
    // Reading the clipboard from the page needs this permission, so it is granted before the text
    // is copied and read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await copyDetails.click();
    const details = await copyDetails.textContent();
    await expect(page.getByTestId('snackbar')).toHaveText(`تم النسخ${details ?? ''}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(details);

    await screen.getByLabel('صورة عملية الدفع', { exact: true }).click();
    await shoot(page, 'register-receipt-sources');
    // Closes the dialog without a choice. Playwright clicks the middle of an element by default,
    // where the dialog may cover the barrier, so the click goes near a corner.
    await page
      .locator('[data-route="ReceiptSourceDialog"]')
      .getByTestId('barrier')
      .click({ position: { x: 10, y: 10 } });
    const picked = await attachReceipt(page, 'الاستديو');
    // The gallery input has no capture attribute, so a phone offers stored pictures. The camera
    // choice in a later test sets it to "environment".
    expect(picked).toEqual({ capture: null, accept: 'image/*' });
    await expect(screen.getByLabel('صورة عملية الدفع', { exact: true })).toHaveValue('تم التصوير');
    const preview = screen.getByRole('img', { name: 'تم التصوير' });
    await expect(preview).toBeVisible();
    await expect(preview).toHaveCSS('height', '200px');
    await shoot(page, 'register-visitor-filled');

    await subscribeButton(page).click();
    await expect(coursePage(page).getByTestId('subscription-bar')).toHaveText('الأشتراك غير مفعل');
    // One home route, not two: landing on the course must not leave a second copy of the app's
    // main screen in the page.
    await expect(page.locator('[data-route="App"]')).toHaveCount(1);
    await shoot(page, 'register-landed-pending');

    const sent = await sentUploads(page, 'register');
    expect(sent).toHaveLength(1);
    const parts = sent[0].parts;
    // The comparison covers the order as well as the names, and the picture comes last. Later
    // lines depend on that when they cut it off or take it alone.
    expect(parts.map((part) => part.name)).toEqual([
      'email',
      'password',
      'name',
      'inviteCode',
      'payment_method',
      'country',
      'telegram',
      'amount',
      'course_id',
      'phone',
      'file',
    ]);
    // The picture is left out because its bytes are not text. The other values are decoded as
    // UTF-8, since the Arabic ones take several bytes per letter. The amount is the discounted
    // 135, without a currency sign.
    expect(
      Object.fromEntries(parts.slice(0, -1).map((part) => [part.name, part.value.toString('utf8')])),
    ).toEqual({
      email,
      password: 'Rawa-2024!',
      name: 'Rawa Aziz',
      inviteCode: 'VEL10A',
      payment_method: 'زين كاش',
      country: 'العراق',
      telegram: '@rawa_aziz',
      amount: '135',
      course_id: '1',
      phone: '+9647701234567',
    });
    // The gallery picture arrives byte for byte, so it is not encoded again on its way, unlike the
    // large camera picture further down.
    expect(parts.at(-1)).toMatchObject({ filename: 'file.png', value: galleryPicture.buffer });

    const members = await admin(request, 'members');
    // The member's line in the admin listing is found by the address made for this run. Its fields
    // are separated by tabs, and the state must change from pending to active through the
    // activation alone.
    expect(members.find((line) => line.includes(email))).toMatch(/\tpending\tcourse 1/);
    await admin(request, 'activate', email);
    expect((await admin(request, 'members')).find((line) => line.includes(email))).toMatch(/\tactive\t/);
  });

  test('every rule puts its message under its field when Subscribe is pressed', async ({ page }) => {
    const screen = await openRegistration(page);
    // Emptied once, before the first press, so the check at the end covers both presses of
    // Subscribe.
    await clearRequests(page.request);
    await subscribeButton(page).click();
    // Returns the assertion object itself, so each call below finds the field again and retries
    // until the message is there.
    const errorOf = (label: string) => expect(field(page, label));
    await errorOf('الاسم الكامل').toHaveAccessibleDescription('هذا الحقل مطلوب');
    await errorOf('البريد الالكتروني').toHaveAccessibleDescription('هذا الحقل مطلوب');
    await errorOf('طريقة الدفع').toHaveAccessibleDescription('هذا الحقل مطلوب');
    await errorOf('صورة عملية الدفع').toHaveAccessibleDescription('هذا الحقل مطلوب');
    await errorOf('التليجرام').toHaveAccessibleDescription('هذا الحقل مطلوب');
    await errorOf('كلمة المرور').toHaveAccessibleDescription('هذا الحقل مطلوب');
    // The country starts filled in and an empty phone passes.
    await errorOf('الدولة').toHaveAccessibleDescription('');
    await errorOf('رقم الهاتف').toHaveAccessibleDescription('');
    await shoot(page, 'register-validation-empty');

    // Each value fails one rule closely: the name has 5 letters where 6 are needed, the address
    // has no dot after the @, and the password has 7 characters.
    await screen.getByLabel('الاسم الكامل', { exact: true }).fill('Rawaz');
    await screen.getByLabel('البريد الالكتروني', { exact: true }).fill('rawa@example');
    await screen.getByLabel('كلمة المرور', { exact: true }).fill('Rawa-20');
    // The phone is checked while it is typed, before any press.
    await field(page, 'رقم الهاتف').fill('12345678');
    await errorOf('رقم الهاتف').toHaveAccessibleDescription('رقم الهاتف المحمول غير صحيح');
    await subscribeButton(page).click();
    await errorOf('الاسم الكامل').toHaveAccessibleDescription('يجب أن يتكون الاسم من 6 أحرف على الأقل');
    await errorOf('البريد الالكتروني').toHaveAccessibleDescription('صيغة البريد الإلكتروني غير صحيحة');
    await errorOf('كلمة المرور').toHaveAccessibleDescription('يجب أن تكون كلمة المرور أكبر من 8 أحرف');
    await shoot(page, 'register-validation-rules');

    // A valid number clears the message without another press, as the check runs on typing.
    await field(page, 'رقم الهاتف').fill('07701234567');
    await errorOf('رقم الهاتف').toHaveAccessibleDescription('');
    // Filtered to POST because the app may still load data with GET while the form is open.
    expect((await recentRequests(page.request)).filter((entry) => entry.method === 'POST')).toEqual([]);
  });

  test('a failed registration keeps the form and a second press sends it again', async ({
    page,
    request,
  }) => {
    const screen = await openRegistration(page);
    const email = newEmail('retry');
    await fillVisitor(page, email);
    await choosePaymentMethod(page, 'مصرف العراق الأول FIB');
    await attachReceipt(page, 'الاستديو');
    await setFault(request, { endpoint: 'register', status: 500 });

    await subscribeButton(page).click();
    await expect(page.getByTestId('toast')).toHaveText('حدث خطأ ما');
    await expect(subscribeButton(page)).toHaveText('اشتراك');
    await expect(screen.getByLabel('البريد الالكتروني', { exact: true })).toHaveValue(email);
    await expect(screen.getByLabel('طريقة الدفع', { exact: true })).toHaveValue('مصرف العراق الأول FIB');
    await expect(screen.getByRole('img', { name: 'تم التصوير' })).toBeVisible();
    await shoot(page, 'register-failed-kept');

    // The fault must be gone before the second press, or that one would be refused as well.
    await clearFaults(request);
    await subscribeButton(page).click();
    await expect(coursePage(page).getByTestId('subscription-bar')).toHaveText('الأشتراك غير مفعل');
    const sent = await sentUploads(page, 'register');
    // The recorder also holds the refused attempt, hence two. Equal parts, down to the receipt's
    // bytes, show that the form lost nothing in between.
    expect(sent).toHaveLength(2);
    expect(sent[1].parts).toEqual(sent[0].parts);
  });

  test('pressing Subscribe again while the first request is on its way sends nothing more', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    await fillVisitor(page, newEmail('double'));
    await choosePaymentMethod(page, 'زين كاش');
    await attachReceipt(page, 'الاستديو');
    // The answer is held back for 1.5 seconds, so that the extra presses fall while the first
    // request is still open.
    await setFault(request, { endpoint: 'register', delayMs: 1500 });

    await subscribeButton(page).click();
    await expect(subscribeButton(page).getByRole('progressbar')).toBeVisible();
    // Force skips Playwright's wait for a clickable button. Without it the click would wait on a
    // disabled button, and the press during the upload would not be tried.
    await subscribeButton(page).click({ force: true });
    await subscribeButton(page).click({ force: true });
    await expect(coursePage(page).getByTestId('subscription-bar')).toHaveText('الأشتراك غير مفعل');
    expect(await sentUploads(page, 'register')).toHaveLength(1);
  });

  test('a 12 MB camera picture is scaled down before it is sent, and the upload shows its progress', async ({
    page,
  }) => {
    await openRegistration(page);
    await fillVisitor(page, newEmail('camera'));
    await choosePaymentMethod(page, 'زين كاش');
    // A noisy 4200 x 3150 JPEG, as large as a phone camera's photo.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 4200;
        canvas.height = 3150;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        const pixels = context.createImageData(canvas.width, canvas.height);
        // Neighbouring bytes get very different values, which JPEG compresses badly, so the file
        // grows large. Bytes 0, 1 and 2 become 0, 158 and 60. The pattern is computed, not random,
        // so each run draws the same picture.
        for (let index = 0; index < pixels.data.length; index++)
          pixels.data[index] = (index * 2654435761) >>> 24;
        context.putImageData(pixels, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.97));
        if (!blob) throw new Error('no JPEG');
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (let index = 0; index < bytes.length; index += 0x8000)
          binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
        return btoa(binary);
      }),
      'base64',
    );
    // Guards the test's own premise: with a smaller picture the size check further down would
    // prove little.
    expect(photo.length).toBeGreaterThan(12 * 1024 * 1024);
    const picked = await attachReceipt(page, 'الكاميرا', {
      name: 'camera.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    expect(picked.capture).toBe('environment');

    // A slow line, so the share sent can be seen.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, so a picture of a few megabytes needs some seconds and
    // the percentage stays visible long enough to be read.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 4_000_000,
      uploadThroughput: 1_000_000,
    });
    await subscribeButton(page).click();
    // The pattern takes 1 to 99 percent but not 0 or 100, so it needs a value from the middle of
    // the upload.
    await expect(subscribeButton(page).getByText(/^([1-9]\d?) %$/)).toBeVisible();
    await shoot(page, 'register-upload-progress');
    // At this line speed a picture just under the size limit takes over 10 seconds, so the wait is
    // longer than the default.
    await expect(coursePage(page).getByTestId('subscription-bar')).toHaveText('الأشتراك غير مفعل', {
      timeout: 30_000,
    });

    const file = (await sentUploads(page, 'register'))[0].parts.at(-1);
    expect(file?.filename).toBe('file.png');
    const size = file?.value.length ?? 0;
    expect(size).toBeLessThan(10 * 1024 * 1024);
    // A JPEG, 2560 px on its long side.
    expect(file?.value.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The browser decodes the sent bytes, which proves that they form a whole picture and gives
    // its real dimensions.
    const width = await page.evaluate(
      async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes]));
        return [bitmap.width, bitmap.height];
      },
      file?.value.toString('base64') ?? '',
    );
    // Both sides shrink by the same factor: 4200 becomes 2560, and 3150 × 2560 / 4200 gives 1920.
    expect(width).toEqual([2560, 1920]);
    console.log(`camera picture: ${photo.length} bytes sent as ${size} bytes`);
  });
});

test.describe('renewal', () => {
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    // Back to expired for the other journeys.
    await admin(request, 'expire', demoMembers.expired.email);
  });

  test('the expired member renews for $39 and the app starts again at the splash screen', async ({
    page,
  }) => {
    const screen = await openRenewal(page);
    await expect(screen.getByText('$39', { exact: true })).toBeVisible();
    // Only the payment and its receipt are asked for.
    await expect(screen.getByRole('textbox')).toHaveCount(2);
    await expect(screen.getByLabel('كود الاحالة', { exact: true })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'false');
    await shoot(page, 'renewal-empty');

    await choosePaymentMethod(page, 'USDT (TRC20)');
    await attachReceipt(page, 'الاستديو');
    await shoot(page, 'renewal-filled');
    // Held settings keep the start-up load, and so the splash screen, in view.
    await setFault(page.request, { endpoint: 'settings', delayMs: 1500 });
    await subscribeButton(page).click();
    await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
    await expect(registerPage(page)).toHaveCount(0);
    await shoot(page, 'renewal-splash');
    await expect(page.locator('[data-route="App"]')).toBeVisible({ timeout: 10_000 });

    // The recorder's list would be empty after a real page load, so finding the upload here relies
    // on the app restarting within the same document.
    const [sent] = await sentUploads(page, 'renew');
    // The file is compared by name and the other parts by their text, which keeps picture bytes
    // out of the comparison.
    expect(sent.parts.map((part) => [part.name, part.filename ?? part.value.toString('utf8')])).toEqual([
      ['amount', '39'],
      ['course_id', '1'],
      // How the member paid, so the academy can find the payment.
      ['payment_method', 'USDT (TRC20)'],
      ['file', 'file.png'],
    ]);
    // Refuses "Bearer null", which a missing token would produce. A token that itself starts with
    // n would fail here too.
    expect(sent.authorization).toMatch(/^Bearer [^n]/);
  });

  test('going back gives the course page its capture block again', async ({ page }) => {
    await openRenewal(page);
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'false');
    await registerPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(
      coursePage(page).getByTestId('subscription-bar').filter({ hasText: 'اشتراكك منتهي' }),
    ).toBeVisible();
    // The same attribute was "false" on the renewal screen above, so the block is set again on
    // return and not merely left in place.
    await expect(page.locator('html')).toHaveAttribute('data-capture-blocked', 'true');
  });
});

test.describe('payment-free mode', () => {
  // The switch is thrown before the page opens, so the app meets it at start-up. It belongs to the
  // backend and not to the page, so it is turned off again after the test, even a failed one.
  test.beforeEach(async ({ request }) => {
    await admin(request, 'payment-free', 'on');
  });
  test.afterEach(async ({ request }) => {
    await admin(request, 'payment-free', 'off');
  });

  test('registration shows no price, referral or payment and Subscribe sends nothing, saying whom to ask', async ({
    page,
  }) => {
    const screen = await openRegistration(page);
    await expect(screen.getByText(/^\$/)).toHaveCount(0);
    await expect(screen.getByLabel('كود الاحالة', { exact: true })).toHaveCount(0);
    await expect(screen.getByLabel('طريقة الدفع', { exact: true })).toHaveCount(0);
    await expect(screen.getByLabel('صورة عملية الدفع', { exact: true })).toHaveCount(0);
    // The fields that remain are still checked in this mode: an empty name gets its message before
    // the advice to contact the academy appears.
    await subscribeButton(page).click();
    await expect(field(page, 'الاسم الكامل')).toHaveAccessibleDescription('هذا الحقل مطلوب');
    await shoot(page, 'register-payment-free');

    await fillVisitor(page, newEmail('free'));
    await clearRequests(page.request);
    await subscribeButton(page).click();
    await expect(screen.getByRole('alert')).toHaveText(/للتسجيل تواصل مع الأكاديمية/);
    // A request that must not happen gives nothing to wait for, so a late one gets 300 ms to reach
    // the log before it is read.
    await page.waitForTimeout(300);
    expect((await recentRequests(page.request)).filter((entry) => entry.method === 'POST')).toEqual([]);
    await expect(registerPage(page)).toBeVisible();
  });

  test('renewal shows only the header and Subscribe, which sends nothing', async ({ page }) => {
    const screen = await openRenewal(page);
    await expect(screen.getByText(firstCourse.name, { exact: true })).toBeVisible();
    await expect(screen.getByText(/^\$/)).toHaveCount(0);
    // The ordinary renewal has two text boxes, the payment method and the receipt, and here both
    // are gone.
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await shoot(page, 'renewal-payment-free');
    await clearRequests(page.request);
    await subscribeButton(page).click();
    await page.waitForTimeout(300);
    expect((await recentRequests(page.request)).filter((entry) => entry.method === 'POST')).toEqual([]);
  });
});

test.describe('languages and lists', () => {
  // The phone label stands beside its locale because the field is found by its label, so a missing
  // translation makes the test fail even where no wording is checked.
  for (const [locale, phone] of [
    ['en_US', 'Phone number'],
    ['ar_SR', 'ژمارەی تەلەفۆن'],
    ['ar_BA', 'ژمارا تەلەفۆنێ'],
  ] as const) {
    test(`the form in ${locale}`, async ({ page }) => {
      await startInLocale(page, locale);
      const screen = await openRegistration(page);
      await subscribeButton(page).click();
      // Typing an invalid number after pressing Subscribe puts both kinds of message in the
      // picture, those of the press and that of the typing.
      await field(page, phone).fill('123');
      await shoot(page, `register-${locale}`);
      if (locale === 'en_US') {
        await expect(screen.getByText('Full name', { exact: true })).toBeVisible();
        await expect(field(page, phone)).toHaveAccessibleDescription('Invalid mobile phone number');
        await expect(subscribeButton(page)).toHaveText('Subscribe');
      }
    });
  }

  test('the country list searches names and gives back the Arabic name of the one chosen', async ({
    page,
  }) => {
    const screen = await openRegistration(page);
    await screen.getByLabel('الدولة', { exact: true }).click();
    const list = page.locator('[data-route="SelectItems"]');
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('يرجى الأختيار');
    // The search matches inside a name, not just at its start: the two letters stand in the middle
    // of both results. The list given to toHaveText fixes the number of results and their order.
    await list.getByPlaceholder('بحث').fill('عر');
    await expect(list.getByRole('listitem')).toHaveText(['العراق', 'الإمارات العربية المتحدة']);
    await shoot(page, 'register-country-search');
    // The English name finds the entry although the list shows it in Arabic.
    await list.getByPlaceholder('بحث').fill('Iraq');
    await expect(list.getByRole('listitem')).toHaveText(['العراق']);
    await list.getByPlaceholder('بحث').fill('Atlantis');
    await expect(list.getByRole('listitem')).toHaveCount(0);
    // An empty search brings the full list back, so a country that matched none of the searches
    // can be chosen.
    await list.getByPlaceholder('بحث').fill('');
    await list.getByRole('button', { name: 'ألمانيا' }).click();
    await expect(screen.getByLabel('الدولة', { exact: true })).toHaveValue('ألمانيا');

    // Leaving the list without a choice keeps the country.
    await screen.getByLabel('الدولة', { exact: true }).click();
    await list.getByRole('button', { name: 'رجوع' }).click();
    await expect(screen.getByLabel('الدولة', { exact: true })).toHaveValue('ألمانيا');
  });

  test('the phone control picks a dialling code from a sheet dragged between its limits', async ({
    page,
  }) => {
    const screen = await openRegistration(page);
    await screen.getByRole('button', { name: 'رمز الدولة' }).click();
    const sheet = page.getByRole('dialog', { name: 'رمز الدولة' });
    // A sheet that is not shown counts as 0 high, so the comparisons below fail on it instead of
    // throwing.
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    // The sheet opens at 0.7 of 915, which is 640.5 px. The precision of -1 accepts a difference
    // of less than 5 px.
    expect(await height()).toBeCloseTo(915 * 0.7, -1);
    await shoot(page, 'register-phone-sheet');

    const handle = page.getByTestId('sheet-handle');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Pulled up to 10 px from the top, the sheet would be about 905 px high, but it has to stop at
    // 0.85, which is 777.75 px. The steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width / 2, 10, { steps: 5 });
    await page.mouse.up();
    expect(await height()).toBeCloseTo(915 * 0.85, -1);
    // The handle has moved up with the sheet, so its place is measured again before the second
    // drag. The horizontal position can be reused.
    const top = (await handle.boundingBox())?.y ?? 0;
    await page.mouse.move(box.x + box.width / 2, top + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, 905, { steps: 5 });
    await page.mouse.up();
    // The pull down to 905 would leave almost nothing of the sheet, but it stops at 0.25, which is
    // 228.75 px, and stays open for the search that follows.
    expect(await height()).toBeCloseTo(915 * 0.25, -1);

    // The search takes digits of the dialling code as well as names, and it must work while the
    // sheet is at its lowest height.
    await sheet.getByPlaceholder('بحث عن الدولة').fill('49');
    await sheet.getByRole('button', { name: /ألمانيا/ }).click();
    await expect(screen.getByRole('button', { name: 'رمز الدولة' })).toContainText('+49');
    // The number is judged by the rules of the chosen code: with +49 it passes, although it has a
    // leading zero and a space.
    await field(page, 'رقم الهاتف').fill('01512 3456789');
    await expect(field(page, 'رقم الهاتف')).toHaveAccessibleDescription('');
  });
});

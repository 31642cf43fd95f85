/*
 * Walks the app at a small upright phone size and a sideways one, and measures whether what a
 * person needs to press lies on the screen. The journeys share one pattern: open a screen, wait
 * for something that shows it has loaded, check the boxes of its controls, then call look, which
 * rejects sideways scrolling and takes a picture. Dialogs go through expectDialogFits, which also
 * closes them, so a journey carries on from the screen underneath. Steps within a test depend on
 * their order, because each starts from the screen the previous one left open. The last group
 * measures the course's subscription bar for chosen pairs of member and language.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, shoot, startInLocale } from './support/app';
import { demoMembers, type DemoMember, type DemoMemberRole } from './support/backend';
import { showControls } from './support/playerControls';

type Locale = 'ar_IQ' | 'ar_SR' | 'ar_BA' | 'en_US';

/** A small phone upright and a phone on its side. */
const sizes = [
  { width: 360, height: 640 },
  { width: 915, height: 412 },
];

/** Starts the app in `locale`, as a member who chose it earlier would. */
async function openIn(page: Page, locale: Locale): Promise<void> {
  await startInLocale(page, locale);
  await openHome(page);
}

/** The visitor's key in the home screen's title bar. */
function openLogin(page: Page): Promise<void> {
  return page.locator('[data-route="App"]').getByTestId('app-bar-start').getByRole('button').click();
}

/** Signs in from the visitor's home screen whatever the language, by the form's own controls. */
async function signIn(page: Page, member: DemoMember): Promise<void> {
  // No wait is needed after this press: Playwright's fill below waits for the form's field to
  // appear.
  await openLogin(page);
  const login = page.locator('[data-route="Login"]');
  // The sign-in hints are shown as written, in every language.
  await login.getByPlaceholder('البريد الألكتروني').fill(member.email);
  await login.getByPlaceholder('password').fill(member.password);
  await login.getByTestId('sign-in').click();
  // Waits until the login screen has left the page, so the caller's next press cannot land on it.
  await expect(login).toHaveCount(0);
}

/** Nothing on the screen is wider than the screen: the page never scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Both widths are read in one call, so they describe the same layout. scrollWidth grows with
  // overflowing content: on the 360 wide screen, content reaching 372 gives 372 against 360 and
  // fails, while equal widths pass.
  const widths = await page.evaluate(() => ({
    content: document.scrollingElement?.scrollWidth ?? 0,
    screen: innerWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.screen);
}

/** Lets the screens' and sheets' entrance animations end, so boxes are measured where they rest. */
async function settle(page: Page): Promise<void> {
  // Endless animations are left out because their finished promise never resolves and the wait
  // would hang. A cancelled animation rejects that promise, so the catch counts it as ended. Only
  // animations that exist at this moment are waited for; one that starts later is not.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The box lies wholly on the screen. */
async function expectOnScreen(locator: Locator): Promise<void> {
  // Must come before the measurement: boundingBox is a single reading that is not retried, so a
  // sheet still sliding in would be measured halfway.
  await settle(locator.page());
  const box = await locator.boundingBox();
  const screen = locator.page().viewportSize();
  // Playwright gives null for an element that is not visible, so a hidden control fails here. The
  // check after it narrows the type and ends the measuring when the page has no fixed viewport to
  // compare with.
  expect(box).not.toBeNull();
  if (!box || !screen) return;
  // Half a pixel is allowed on each side for fractional layout. On a 360 wide screen a right edge
  // at 360.4 passes and one at 361 fails.
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.y).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height + 0.5);
}

/** A control further down is reached by scrolling and then lies on the screen. */
async function expectReachable(locator: Locator): Promise<void> {
  // Scrolling cannot help a control that is larger than the screen; that one still fails the box
  // check.
  await locator.scrollIntoViewIfNeeded();
  await expectOnScreen(locator);
}

/** Checks the screen at rest and keeps a picture of it. */
async function look(page: Page, name: string): Promise<void> {
  await expectNoSidewaysScroll(page);
  const size = page.viewportSize();
  // The size is part of the picture's name, for example viewports-360x640-home-visitor, so the two
  // sizes do not share a name. Within one size, each call needs a name of its own.
  await shoot(page, `viewports-${size?.width}x${size?.height}-${name}`);
}

/** An open dialog, sheet or popup fits the screen, so none of its controls is out of reach. */
async function expectDialogFits(page: Page, route: string, name: string): Promise<void> {
  const entry = page.locator(`[data-route="${route}"]`);
  await expect(entry).toBeVisible();
  // The box measured is that of the dialog inside the route's entry, not of the entry itself. The
  // locator is strict, so the entry must hold exactly one dialog.
  await expectOnScreen(entry.getByRole('dialog'));
  await look(page, name);
  // The dialog is closed here and its removal awaited, so callers go straight on with the screen
  // below and must not close it themselves.
  await page.keyboard.press('Escape');
  await expect(entry).toHaveCount(0);
}

for (const size of sizes) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // Applies to this describe group only, which is how the same tests run once for each size.
    test.use({ viewport: size });

    test('a visitor reaches every control from the home screen to the registration form', async ({
      page,
    }) => {
      // The journey finds several controls by their English wording, so it depends on this locale.
      await openIn(page, 'en_US');
      await look(page, 'home-visitor');
      await page.getByTestId('language-control').click();
      await expectDialogFits(page, 'LanguageDialog', 'language-dialog');

      await openLogin(page);
      const login = page.locator('[data-route="Login"]');
      // Pressed with the form still empty, to bring up the required-field message.
      await login.getByTestId('sign-in').click();
      await expect(login.getByText('This field is required')).toBeVisible();
      // Measured after the message appears, because the added text can push the button down.
      await expectReachable(login.getByTestId('sign-in'));
      await look(page, 'login-error');
      await page.goBack();

      await page.getByTestId('course-card').first().getByRole('button').click();
      const course = page.locator('[data-route="CourseInfo"]');
      const buy = course.getByRole('button', { name: 'Buy now' });
      // Checked without scrolling first, unlike expectReachable: the buy button has to be on the
      // screen as the course opens.
      await expectOnScreen(buy);
      await look(page, 'course-visitor');

      await buy.click();
      const register = page.locator('[data-route="RegisterScreen"]');
      await expect(register).toBeVisible();
      await look(page, 'register');
      await register.getByLabel('Payment method', { exact: true }).click();
      await expectDialogFits(page, 'PaymentMethodDialog', 'register-payment-dialog');
      const countryCode = register.getByRole('button', { name: 'Country code' });
      await expectReachable(countryCode);
      await countryCode.click();
      await expectDialogFits(page, 'CountryCodeSheet', 'register-country-sheet');
      // The exact name keeps out other buttons whose label merely contains this word. Reaching it
      // also scrolls the form, so the next picture shows that position.
      await expectReachable(register.getByRole('button', { name: 'Subscribe', exact: true }));
      await look(page, 'register-end');
    });

    test("an active member's screens, dialogs, sheet and fullscreen player fit", async ({ page }) => {
      await openIn(page, 'en_US');
      await signIn(page, demoMembers.active);
      const drawerItem = (name: string) =>
        page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true });
      const openMenu = () => page.getByRole('button', { name: 'Menu' }).click();

      // The menu is opened once. Each return from a screen below lands on the drawer still open,
      // which is why the next item is pressed without opening it again.
      await openMenu();
      await expectReachable(drawerItem('My profile'));
      await look(page, 'drawer-end');

      await drawerItem('Live schedule').click();
      // Waiting for a known row keeps the picture from being taken before the list has loaded.
      await expect(
        page.locator('[data-route="LiveTable"]').getByRole('button', { name: /Weekly market read/ }),
      ).toBeVisible();
      await look(page, 'live-table');
      await page.goBack();

      await drawerItem('News').click();
      const news = page.locator('[data-route="News"]');
      await expect(news.getByTestId('news-date').first()).toBeVisible();
      await look(page, 'news');
      await news.getByRole('button', { name: 'KSA' }).click();
      await expectDialogFits(page, 'TimeZoneDialog', 'news-time-zone');
      await page.goBack();

      await drawerItem('Marketing').click();
      const marketing = page.locator('[data-route="MarketVideo"]');
      await expect(marketing.getByRole('button', { name: /How to share your invite code/ })).toBeVisible();
      await look(page, 'marketing');
      await marketing.getByRole('button', { name: 'Ranks', exact: true }).click();
      const levels = page.locator('[data-route="LevelsUsers"]');
      await expect(levels.getByText('Karwan Jalal')).toBeVisible();
      await look(page, 'levels');
      await levels.getByRole('button', { name: 'Information' }).click();
      await expectDialogFits(page, 'RanksDialog', 'levels-ranks');
      // Two steps back: from the ranks list to the marketing screen, then to the drawer.
      await page.goBack();
      await page.goBack();

      await expectReachable(drawerItem('My profile'));
      await drawerItem('My profile').click();
      const profile = page.locator('[data-route="EditProfileScreen"]');
      // Waits for a dollar sign in the balance, so the amount is there when the picture is taken.
      await expect(profile.getByTestId('balance')).toHaveText(/\$/);
      await look(page, 'profile');
      const changePassword = profile.getByRole('button', { name: 'Change password', exact: true });
      await expectReachable(changePassword);
      await changePassword.click();
      await expectDialogFits(page, 'ChangePasswordSheet', 'profile-password-sheet');
      await profile.getByRole('button', { name: 'Delete account' }).click();
      await expectDialogFits(page, 'DeleteAccountDialog', 'profile-delete-dialog');
      await expectReachable(profile.getByRole('listitem').last());
      await look(page, 'profile-end');
      // Going back returns to the drawer, and Escape then closes it, uncovering the home screen's
      // control pressed next.
      await page.goBack();
      await page.keyboard.press('Escape');

      await page.getByTestId('education-control').click();
      const course = page.locator('[data-route="CourseInfo"]');
      await course.getByTestId('course-section-title').first().click();
      await course.getByTestId('course-video').first().click();
      const inline = course.getByTestId('inline-player');
      await expect(inline).toBeVisible();
      await showControls(inline);
      await inline.getByRole('button', { name: 'Fullscreen' }).tap();
      const fullscreen = page.getByTestId('fullscreen-player');
      await expect(fullscreen).toBeVisible();
      await showControls(fullscreen);
      const settings = fullscreen.getByRole('button', { name: 'Video settings' });
      // The fullscreen player's controls are measured where they stand, with no scrolling to bring
      // them in.
      await expectOnScreen(settings);
      await expectOnScreen(fullscreen.getByRole('button', { name: 'Exit fullscreen' }));
      await settings.tap();
      const quality = page.getByRole('button', { name: 'Video Quality' });
      await expectOnScreen(quality);
      await quality.tap();
      for (const choice of await page.getByRole('menuitemradio').all()) await expectOnScreen(choice);
      await look(page, 'fullscreen-quality');
    });

    // The longest wordings of the course screen's bottom bar: every line stays inside the bar and on
    // the screen, and the bar's button keeps its label on one line.
    for (const [role, locale] of [
      ['active', 'en_US'],
      ['expired', 'en_US'],
      ['expired', 'ar_BA'],
      ['pending', 'ar_BA'],
    ] as [DemoMemberRole, Locale][]) {
      test(`the course's subscription bar shows all of its text: ${role} member, ${locale}`, async ({
        page,
      }) => {
        await openIn(page, locale);
        await signIn(page, demoMembers[role]);
        await page.getByTestId('education-control').click();
        const bar = page.locator('[data-route="CourseInfo"]').getByTestId('subscription-bar');
        await expect(bar).toBeVisible();
        await expectOnScreen(bar);
        // Measures everything inside the page in one call, so the bar and its children are
        // compared in the same layout.
        const layout = await bar.evaluate((element) => {
          const outer = element.getBoundingClientRect();
          // A text node's range has one rectangle per line it is laid out on.
          const lineCount = (button: Element) =>
            [...button.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
              .map((node) => {
                const range = document.createRange();
                range.selectNodeContents(node);
                return range.getClientRects().length;
              })
              .reduce((sum, lines) => sum + lines, 0);
          // Children are compared with the bar's top and bottom only, again with half a pixel
          // allowed. If the bar ends at 640, a span ending at 641 is listed by its text.
          return {
            outside: [...element.querySelectorAll('span, button')]
              .map((child) => ({ text: child.textContent, box: child.getBoundingClientRect() }))
              .filter(({ box }) => box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5)
              .map(({ text }) => text),
            buttonLines: [...element.querySelectorAll('button')].map(lineCount),
          };
        });
        // Comparing the list with an empty one, rather than its length with zero, makes a failure
        // print the texts that stick out.
        expect(layout.outside).toEqual([]);
        // Only text directly inside the button is counted, and blank nodes are skipped. A label
        // wrapped onto two lines gives 2; a label moved into a nested element would give 0 and
        // fail too.
        for (const lines of layout.buttonLines) expect(lines).toBe(1);
        await look(page, `course-bar-${role}-${locale}`);
      });
    }
  });
}

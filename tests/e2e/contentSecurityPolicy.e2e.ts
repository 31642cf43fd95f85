/*
 * Walks one page through home, registration, login and a playing lesson, and demands at three
 * stops that the browser has refused nothing under the page's Content-Security-Policy. Refusals
 * are gathered from two sides: a listener planted in the page fills an array on window, and
 * matching console messages are kept in the test. Both must be in place before the first
 * navigation, since neither sees what happened earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, openOwnCourseSection, shoot, signIn } from './support/app';
import { demoMembers } from './support/backend';
import {
  attachReceipt,
  choosePaymentMethod,
  fillVisitor,
  newEmail,
  openRegistration,
  registerPage,
} from './support/registration';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Every report the browser makes of something the page's Content-Security-Policy refused. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so refusals during
  // start-up are caught. A full page load begins again with an empty array.
  await page.addInitScript(() => {
    const violations: unknown[] = [];
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile,
      }),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);

test('the app runs under its Content-Security-Policy: home, registration, login, course and a playing video', async ({
  page,
}) => {
  // Kept in the test, so it outlives page loads, and it also takes Permissions-Policy complaints,
  // which raise no securitypolicyviolation event.
  const refusedInConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text()))
      refusedInConsole.push(message.text());
  });
  await recordViolations(page);

  const answer = await page.goto('/');
  // The page carries the start-up answers in a data block, named by its hash and by nothing broader.
  expect(answer?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
  // The capture stops at the first `<`. With no match, 'null' parses to null and the comparison
  // fails, rather than JSON.parse throwing.
  const block = /<script type="application\/json" id="startup-answers">([^<]*)<\/script>/.exec(
    (await answer?.text()) ?? '',
  );
  expect(JSON.parse(block?.[1] ?? 'null')).toEqual({
    settings: await (await page.request.get('/api/settings')).json(),
    courses: await (await page.request.get('/api/courses')).json(),
  });
  await openHome(page);
  await expect(page.getByTestId('course-card').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // The registration screen loads the phone rules, the payment logos and a preview of the receipt.
  await openRegistration(page);
  await fillVisitor(page, newEmail('policy'));
  await choosePaymentMethod(page, 'زين كاش');
  await attachReceipt(page, 'الاستديو');
  await expect(registerPage(page).getByRole('img', { name: /./ }).first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await openHome(page);
  await signIn(page, demoMembers.active);
  await (await openOwnCourseSection(page)).first().click();
  // A position past one second shows that the recording really plays, not just that a video
  // element exists.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('video')].some((video) => video.currentTime > 1)),
    )
    .toBe(true);
  await shoot(page, 'csp-course-playing');

  expect(await violations(page)).toEqual([]);
  expect(refusedInConsole).toEqual([]);
});

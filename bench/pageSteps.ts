import type { Page } from '@playwright/test';
import { demoMembers } from '../server/seed/demoMembers';

/** From the visitor's home screen, signs the active demo member in through the login screen. */
export async function signInActiveMember(page: Page): Promise<void> {
  const { email, password } = demoMembers.active;
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = page.locator('[data-route="Login"]');
  await login.getByPlaceholder('البريد الألكتروني').fill(email);
  await login.getByPlaceholder('password').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** From the next tap on, its event time as `window.__tapAt`, so the task that handles it is measured too. */
export function noteNextTapTime(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => ((window as unknown as { __tapAt: number }).__tapAt = event.timeStamp),
      { capture: true, once: true },
    );
  });
}

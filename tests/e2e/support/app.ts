import { expect, type Page } from '@playwright/test';
import type { DemoMember } from './backend';

/** Opens the app and waits for the home screen the start-up load ends on. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="App"]')).toBeVisible();
}

/** Signs a demo member in through the login screen and waits for the member's home screen. */
export async function signIn(page: Page, member: DemoMember): Promise<void> {
  await openHome(page);
  await page.locator('[data-route="App"] .app-bar-start button').click();
  const login = page.locator('[data-route="Login"]');
  await login.locator('input[type="email"]').fill(member.email);
  await login.locator('input[type="password"]').fill(member.password);
  await login.locator('.login-button').click();
  await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
  await expect(page.locator('[data-route="App"]')).toBeVisible();
}

export const screenshotDir = 'test-results/screens';

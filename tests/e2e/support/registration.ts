import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { coursePage, openHome, signIn } from './app';
import { demoMembers } from './backend';

/** The registration and renewal screen's parts and the steps of filling it in, for the journeys. */
export const registerPage = (page: Page) => page.locator('[data-route="RegisterScreen"]');
/** Found by its test id: while it sends, it holds a spinner instead of its name. */
export const subscribeButton = (page: Page) => registerPage(page).getByTestId('subscribe');

export const galleryPicture = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/logo.png'),
};

/** A visitor's new e-mail address for each run, so registrations never collide. */
export const newEmail = (label: string) => `${label}.${Date.now()}@example.com`;

/** From the visitor's home screen, opens the first course's registration screen. */
export async function openRegistration(page: Page) {
  await openHome(page);
  await page.getByTestId('course-card').first().getByRole('button').click();
  await coursePage(page).getByTestId('subscription-bar').getByRole('button').click();
  await expect(subscribeButton(page)).toBeVisible();
  return registerPage(page);
}

/** Signs the expired demo member in and opens the renewal screen from the course's red bar. */
export async function openRenewal(page: Page) {
  await openHome(page);
  await signIn(page, demoMembers.expired);
  await page.getByTestId('education-control').click();
  await coursePage(page).getByTestId('subscription-bar').getByRole('button').click();
  await expect(subscribeButton(page)).toBeVisible();
  return registerPage(page);
}

export async function choosePaymentMethod(page: Page, name: string) {
  await registerPage(page).getByLabel('طريقة الدفع', { exact: true }).click();
  const dialog = page.locator('[data-route="PaymentMethodDialog"]');
  await dialog.getByRole('button', { name }).click();
  await expect(dialog).toHaveCount(0);
}

/** Attaches a receipt through the picker's chooser; gives the file input the page opened. */
export async function attachReceipt(page: Page, source: 'الكاميرا' | 'الاستديو', file = galleryPicture) {
  await registerPage(page).getByLabel('صورة عملية الدفع', { exact: true }).click();
  const dialog = page.locator('[data-route="ReceiptSourceDialog"]');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: source }).click();
  const opened = await chooser;
  const capture = await opened.element().getAttribute('capture');
  const accept = await opened.element().getAttribute('accept');
  await opened.setFiles(file);
  await expect(dialog).toHaveCount(0);
  return { capture, accept };
}

export async function fillVisitor(page: Page, email: string) {
  const screen = registerPage(page);
  await screen.getByLabel('الاسم الكامل', { exact: true }).fill('Rawa Aziz');
  await screen.getByLabel('البريد الالكتروني', { exact: true }).fill(email);
  await screen.getByLabel('التليجرام', { exact: true }).fill('@rawa_aziz');
  await screen.getByLabel('رقم الهاتف', { exact: true }).fill('0770 123 4567');
  await screen.getByLabel('كلمة المرور', { exact: true }).fill('Rawa-2024!');
}

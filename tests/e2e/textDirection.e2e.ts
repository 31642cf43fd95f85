/*
 * Drives the registration screen in English, picks a payment method whose instructions are in
 * Arabic, and compares the computed text direction of those instructions and of two form fields.
 */
import type { Locator } from '@playwright/test';
import { shoot, startInLocale } from './support/app';
import { expect, test } from './support/fixtures';
import { openRegistration, registerPage } from './support/registration';

/**
 * Reads the computed style, so a direction inherited from an ancestor counts as much as one set on
 * the element itself.
 */
const direction = (element: Locator) => element.evaluate((node) => getComputedStyle(node).direction);

test.describe("the backend's texts run in their own direction", () => {
  test('Arabic payment instructions on the English screen read right to left, the form around them left to right', async ({
    page,
  }) => {
    await startInLocale(page, 'en_US');
    await openRegistration(page);
    await registerPage(page).getByLabel('Payment method', { exact: true }).click();
    await page
      .locator('[data-route="PaymentMethodDialog"]')
      .getByRole('button', { name: 'مصرف العراق الأول FIB' })
      .click();
    const details = registerPage(page).getByTestId('payment-details');
    await expect(details).toContainText('Veltora Academy');
    // Direction is read once, without retrying, so the wait for the instructions' text has to come
    // first.
    expect(await direction(details)).toBe('rtl');
    expect(await direction(registerPage(page).getByLabel('Payment method', { exact: true }))).toBe('rtl');
    expect(await direction(registerPage(page).getByLabel('Full name', { exact: true }))).toBe('ltr');
    await details.scrollIntoViewIfNeeded();
    await shoot(page, 'register-payment-details-en');
  });
});

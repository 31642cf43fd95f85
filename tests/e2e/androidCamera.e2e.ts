import { expect, test } from '@playwright/test';
import { nativeCallNames, refusal, runAsAndroid } from './support/androidShell';
import { shoot, startInLocale } from './support/app';
import { openRegistration, registerPage } from './support/registration';

for (const [locale, field, message, settings] of [
  ['ar_IQ', 'صورة عملية الدفع', 'لا يُسمح للتطبيق باستخدام الكاميرا', 'السماح بالكاميرا من الإعدادات'],
  ['en_US', 'Payment receipt', 'The app is not allowed to use the camera', 'Allow the camera in Settings'],
]) {
  test(`a refused camera says so and offers the gallery and the app's settings (${locale})`, async ({
    page,
  }) => {
    await startInLocale(page, locale);
    // The camera refuses with the plugin's own text; everything else answers as on a fresh install.
    await runAsAndroid(page, { 'Camera.getPhoto': refusal('User denied access to camera') });
    await openRegistration(page);
    await registerPage(page).getByLabel(field, { exact: true }).click();
    const dialog = page.locator('[data-route="ReceiptSourceDialog"]');
    await dialog.getByRole('button', { name: 'الكاميرا' }).click();
    await expect(dialog.getByRole('alert')).toContainText(message);
    await expect(dialog.getByRole('button', { name: 'الاستديو' })).toBeEnabled();
    await shoot(page, `android-camera-refused-${locale}`);

    await dialog.getByRole('button', { name: settings }).click();
    await expect.poll(() => nativeCallNames(page)).toContain('ExternalLink.openAppSettings');
    // The dialog stays, for the gallery or for the camera once it is allowed.
    await expect(dialog).toBeVisible();
  });
}

import { expect, test, type Page } from '@playwright/test';
import { shoot, startInLocale } from './support/app';
import { openRegistration, registerPage } from './support/registration';

/**
 * The app as the Android shell runs it, its plugins answered at Capacitor's native boundary: the
 * camera refuses (the plugin's own text), everything else answers as on a fresh install.
 */
async function runAsAndroidWithCameraRefused(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const preferences = new Map([['locale', localStorage.getItem('locale')]]);
    Object.assign(window, {
      pluginCalls: calls,
      // What the shell's native side gives the page before its scripts run: the bridge object the
      // app and Capacitor tell Android by, and Capacitor's global with its native calls.
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        // Every plugin has a native side here, each method answering a promise.
        PluginHeaders: { find: () => ({ methods: { find: () => ({ rtype: 'promise' }) } }) },
        nativePromise: async (plugin: string, method: string, options: { key?: string }) => {
          calls.push(`${plugin}.${method}`);
          if (plugin === 'Camera') throw new Error('User denied access to camera');
          if (plugin === 'SecureStorage') return method === 'getItem' ? null : undefined;
          if (plugin === 'Preferences' && method === 'get')
            return { value: preferences.get(options.key ?? '') ?? null };
          if (method === 'addListener') return { remove: async () => undefined };
          return {};
        },
      },
    });
  });
}

const pluginCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { pluginCalls: string[] }).pluginCalls);

for (const [locale, field, message, settings] of [
  ['ar_IQ', 'صورة عملية الدفع', 'لا يُسمح للتطبيق باستخدام الكاميرا', 'السماح بالكاميرا من الإعدادات'],
  ['en_US', 'Payment receipt', 'The app is not allowed to use the camera', 'Allow the camera in Settings'],
]) {
  test(`a refused camera says so and offers the gallery and the app's settings (${locale})`, async ({
    page,
  }) => {
    await startInLocale(page, locale);
    await runAsAndroidWithCameraRefused(page);
    await openRegistration(page);
    await registerPage(page).getByLabel(field, { exact: true }).click();
    const dialog = page.locator('[data-route="ReceiptSourceDialog"]');
    await dialog.getByRole('button', { name: 'الكاميرا' }).click();
    await expect(dialog.getByRole('alert')).toContainText(message);
    await expect(dialog.getByRole('button', { name: 'الاستديو' })).toBeEnabled();
    await shoot(page, `android-camera-refused-${locale}`);

    await dialog.getByRole('button', { name: settings }).click();
    await expect.poll(() => pluginCalls(page)).toContain('ExternalLink.openAppSettings');
    // The dialog stays, for the gallery or for the camera once it is allowed.
    await expect(dialog).toBeVisible();
  });
}

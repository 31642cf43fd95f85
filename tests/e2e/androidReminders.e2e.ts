/*
 * Follows a member who sets two live-schedule reminders on a simulated Android phone that allows
 * notifications but refuses exact alarms. The first reminder is set and brings up a dialog about
 * lateness, whose button opens the phone's setting; the second is set without the dialog. What the
 * app asked of the phone is read back from the recorded native calls, so the checks on the
 * channel, the icon and the number of schedules depend on the taps made before them.
 */
import { nativeCallNames, nativeCalls, runAsAndroid } from './support/androidShell';
import { openHome, shoot, signIn, translated } from './support/app';
import { expect, test } from './support/fixtures';

/** A phone that allows notifications but, as a new install on Android 14 and later, no exact alarms. */
const withoutExactAlarms = {
  'LocalNotifications.checkPermissions': { display: 'granted' },
  'LocalNotifications.checkExactNotificationSetting': { exact_alarm: 'denied' },
  'LocalNotifications.getPending': { notifications: [] },
  'LocalNotifications.schedule': { notifications: [] },
};

for (const locale of ['ar_IQ', 'en_US']) {
  test(`on a phone without exact alarms, the first reminder says it may come late and opens the setting (${locale})`, async ({
    page,
    member,
  }) => {
    await runAsAndroid(page, withoutExactAlarms);
    await openHome(page);
    await signIn(page, member);
    // In the app itself: a reload would start without the member, whom this phone's key store forgets.
    await page.getByRole('button', { name: 'القائمة' }).click();
    // This locator holds the Arabic name, so it stops matching once the language is English; the
    // schedule entry below therefore looks the drawer up again by its translated name.
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    if (locale === 'en_US') {
      await drawer.getByRole('button', { name: 'العربية' }).click();
      await page.locator('[data-route="LanguageDialog"]').getByRole('button', { name: 'English' }).click();
    }
    await page
      .getByRole('navigation', { name: translated(locale, 'القائمة') })
      .getByRole('button', { name: locale === 'en_US' ? 'Live schedule' : 'جدول البثوث' })
      .click();
    const rows = page.getByTestId('live-row');
    const remind = (row: number) =>
      rows.nth(row).getByRole('button', { name: translated(locale, 'ذكرني'), exact: true });

    await remind(0).click();
    const dialog = page.getByTestId('late-reminders');
    await expect(dialog.getByRole('heading')).toHaveText(translated(locale, 'قد يتأخر التذكير'));
    await expect(dialog).toContainText(
      translated(
        locale,
        'هاتفك لا يسمح للتطبيق بالتنبيهات الدقيقة، فقد يصل التذكير متأخرًا حتى ساعة. ليصل في وقته، فعّل «المنبّهات والتذكيرات» للتطبيق في إعدادات الهاتف.',
      ),
    );
    // Already pressed while the dialog is still open: the reminder does not wait for the member's
    // answer about exact alarms.
    await expect(remind(0)).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, `android-late-reminders-${locale}`);
    await expect(dialog.getByRole('button', { name: translated(locale, 'ليس الآن') })).toBeVisible();
    await dialog.getByRole('button', { name: translated(locale, 'فتح الإعدادات') }).click();
    // Polled, because the tap returns before the app's call to the plugin is sure to be recorded.
    await expect
      .poll(() => nativeCallNames(page))
      .toContain('LocalNotifications.changeExactNotificationSetting');
    await expect(dialog).toBeHidden();

    // The notifications carry the app's own icon, on a channel named in the member's language.
    const calls = await nativeCalls(page);
    const channel = calls.find((call) => call.method === 'createChannel');
    expect(channel?.options).toMatchObject({
      id: 'lecture-reminders',
      name: translated(locale, 'تذكير المحاضرات'),
    });
    // The first schedule call belongs to row 0, the only reminder set so far. One notification in
    // it with this icon and channel is enough for the match below.
    const scheduled = calls.find((call) => call.method === 'schedule')?.options.notifications;
    expect(scheduled).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ smallIcon: 'ic_stat_veltora', channelId: 'lecture-reminders' }),
      ]),
    );

    // Told once: the next reminder on this phone is set without asking again.
    await remind(1).click();
    await expect(remind(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText(translated(locale, 'تم ضبط التذكير')).first()).toBeVisible();
    // A dialog that has not come up yet also counts as hidden, so the pressed state and the
    // confirmation are awaited before this check.
    await expect(dialog).toBeHidden();
    // One schedule call for each of the two rows, 0 and 1; a third would mean a reminder was set
    // twice.
    expect((await nativeCallNames(page)).filter((name) => name.endsWith('.schedule'))).toHaveLength(2);
  });
}

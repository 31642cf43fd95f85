import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LectureReminder, Reminders } from './types';

const soonMillis = 15 * 60_000;
/** One channel for every lecture reminder; its name follows the member's language at each setting. */
const channelId = 'lecture-reminders';
/** The logo's white silhouette (npm run icons makes it), tinted with the app's accent. */
const notificationLook = { smallIcon: 'ic_stat_veltora', iconColor: '#2DB392' };

/** FNV-1a: a reminder's two notifications get ids of their own, the same ones on every run. */
function notificationIds(id: string): [number, number] {
  let hash = 0x811c9dc5;
  for (const character of id) hash = Math.imul(hash ^ (character.codePointAt(0) ?? 0), 0x01000193);
  // Notification ids are positive 32-bit numbers; the last bit tells the two apart.
  const soon = (hash >>> 0) & 0x3ffffffe;
  return [soon, soon + 1];
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Asks for the notification permission the first time; a member who said no is not asked again. */
async function mayNotify(): Promise<boolean> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display === 'prompt' || display === 'prompt-with-rationale')
    ({ display } = await LocalNotifications.requestPermissions());
  return display === 'granted';
}

/** Notifications 15 minutes before the lecture and at its start; pending ones survive a restart and a reboot. */
export const androidReminders = {
  inCalendar: false,
  async list() {
    const { notifications } = await LocalNotifications.getPending();
    const ids = notifications.map((notification) =>
      textOf((notification.extra as { reminderId?: unknown })?.reminderId),
    );
    return [...new Set(ids.filter((id) => id !== undefined))];
  },
  async set(reminder: LectureReminder) {
    if (!(await mayNotify())) return 'refused';
    // A reminder that pops up on the screen, with sound (importance "high").
    await LocalNotifications.createChannel({ id: channelId, name: reminder.channelName, importance: 4 });
    // Without the member's "Alarms and reminders" setting (off for new installs from Android 14) the
    // plugin schedules an inexact alarm instead, which Android may deliver late.
    const { exact_alarm: exactAlarms } = await LocalNotifications.checkExactNotificationSetting();
    const extra = { reminderId: reminder.id, link: reminder.link ?? null };
    const [soonId, nowId] = notificationIds(reminder.id);
    const notices = [
      { id: soonId, body: reminder.soonText, at: reminder.startsAt - soonMillis },
      { id: nowId, body: reminder.nowText, at: reminder.startsAt },
    ];
    const notifications: LocalNotificationSchema[] = notices
      .filter((notice) => notice.at > Date.now())
      .map(({ id, body, at }) => ({
        id,
        title: reminder.title,
        body,
        // Also in the phone's idle mode, which would otherwise hold the alarm back.
        schedule: { at: new Date(at), allowWhileIdle: true },
        channelId,
        ...notificationLook,
        extra,
      }));
    await LocalNotifications.schedule({ notifications });
    return exactAlarms === 'granted' ? 'set' : 'setMayBeLate';
  },
  async remove(id) {
    await LocalNotifications.cancel({
      notifications: notificationIds(id).map((notification) => ({ id: notification })),
    });
  },
  onTapped(open) {
    const listening = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      open(textOf((notification.extra as { link?: unknown } | undefined)?.link)),
    );
    return () => void listening.then((handle) => handle.remove());
  },
  async openOnTimeSetting() {
    await LocalNotifications.changeExactNotificationSetting();
  },
} satisfies Reminders;

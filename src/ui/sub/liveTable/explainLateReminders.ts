import { preferences } from '@/platform/preferences';
import { reminders } from '@/platform/reminders';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';
import { currentTranslation } from '@/lang/translation';

/** Set once the member has been told, so later reminders on the same phone are set without asking. */
const explainedKey = 'lateRemindersExplained';

/**
 * The first reminder set on a phone that lets the app use no exact alarms: says that it may come up
 * to an hour late, and offers the setting that makes reminders come on time.
 */
export async function explainLateRemindersOnce(): Promise<void> {
  if ((await preferences.get(explainedKey)) !== null) return;
  await preferences.set(explainedKey, 'shown');
  const { t } = currentTranslation();
  const open = await askToConfirm('LateRemindersDialog', {
    title: 'قد يتأخر التذكير',
    confirm: 'فتح الإعدادات',
    // The reminder is set: "الغاء" would read as taking it back.
    decline: 'ليس الآن',
    text: t(
      'هاتفك لا يسمح للتطبيق بالتنبيهات الدقيقة، فقد يصل التذكير متأخرًا حتى ساعة. ليصل في وقته، فعّل «المنبّهات والتذكيرات» للتطبيق في إعدادات الهاتف.',
    ),
    testId: 'late-reminders',
  });
  if (open) await reminders.openOnTimeSetting?.();
}

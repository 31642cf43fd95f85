import { useCallback, useEffect, useRef, useState } from 'react';
import type { Translate } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { reminders, type LectureReminder } from '@/platform/reminders';

// On the web the reminder is a file: it reminds only once opened into the calendar, and stays
// there whatever the app does after.
const downloadedCalendarReminderText = 'تم تنزيل ملف التذكير: افتحه لإضافة المحاضرة إلى تقويمك';
const removedCalendarReminderText =
  'تم إلغاء التذكير. الموعد الذي أضفته إلى تقويمك يبقى فيه، ويمكنك حذفه منه';

export interface LectureReminders {
  /** The ids of the reminders that are set. */
  readonly setIds: ReadonlySet<string>;
  /** Sets the reminder, or removes it when it is set. */
  toggle(reminder: LectureReminder): void;
}

/** The reminders of the live table's lectures: which are set (also from an earlier run), and the toggle. */
export function useLectureReminders(t: Translate): LectureReminders {
  const [setIds, setSetIds] = useState<ReadonlySet<string>>(() => new Set());
  // A second tap while the first is on its way would set the same reminder twice.
  const changing = useRef(new Set<string>());

  useEffect(() => {
    let open = true;
    reminders
      .list()
      .then((ids) => open && setSetIds(new Set(ids)))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const toggle = useCallback(
    (reminder: LectureReminder) => {
      const { id } = reminder;
      if (changing.current.has(id)) return;
      changing.current.add(id);
      const mark = (on: boolean) =>
        setSetIds((ids) => {
          const next = new Set(ids);
          if (on) next.add(id);
          else next.delete(id);
          return next;
        });
      const change = async () => {
        if (setIds.has(id)) {
          await reminders.remove(id);
          mark(false);
          globalNavigator.showSnackbar({
            message: t(reminders.inCalendar ? removedCalendarReminderText : 'تم إلغاء التذكير'),
            tone: 'plain',
          });
          return;
        }
        const setting = await reminders.set(reminder);
        if (setting === 'refused') {
          globalNavigator.showSnackbar({
            message: t('لا يمكن تذكيرك دون الإشعارات: اسمح بها للتطبيق من إعدادات الهاتف'),
            tone: 'error',
          });
          return;
        }
        mark(true);
        globalNavigator.showSnackbar({
          message: t(reminders.inCalendar ? downloadedCalendarReminderText : 'تم ضبط التذكير'),
          tone: 'plain',
          icon: 'check',
        });
        // Loaded only on a phone that needs it, outside the first script. The reminder is set either
        // way; a store that cannot keep the flag only means no explanation.
        if (setting === 'setMayBeLate')
          void import('./explainLateReminders')
            .then(({ explainLateRemindersOnce }) => explainLateRemindersOnce())
            .catch(() => undefined);
      };
      void change()
        .catch(() => globalNavigator.showSnackbar({ message: t('تعذر ضبط التذكير'), tone: 'error' }))
        .finally(() => changing.current.delete(id));
    },
    [setIds, t],
  );

  return { setIds, toggle };
}

import { config } from '@/config';
import type { Translate } from '@/lang/translation';
import type { LivetableModel } from '@/models/LivetableModel';
import { allowedLink } from '@/platform/linkLauncher/allowedLink';
import type { LectureReminder } from '@/platform/reminders';
import { lectureMoment } from './lectureMoment';

/**
 * The reminder a live-table row offers, or nothing: when its date or time cannot be read there is no
 * moment to remind of, and a lecture that has begun needs no reminder.
 */
export function lectureReminder(
  row: LivetableModel,
  t: Translate,
  now = Date.now(),
): LectureReminder | undefined {
  const startsAt = lectureMoment(row.date, row.time, config.academyTimeZone);
  if (startsAt === undefined || startsAt <= now) return undefined;
  return {
    id: `${row.id ?? row.subject ?? ''}@${startsAt}`,
    title: row.subject || t('محاضرة مباشرة'),
    startsAt,
    link: allowedLink(row.link)?.href,
    soonText: t('تبدأ المحاضرة بعد 15 دقيقة'),
    nowText: t('بدأت المحاضرة الآن'),
    channelName: t('تذكير المحاضرات'),
  };
}

import { config } from '@/config';
import type { Translate } from '@/lang/translation';
import type { LivetableModel } from '@/models/LivetableModel';
import { allowedLink } from '@/platform/linkLauncher/allowedLink';
import type { LectureReminder } from '@/platform/reminders';
import { lectureMoment } from './lectureMoment';

/** Characters a file name may not hold on one system or another, and the invisible ones. */
const unsafeInFileName = /[\\/:*?"<>|\p{Cc}\p{Cf}]+/gu;
const fileNameMaxLength = 60;

/** "<the lecture>-<its date in the academy's zone>", e.g. "قراءة-السوق-الأسبوعية-2027-01-05". */
export function calendarFileName(title: string, startsAt: number, timeZone: string): string {
  // Canada's English writes dates as 2027-01-05.
  const date = new Intl.DateTimeFormat('en-CA', { timeZone }).format(startsAt);
  const name = title.replace(unsafeInFileName, ' ').trim().replace(/\s+/g, '-').slice(0, fileNameMaxLength);
  return `${name || 'veltora-lecture'}-${date}`;
}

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
  const title = row.subject || t('محاضرة مباشرة');
  return {
    id: `${row.id ?? row.subject ?? ''}@${startsAt}`,
    title,
    startsAt,
    link: allowedLink(row.link)?.href,
    soonText: t('تبدأ المحاضرة بعد 15 دقيقة'),
    nowText: t('بدأت المحاضرة الآن'),
    channelName: t('تذكير المحاضرات'),
    fileName: calendarFileName(title, startsAt, config.academyTimeZone),
  };
}

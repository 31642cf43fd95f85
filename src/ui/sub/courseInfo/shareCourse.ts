import { config } from '@/config';
import type { Translate } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';

/** A moment of one lesson of the course: the lesson's video record id and the whole seconds into it. */
export interface LessonMoment {
  readonly lesson: string;
  readonly seconds: number;
}

/**
 * A course's address on the academy's public site: what a friend opens, in the browser or the app;
 * with a moment, the course's members land on that lesson there.
 */
export function courseShareAddress(
  courseId: number,
  publicUrl = config.publicUrl,
  at?: LessonMoment,
): string {
  const address = `${publicUrl}/courses/${courseId}`;
  if (!at) return address;
  const query = new URLSearchParams({ lesson: at.lesson, t: String(Math.max(0, Math.floor(at.seconds))) });
  return `${address}?${query.toString()}`;
}

/** Offers the course (at a moment of a lesson) through the share sheet; where there is none, copies its address and says so. */
export async function shareCourse(
  courseId: number,
  name: string,
  t: Translate,
  at?: LessonMoment,
): Promise<void> {
  const url = courseShareAddress(courseId, config.publicUrl, at);
  if ((await share.share({ title: name, url })) !== 'unavailable') return;
  const copied = await clipboard.writeText(url);
  globalNavigator.showSnackbar(
    copied
      ? { message: t('تم نسخ الرابط'), tone: 'plain' }
      : { message: t('تعذر نسخ الرابط'), tone: 'error' },
  );
}

import { config } from '@/config';
import type { Translate } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';

/** A course's address on the academy's public site: what a friend opens, in the browser or the app. */
export function courseShareAddress(courseId: number, publicUrl = config.publicUrl): string {
  return `${publicUrl}/courses/${courseId}`;
}

/** Offers the course through the share sheet; where there is none, copies its address and says so. */
export async function shareCourse(courseId: number, name: string, t: Translate): Promise<void> {
  const url = courseShareAddress(courseId);
  if ((await share.share({ title: name, url })) !== 'unavailable') return;
  const copied = await clipboard.writeText(url);
  globalNavigator.showSnackbar(
    copied
      ? { message: t('تم نسخ الرابط'), tone: 'plain' }
      : { message: t('تعذر نسخ الرابط'), tone: 'error' },
  );
}

import type { SavedLesson } from '@/api/savedLessons/SavedLessons';
import { lockTexts, type SavedLessonsLock } from '@/api/savedLessons/validity';
import type { Translate } from '@/lang/translation';

/**
 * Sizes as phones show them: decimal megabytes, one decimal place, kept left to right inside an
 * Arabic sentence (else it reads "MB 0.8").
 */
export function megabytesText(bytes: number): string {
  return `\u2066${(bytes / 1_000_000).toFixed(1)} MB\u2069`;
}

/** The share stored so far, kept left to right as well (else an Arabic sentence reads "%54"). */
function percentText(lesson: SavedLesson): string {
  const { storedBytes, totalBytes } = lesson.record;
  return `\u2066${totalBytes > 0 ? Math.floor((storedBytes / totalBytes) * 100) : 0}%\u2069`;
}

/** What a saved lesson's row says about it: its download, or whether it plays. */
export function savedLessonStatus(
  lesson: SavedLesson,
  lock: SavedLessonsLock | undefined,
  t: Translate,
): string {
  const { storedBytes, totalBytes } = lesson.record;
  switch (lesson.state) {
    case 'downloading':
      return `${percentText(lesson)} · ${megabytesText(storedBytes)} / ${megabytesText(totalBytes)}`;
    case 'queued':
      return `${t('في قائمة الانتظار')} · ${percentText(lesson)}`;
    case 'waiting':
      return `${t('بانتظار الاتصال بالإنترنت')} · ${percentText(lesson)}`;
    case 'waitingForWifi':
      return `${t('بانتظار Wi-Fi')} · ${percentText(lesson)}`;
    case 'paused':
      return `${t('متوقف مؤقتاً')} · ${percentText(lesson)}`;
    case 'failed':
      return t(lesson.outOfSpace ? 'المساحة غير كافية' : 'تعذر الحفظ');
    case 'done':
      return lock ? t(lockTexts[lock]) : t('محفوظ للمشاهدة دون اتصال');
  }
}

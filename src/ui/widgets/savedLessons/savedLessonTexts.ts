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

export function percentOf(lesson: SavedLesson): number {
  const { storedBytes, totalBytes } = lesson.record;
  return totalBytes > 0 ? Math.floor((storedBytes / totalBytes) * 100) : 0;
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
      return `${percentOf(lesson)}% · ${megabytesText(storedBytes)} / ${megabytesText(totalBytes)}`;
    case 'paused':
      return `${t('متوقف مؤقتاً')} · ${percentOf(lesson)}%`;
    case 'failed':
      return t(lesson.outOfSpace ? 'المساحة غير كافية' : 'تعذر الحفظ');
    case 'done':
      return lock ? t(lockTexts[lock]) : t('محفوظ للمشاهدة دون اتصال');
  }
}

import type { SavedLesson } from '@/api/savedLessons/SavedLessons';
import type { SavedLessonsLock } from '@/api/savedLessons/validity';
import { useTranslation } from '@/lang/translation';
import { savedLessonStatus } from './savedLessonTexts';
import './savedLessons.css';

/**
 * A saved lesson's state line, the same on the course page's row and on the saved-lessons page, so
 * one state never reads as two: its colour follows the state and the lock (savedLessons.css).
 */
export function SavedLessonStatus({
  lesson,
  lock,
}: {
  lesson: SavedLesson;
  lock: SavedLessonsLock | undefined;
}) {
  const { t } = useTranslation();
  return (
    <span
      className="saved-lesson-state"
      data-testid="saved-lesson-status"
      data-state={lesson.state}
      data-locked={lock !== undefined}
      dir="auto"
    >
      {savedLessonStatus(lesson, lock, t)}
    </span>
  );
}

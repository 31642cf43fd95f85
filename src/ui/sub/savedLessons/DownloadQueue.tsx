import type { SavedLessons } from '@/api/savedLessons/SavedLessons';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';
import { SavedLessonRow } from './SavedLessonRow';

/**
 * The lessons still to download, in the order they come one after the other; each but the first
 * can move up. The page lists the lessons done beneath.
 */
export function DownloadQueue({ savedLessons }: { savedLessons: SavedLessons }) {
  const { t } = useTranslation();
  const queue = savedLessons.queue;
  if (!extraOn('downloadQueue') || queue.length === 0) return null;
  return (
    <section className="saved-lessons-queue" aria-labelledby="download-queue-title">
      <h2 className="saved-lessons-heading" id="download-queue-title">
        {t('قائمة التنزيل')}
      </h2>
      <ol className="saved-lessons-list" data-testid="download-queue">
        {queue.map((lesson, place) => (
          <SavedLessonRow
            key={lesson.record.lessonId}
            lesson={lesson}
            savedLessons={savedLessons}
            onMoveUp={place > 0 ? () => savedLessons.moveUp(lesson.record.lessonId) : undefined}
          />
        ))}
      </ol>
    </section>
  );
}

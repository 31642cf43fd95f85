/*
 * Draws one saved lesson as a row, used both by the queue and by the page's list. The lesson's
 * state and the store's lock together decide the icon, whether a tap plays it, and which controls
 * stand beside it. Every change goes through `savedLessons`; the row itself holds no state.
 * Deleting is delayed, so the snackbar can still take it back.
 */
import type { SavedLesson, SavedLessons } from '@/api/savedLessons/SavedLessons';
import { colours } from '@/constant/theme';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import {
  ActionButton,
  DownloadActions,
  MobileDataButton,
} from '@/ui/widgets/savedLessons/SavedLessonActions';
import { SavedLessonStatus } from '@/ui/widgets/savedLessons/SavedLessonStatus';
import { megabytesText } from '@/ui/widgets/savedLessons/savedLessonTexts';
import '@/ui/widgets/savedLessons/savedLessons.css';

/** How long a deleted lesson can be taken back. */
const undoMs = 5000;

/** Deletes one lesson once the snackbar's undo has gone untaken. */
function removeWithUndo(savedLessons: SavedLessons, lessonId: string): void {
  // Read without the hook, because this runs from a tap and not while a component is drawn.
  const { t } = currentTranslation();
  // The deletion and the snackbar get the same 5000 ms, so the undo is offered for as long as the
  // delay asked for here. Change one without the other and the button could outlast the lesson or
  // vanish early.
  savedLessons.removeLater(lessonId, undoMs);
  globalNavigator.showSnackbar({
    message: t('تم حذف الدرس'),
    tone: 'plain',
    lastsMs: undoMs,
    action: { label: t('تراجع'), onPress: () => savedLessons.keep(lessonId) },
  });
}

/**
 * One saved lesson on the page: it plays once done, and offers its download's controls until then.
 * `onMoveUp` is given to a lesson in the queue that is not first.
 */
export function SavedLessonRow({
  lesson,
  savedLessons,
  onMoveUp,
}: {
  lesson: SavedLesson;
  savedLessons: SavedLessons;
  /**
   * Without it the arrow is left out. A done lesson shows no arrow even when it is given, since
   * that branch draws only the delete button.
   */
  onMoveUp?: () => void;
}) {
  const { t } = useTranslation();
  const { record, state } = lesson;
  const lock = savedLessons.lock;
  // The lock belongs to the whole store, not to one lesson, so it closes every done row at once:
  // such a row shows the lock icon in white and its main button is disabled, yet it can still be
  // deleted.
  const playable = state === 'done' && !lock;
  return (
    <li className="saved-lesson" data-testid="saved-lesson" data-state={state}>
      <button
        type="button"
        className="saved-lesson-main"
        disabled={!playable}
        onClick={() => {
          // Comes before the navigation. The route carries only the id; the player looks the
          // lesson up again and shows a message instead if it is gone, not done or locked by then.
          savedLessons.preparePlayback(record.lessonId);
          void globalNavigator.pushNamed('SavedLessonPlayer', { lessonId: record.lessonId });
        }}
      >
        {/* A lesson still downloading shows as a video: the download's own control is beside it. */}
        <ScreenIcon
          name={state === 'done' ? (lock ? 'lock' : 'playCircle') : 'videoLibrary'}
          colour={playable ? colours.accent : colours.white}
        />
        <span className="saved-lesson-texts">
          <span className="saved-lesson-name" data-testid="saved-lesson-name">
            {record.videoName}
          </span>
          <span className="saved-lesson-course">{record.courseName}</span>
          <span className="saved-lesson-facts" dir="ltr">
            {record.quality} · {megabytesText(record.totalBytes)}
          </span>
          <SavedLessonStatus lesson={lesson} lock={lock} />
        </span>
      </button>
      <div className="saved-lesson-row-actions">
        {state === 'done' && savedLessons.downloadChoices.removeWatched && (
          <ActionButton
            icon="pushPin"
            label={t('إبقاء الدرس')}
            pressed={record.pinned}
            colour={record.pinned ? colours.accent : colours.white}
            onPress={() => savedLessons.setPinned(record.lessonId, !record.pinned)}
          />
        )}
        {state === 'done' ? (
          <ActionButton
            icon="delete"
            label={t('حذف')}
            onPress={() => removeWithUndo(savedLessons, record.lessonId)}
          />
        ) : (
          <>
            {onMoveUp && <ActionButton icon="arrowUpward" label={t('نقل إلى الأعلى')} onPress={onMoveUp} />}
            <DownloadActions lesson={lesson} savedLessons={savedLessons} />
          </>
        )}
      </div>
      <MobileDataButton lesson={lesson} savedLessons={savedLessons} />
    </li>
  );
}

import { useEffect } from 'react';
import type { SavedLesson, SavedLessons } from '@/api/savedLessons/SavedLessons';
import { lockTexts } from '@/api/savedLessons/validity';
import { useSavedLessons } from '@/api/stateHooks';
import { colours } from '@/constant/theme';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { AppBar } from '@/ui/widgets/AppBar';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import {
  ActionButton,
  DownloadActions,
  MobileDataButton,
} from '@/ui/widgets/savedLessons/SavedLessonActions';
import { SavedLessonStatus } from '@/ui/widgets/savedLessons/SavedLessonStatus';
import { megabytesText } from '@/ui/widgets/savedLessons/savedLessonTexts';
import '@/ui/widgets/savedLessons/savedLessons.css';
import { DownloadSettingsList } from './DownloadSettingsList';

/** How long a deleted lesson can be taken back. */
const undoMs = 5000;

/** Deletes one lesson once the snackbar's undo has gone untaken. */
function removeWithUndo(savedLessons: SavedLessons, lessonId: string): void {
  const { t } = currentTranslation();
  savedLessons.removeLater(lessonId, undoMs);
  globalNavigator.showSnackbar({
    message: t('تم حذف الدرس'),
    tone: 'plain',
    lastsMs: undoMs,
    action: { label: t('تراجع'), onPress: () => savedLessons.keep(lessonId) },
  });
}

async function removeAllAfterAsking(savedLessons: SavedLessons): Promise<void> {
  const confirmed = await askToConfirm('RemoveAllDialog', {
    title: 'حذف كل الدروس المحفوظة',
    text: currentTranslation().t('ستحذف كل الدروس المحفوظة من هذا الجهاز. هل تريد المتابعة؟'),
    confirm: 'حذف',
    testId: 'remove-all-dialog',
  });
  if (confirmed) await savedLessons.removeAll();
}

function SavedLessonRow({ lesson, savedLessons }: { lesson: SavedLesson; savedLessons: SavedLessons }) {
  const { t } = useTranslation();
  const { record, state } = lesson;
  const lock = savedLessons.lock;
  const playable = state === 'done' && !lock;
  return (
    <li className="saved-lesson" data-testid="saved-lesson" data-state={state}>
      <button
        type="button"
        className="saved-lesson-main"
        disabled={!playable}
        onClick={() => {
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
        {state === 'done' ? (
          <ActionButton
            icon="delete"
            label={t('حذف')}
            onPress={() => removeWithUndo(savedLessons, record.lessonId)}
          />
        ) : (
          <DownloadActions lesson={lesson} savedLessons={savedLessons} />
        )}
      </div>
      <MobileDataButton lesson={lesson} savedLessons={savedLessons} />
    </li>
  );
}

/**
 * Every lesson the member saved on this device, with the space they take. It opens offline too,
 * and asks the backend afresh about the subscription when it can, so a renewal opens them again.
 */
export function SavedLessonsScreen() {
  const { t } = useTranslation();
  const savedLessons = useSavedLessons();
  const lessons = savedLessons.lessons;
  useEffect(() => {
    void savedLessons.refreshConfirmation();
  }, [savedLessons]);

  const lock = lessons.length > 0 ? savedLessons.lock : undefined;
  return (
    <div className="saved-lessons-page">
      <AppBar
        title={t('الدروس المحفوظة')}
        actions={
          lessons.length > 0 && (
            <button
              type="button"
              className="app-bar-button"
              aria-label={t('حذف كل الدروس المحفوظة')}
              onClick={() => void removeAllAfterAsking(savedLessons)}
            >
              <ScreenIcon name="delete" colour={colours.white} />
            </button>
          )
        }
      />
      <DownloadSettingsList savedLessons={savedLessons} />
      {lessons.length === 0 ? (
        <div className="saved-lessons-empty" data-testid="saved-lessons-empty">
          <ScreenIcon name="download" size={48} colour={colours.accent} />
          <p className="saved-lessons-empty-title">{t('لا توجد دروس محفوظة')}</p>
          <p className="saved-lessons-empty-text">
            {t('احفظ دروس كورسك من صفحة الكورس لتشاهدها دون اتصال بالإنترنت.')}
          </p>
        </div>
      ) : (
        <div className="saved-lessons-body">
          {lock && (
            <p className="saved-lessons-lock" role="status" data-testid="saved-lessons-lock">
              <ScreenIcon name="lock" size={18} colour={colours.white} />
              {t(lockTexts[lock])}
            </p>
          )}
          <p className="saved-lessons-total" data-testid="saved-lessons-total">
            {t('المساحة المستخدمة')}: <span dir="ltr">{megabytesText(savedLessons.totalBytes)}</span>
          </p>
          <ul className="saved-lessons-list">
            {lessons.map((lesson) => (
              <SavedLessonRow key={lesson.record.lessonId} lesson={lesson} savedLessons={savedLessons} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/*
 * Puts the saved lessons page together: settings on top, then either the empty notice or the lock
 * message, storage line, queue and list. With the `downloadQueue` extra on, `DownloadQueue` draws
 * the waiting lessons and the list below keeps only those in state `done`; with it off, the list
 * shows them all, so none is left out. The settings stay outside that choice and are offered even
 * with no lessons.
 */
import { useEffect } from 'react';
import { extraOn } from '@/extras';
import type { SavedLessons } from '@/api/savedLessons/SavedLessons';
import { lockTexts } from '@/api/savedLessons/validity';
import { useSavedLessons } from '@/api/stateHooks';
import { colours } from '@/constant/theme';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { AppBar } from '@/ui/widgets/AppBar';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import '@/ui/widgets/savedLessons/savedLessons.css';
import { DownloadQueue } from './DownloadQueue';
import { DownloadSettingsList } from './DownloadSettingsList';
import { SavedLessonRow } from './SavedLessonRow';
import { StorageLine } from './StorageLine';

async function removeAllAfterAsking(savedLessons: SavedLessons): Promise<void> {
  // `title` and `confirm` are passed untranslated because the dialog translates them as it is
  // drawn; `text` is drawn as given, so it has to be translated here.
  const confirmed = await askToConfirm('RemoveAllDialog', {
    title: 'حذف كل الدروس المحفوظة',
    text: currentTranslation().t('ستحذف كل الدروس المحفوظة من هذا الجهاز. هل تريد المتابعة؟'),
    confirm: 'حذف',
    testId: 'remove-all-dialog',
  });
  // Only the confirm button gives true. Going back or closing the dialog any other way leaves the
  // lessons as they are.
  if (confirmed) await savedLessons.removeAll();
}

/**
 * Every lesson the member saved on this device, with the space they take. It opens offline too,
 * and asks the backend afresh about the subscription when it can, so a renewal opens them again.
 */
export function SavedLessonsScreen() {
  const { t } = useTranslation();
  const savedLessons = useSavedLessons();
  const lessons = savedLessons.lessons;
  // Runs when the page opens, and again only if the store object itself is replaced. Nothing waits
  // for the answer, so the page is drawn at once from what the store already holds.
  useEffect(() => {
    void savedLessons.refreshConfirmation();
  }, [savedLessons]);

  // With no lessons the lock is left aside, as there is nothing for it to close. This value serves
  // only the message above the list; each row reads the store's lock for itself.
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
          <StorageLine savedLessons={savedLessons} />
          <DownloadQueue savedLessons={savedLessons} />
          <ul className="saved-lessons-list" data-testid="saved-lessons-list">
            {lessons
              .filter(({ state }) => !extraOn('downloadQueue') || state === 'done')
              .map((lesson) => (
                <SavedLessonRow key={lesson.record.lessonId} lesson={lesson} savedLessons={savedLessons} />
              ))}
          </ul>
        </div>
      )}
    </div>
  );
}

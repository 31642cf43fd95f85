import type { SavedLesson, SavedLessons } from '@/api/savedLessons/SavedLessons';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { ScreenIcon, type IconName } from '@/ui/widgets/ScreenIcon';
import { megabytesText } from './savedLessonTexts';
import './savedLessons.css';

interface ActionButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  colour?: string;
  /** A toggle's state, for one that is. */
  pressed?: boolean;
}

export function ActionButton({ icon, label, onPress, colour = colours.white, pressed }: ActionButtonProps) {
  return (
    <button
      type="button"
      className="saved-lesson-action"
      aria-label={label}
      aria-pressed={pressed}
      title={label}
      onClick={onPress}
    >
      <ScreenIcon name={icon} size={22} colour={colour} />
    </button>
  );
}

/**
 * A download waiting for Wi-Fi offers to go over mobile data now, this lesson only, saying how much
 * that spends: what is still to download.
 */
export function MobileDataButton({
  lesson,
  savedLessons,
}: {
  lesson: SavedLesson;
  savedLessons: SavedLessons;
}) {
  const { t } = useTranslation();
  if (lesson.state !== 'waitingForWifi') return null;
  const { lessonId, totalBytes, storedBytes } = lesson.record;
  return (
    <button
      type="button"
      className="saved-lesson-mobile-data"
      data-testid="saved-lesson-mobile-data"
      onClick={() => savedLessons.useMobileData(lessonId)}
    >
      <ScreenIcon name="download" size={18} colour={colours.accent} />
      {t('تنزيل الآن عبر بيانات الجوال')} · {megabytesText(totalBytes - storedBytes)}
    </button>
  );
}

/**
 * What a download in progress offers, on the course page's row and the saved-lessons page alike:
 * pause while it runs or waits (for its turn or the line), go on once paused, try again once
 * failed, and cancel until it is done.
 */
export function DownloadActions({
  lesson,
  savedLessons,
}: {
  lesson: SavedLesson;
  savedLessons: SavedLessons;
}) {
  const { t } = useTranslation();
  const { lessonId } = lesson.record;
  if (lesson.state === 'done') return null;
  return (
    <>
      {lesson.state !== 'paused' && lesson.state !== 'failed' && (
        <ActionButton icon="pause" label={t('إيقاف مؤقت')} onPress={() => savedLessons.pause(lessonId)} />
      )}
      {lesson.state === 'paused' && (
        <ActionButton
          icon="download"
          label={t('متابعة الحفظ')}
          onPress={() => savedLessons.resume(lessonId)}
        />
      )}
      {lesson.state === 'failed' && (
        <ActionButton
          icon="refresh"
          label={t('إعادة المحاولة')}
          onPress={() => savedLessons.resume(lessonId)}
        />
      )}
      <ActionButton
        icon="close"
        label={t('إلغاء الحفظ')}
        onPress={() => void savedLessons.remove(lessonId)}
      />
    </>
  );
}

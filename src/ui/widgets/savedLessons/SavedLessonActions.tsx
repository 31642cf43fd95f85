import type { SavedLesson, SavedLessons } from '@/api/savedLessons/SavedLessons';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { Icon, type IconName } from '@/ui/widgets/Icon';
import './savedLessons.css';

interface ActionButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  colour?: string;
}

export function ActionButton({ icon, label, onPress, colour = colours.white }: ActionButtonProps) {
  return (
    <button type="button" className="saved-lesson-action" aria-label={label} title={label} onClick={onPress}>
      <Icon name={icon} size={22} colour={colour} />
    </button>
  );
}

/**
 * What a download in progress offers, on the course page's row and the saved-lessons page alike:
 * pause while it runs or waits for the line, go on once paused, try again once failed, and cancel
 * until it is done.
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
      {(lesson.state === 'downloading' || lesson.state === 'waiting') && (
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

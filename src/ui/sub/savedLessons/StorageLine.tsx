import { useEffect, useState } from 'react';
import type { SavedLessons } from '@/api/savedLessons/SavedLessons';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';
import { megabytesText } from '@/ui/widgets/savedLessons/savedLessonTexts';

/**
 * What the saved lessons take and, with its extra, what the device has free (read again as they
 * grow or shrink), and why the queue stopped when the space ran short.
 */
export function StorageLine({ savedLessons }: { savedLessons: SavedLessons }) {
  const { t } = useTranslation();
  const usedBytes = savedLessons.totalBytes;
  const [freeBytes, setFreeBytes] = useState<number>();
  useEffect(() => {
    if (!extraOn('storageLine')) return undefined;
    let shown = true;
    void savedLessons.freeBytes().then((free) => shown && setFreeBytes(free));
    return () => {
      shown = false;
    };
  }, [savedLessons, usedBytes]);
  return (
    <>
      {savedLessons.lowSpace && (
        <p className="saved-lessons-lock" role="alert" data-testid="saved-lessons-low-space">
          {t('توقف التنزيل لأن المساحة المتاحة على جهازك ستقل عن 100 MB. احذف بعض الدروس ثم أعد المحاولة.')}
        </p>
      )}
      <p className="saved-lessons-total" data-testid="saved-lessons-total">
        {t('المساحة المستخدمة')}: <span dir="ltr">{megabytesText(usedBytes)}</span>
        {freeBytes !== undefined && (
          <>
            {' · '}
            {t('المساحة المتاحة')}: <span dir="ltr">{megabytesText(freeBytes)}</span>
          </>
        )}
      </p>
    </>
  );
}

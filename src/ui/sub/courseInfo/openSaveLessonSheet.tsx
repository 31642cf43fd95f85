/*
 * Lets a member pick the quality in which to save a lesson for offline viewing. The sheet asks for
 * the size of each recording and enables a quality once its size is known and fits. Picking one
 * closes the sheet and hands a full request to a chain of checks and questions, any of which can
 * end it before the download is started.
 */
import { useEffect, useState } from 'react';
import type { SaveRequest, SavedLessons } from '@/api/savedLessons/SavedLessons';
import type { ClipFacts } from '@/api/savedLessons/clipRanges';
import type { QualitySize } from '@/api/savedLessons/qualitySizes';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { qualityLabels, type QualityLabel } from '@/models/videoAddresses';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showErrorSnackbar } from '@/navigation/snackbars';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';
import { megabytesText } from '@/ui/widgets/savedLessons/savedLessonTexts';
import '@/ui/widgets/savedLessons/savedLessons.css';
import '@/ui/widgets/sheetPanel.css';

/** The lesson a row offers to save: what it is, and its three signed recordings. */
export type LessonToSave = Omit<SaveRequest, 'quality' | 'address' | 'facts'> & {
  /**
   * Every quality needs an address, since all of them are asked for their size before one is
   * picked.
   */
  readonly addresses: Record<QualityLabel, string>;
};

const saveLabel = 'حفظ للمشاهدة دون اتصال';

function SaveLessonSheet({ lesson, savedLessons }: { lesson: LessonToSave; savedLessons: SavedLessons }) {
  const { t } = useTranslation();
  // A missing key means the size is still being asked, 'failed' that it could not be learned;
  // otherwise the entry holds the recording's facts and perhaps a warning.
  const [sizes, setSizes] = useState<Partial<Record<QualityLabel, QualitySize>>>({});
  useEffect(() => {
    // The sheet closing stops what is still asked.
    const abort = new AbortController();
    // Sizes arrive one by one, so each is merged into the latest state; spreading a captured
    // `sizes` would drop those that came in between.
    savedLessons.askSizes(lesson.addresses, abort.signal, (quality, size) =>
      setSizes((known) => ({ ...known, [quality]: size })),
    );
    return () => abort.abort();
  }, [lesson, savedLessons]);

  const pick = (quality: QualityLabel, facts: ClipFacts) => {
    // The sheet goes first, so the questions that follow do not open on top of it. The saving runs
    // on after the sheet has closed, which is why it takes its texts from currentTranslation and
    // not from the hook.
    globalNavigator.pop();
    void confirmAndSave(savedLessons, { ...lesson, quality, address: lesson.addresses[quality], facts });
  };
  return (
    <div className="sheet-panel save-lesson-sheet" data-testid="save-lesson-sheet">
      <h2 className="save-lesson-sheet-title">{t(saveLabel)}</h2>
      <p className="save-lesson-sheet-name">{lesson.videoName}</p>
      <p className="save-lesson-sheet-hint">{t('اختر الجودة')}</p>
      {qualityLabels.map((quality) => {
        const size = sizes[quality];
        // A lesson larger than the free space is not offered: it could only fail part-way.
        const fits = !(size && size !== 'failed' && size.warning?.kind === 'space');
        // The button stays disabled while the size is unknown, failed or too large. The click
        // handler tests the size again so that the compiler knows facts exist.
        return (
          <button
            key={quality}
            type="button"
            className="save-lesson-quality"
            data-testid="save-lesson-quality"
            disabled={size === undefined || size === 'failed' || !fits}
            onClick={() => size && size !== 'failed' && pick(quality, size.facts)}
          >
            <span dir="ltr">{quality}</span>
            <span className="save-lesson-quality-size">
              {size === undefined ? (
                '…'
              ) : size === 'failed' ? (
                t('تعذر معرفة الحجم')
              ) : (
                <>
                  {megabytesText(size.facts.totalBytes)}
                  {!fits && ` · ${t('المساحة غير كافية')}`}
                </>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Refuses a download larger than the free space (which may have shrunk since the sheet showed it),
 * asks before a large one on a line of unknown kind while downloads are for Wi-Fi only, and before
 * a very large one, then saves.
 */
async function confirmAndSave(savedLessons: SavedLessons, request: SaveRequest): Promise<void> {
  const bytes = request.facts.totalBytes;
  // Asked afresh rather than taken from the sheet, whose answer may be out of date by now.
  const warning = await savedLessons.saveWarning(bytes);
  const { t } = currentTranslation();
  if (warning?.kind === 'space') {
    const text = t('يحتاج هذا الدرس {size} والمساحة المتاحة على جهازك {free}.')
      .replace('{size}', megabytesText(bytes))
      .replace('{free}', megabytesText(warning.freeBytes));
    showErrorSnackbar(t('المساحة غير كافية'), text);
    return;
  }
  // This question comes before the one about size, so a large lesson on an unknown line can bring
  // up two dialogs in turn.
  if (savedLessons.asksAboutLine(bytes)) {
    const agreed = await askToConfirm('LineQuestionDialog', {
      title: 'التنزيل عبر Wi-Fi فقط',
      text: t(
        'لا يعرف هذا الجهاز إن كنت متصلاً عبر Wi-Fi. حجم هذا الدرس {size}. هل تريد تنزيله الآن؟',
      ).replace('{size}', megabytesText(bytes)),
      confirm: 'تنزيل',
      testId: 'line-question',
    });
    if (!agreed) return;
    // Reached only after a yes; a refusal returns above without recording any agreement.
    savedLessons.agreedAboutLine();
  }
  // The lack of space has already returned, so a warning left here is about size and the member
  // may override it.
  if (warning) {
    const text = t('حجم هذا الدرس {size}، وقد يستهلك الكثير من باقة الإنترنت.').replace(
      '{size}',
      megabytesText(bytes),
    );
    const confirmed = await askToConfirm('SaveWarningDialog', {
      title: 'درس كبير',
      text: `${text} ${t('هل تريد حفظه؟')}`,
      confirm: 'حفظ',
      testId: 'save-warning',
    });
    if (!confirmed) return;
  }
  try {
    // The caller does not wait for this function, so a rejected save is caught here and shown;
    // otherwise it would surface as an unhandled rejection.
    await savedLessons.save(request);
  } catch (error) {
    console.warn(`[saved lessons] not started: ${String(error)}`);
    // The language is looked up again because it may have changed while the save was pending.
    showErrorSnackbar(currentTranslation().t(saveLabel), currentTranslation().t('تعذر الحفظ'));
  }
}

/** The quality sheet of a lesson's save control: each quality with its size. */
export function openSaveLessonSheet(lesson: LessonToSave, savedLessons: SavedLessons): void {
  void globalNavigator.showBottomSheet(
    'SaveLessonSheet',
    () => <SaveLessonSheet lesson={lesson} savedLessons={savedLessons} />,
    { label: currentTranslation().t(saveLabel) },
  );
}

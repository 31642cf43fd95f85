/*
 * Shows a bottom sheet with one text field for writing or editing a note at a given moment of a
 * lesson. The caller passes the place and the store; the sheet saves into that store, closes
 * itself and reports the result in a toast.
 */
import { useId, useState } from 'react';
import type { LessonNotes } from '@/api/lessonNotes/LessonNotes';
import { maxNoteLength, type LessonNote } from '@/api/lessonNotes/lessonNote';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { momentText } from './momentText';
import './lessonNotes.css';
import '@/ui/widgets/sheetPanel.css';

/** Where a note is written: the lesson and its moment, and the note an edit replaces. */
export interface NotePlace {
  readonly courseId: number;
  /**
   * The lesson's video key, the same value the notes list compares with to find the lesson.
   */
  readonly video: string;
  readonly momentMs: number;
  /**
   * Present for an edit: its text fills the field and its id goes back to the store. Absent for a
   * new note.
   */
  readonly note?: LessonNote;
}

/**
 * Kept untranslated because both the heading and the sheet's label translate it when shown.
 */
const sheetTitle = 'ملاحظة';

function NoteSheet({ place, lessonNotes }: { place: NotePlace; lessonNotes: LessonNotes }) {
  const { t } = useTranslation();
  // The note's text is read just once, when the sheet mounts; later changes to the note do not
  // replace what is being typed.
  const [text, setText] = useState(place.note?.text ?? '');
  const fieldId = useId();
  const save = () => {
    // Trimming turns a text of blanks into an empty one, which is a bookmark. A falsy result means
    // the store did not keep the note, and the toast then explains the limit.
    const kept = lessonNotes.save({
      id: place.note?.id,
      courseId: place.courseId,
      video: place.video,
      momentMs: place.momentMs,
      text: text.trim(),
    });
    // The sheet closes whether or not the note was kept, so the toast is what tells the two apart.
    globalNavigator.pop();
    globalNavigator.showToast(
      kept
        ? t(text.trim() === '' ? 'تم حفظ العلامة' : 'تم حفظ الملاحظة')
        : t('يمكنك الاحتفاظ بألف ملاحظة على الأكثر؛ احذف بعضها لتضيف غيرها'),
    );
  };
  return (
    <form
      className="sheet-panel note-sheet"
      data-testid="note-sheet"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        save();
      }}
    >
      <h2 className="note-sheet-title">
        {t(sheetTitle)}{' '}
        <span className="note-moment" dir="ltr" data-testid="note-sheet-moment">
          {momentText(place.momentMs)}
        </span>
      </h2>
      <label className="note-sheet-label" htmlFor={fieldId}>
        {t('نص الملاحظة (اتركه فارغاً لحفظ علامة)')}
      </label>
      <textarea
        id={fieldId}
        className="note-sheet-field"
        rows={4}
        maxLength={maxNoteLength}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <p className="note-sheet-count" dir="ltr" aria-live="polite">
        {text.length}/{maxNoteLength}
      </p>
      <div className="note-sheet-actions">
        <button type="button" className="note-sheet-cancel" onClick={() => globalNavigator.pop()}>
          {t('الغاء')}
        </button>
        <button type="submit" className="note-sheet-save">
          {t('حفظ')}
        </button>
      </div>
    </form>
  );
}

/** The sheet to write a note at a moment, or to edit one; it resolves once it has closed. */
export async function openNoteSheet(place: NotePlace, lessonNotes: LessonNotes): Promise<void> {
  await globalNavigator.showBottomSheet(
    'NoteSheet',
    () => <NoteSheet place={place} lessonNotes={lessonNotes} />,
    { label: currentTranslation().t(sheetTitle) },
  );
}

/*
 * Renders a course's notes as a searchable list whose rows can open the lesson at the note's
 * moment, edit, share or delete. Notes are read from the shared store on each render and joined to
 * their lessons by video key, then filtered by the search. Edits go through the note sheet and
 * deletions through a confirmation, both ending in the same store. While mounted, it also sends
 * unsent notes whenever the browser reports being online again.
 */
import { useDeferredValue, useEffect, useState } from 'react';
import { useLessonNotes } from '@/api/stateHooks';
import type { LessonNote } from '@/api/lessonNotes/lessonNote';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import type { Coursevideos } from '@/models/CourseInfoModel';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';
import { ScreenIcon, type IconName } from '@/ui/widgets/ScreenIcon';
import { videoKey } from '@/models/videoKey';
import { shareCourse } from '../shareCourse';
import { momentText } from './momentText';
import { openNoteSheet } from './openNoteSheet';
import './lessonNotes.css';

interface Props {
  courseId: number;
  courseName: string;
  lessons: readonly Coursevideos[];
  /** Plays the lesson from the note's moment. */
  onOpen: (video: Coursevideos, momentMs: number) => void;
}

function NoteAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <button type="button" className="course-note-action" aria-label={label} onClick={onPress}>
      <ScreenIcon name={icon} size={20} colour={colours.white} />
    </button>
  );
}

/** A search matches the note's text or its lesson's name, whatever the letters' case. */
function matches(note: LessonNote, lessonName: string, search: string): boolean {
  // The search is trimmed, so one of blanks alone matches every note. The line break between text
  // and lesson name keeps a match from spanning both: a note "ab" on lesson "cd" is not found by
  // "bc".
  const wanted = search.trim().toLocaleLowerCase();
  return wanted === '' || `${note.text}\n${lessonName}`.toLocaleLowerCase().includes(wanted);
}

/** "ملاحظاتي": the member's notes and bookmarks on this course, newest first, with a search. */
export function CourseNotes({ courseId, courseName, lessons, onOpen }: Props) {
  const { t } = useTranslation();
  const lessonNotes = useLessonNotes();
  const [search, setSearch] = useState('');
  useEffect(() => {
    // What was written offline goes out as soon as the line is back.
    const send = () => void lessonNotes.sendUnsent();
    // This reacts to the browser's event alone; mounting while already online sends nothing from
    // here. The cleanup must pass the same function, or the listener would outlive the page.
    window.addEventListener('online', send);
    return () => window.removeEventListener('online', send);
  }, [lessonNotes]);
  // The field shows each keystroke at once while the list may filter a moment later, so typing
  // stays smooth with many notes.
  const deferredSearch = useDeferredValue(search);
  // Undefined when the note's video is not among the lessons passed in. Such a note still gets a
  // row with an empty lesson name and a disabled open button, while edit, share and delete stay
  // usable since they need just the note.
  const lessonOf = (note: LessonNote) => lessons.find((video) => videoKey(video) === note.video);
  // The unfiltered list decides between the hint and the search field. Testing the filtered list
  // instead would take the field away as soon as a search matched nothing, leaving no way to clear
  // it.
  const notes = lessonNotes.notesOf(courseId);
  const shown = notes.filter((note) => matches(note, lessonOf(note)?.name ?? '', deferredSearch));

  const remove = async (note: LessonNote) => {
    // Nothing is deleted until the dialog resolves; a refusal leaves the store untouched.
    const confirmed = await askToConfirm('DeleteNoteDialog', {
      title: 'حذف الملاحظة',
      text: t('هل تريد حذف هذه الملاحظة؟'),
      confirm: 'حذف',
      testId: 'delete-note',
    });
    if (confirmed) lessonNotes.remove(note.id);
  };

  return (
    <section className="course-notes" aria-labelledby="course-notes-heading" data-testid="course-notes">
      <h2 className="course-heading" id="course-notes-heading" style={{ padding: 0 }}>
        {t('ملاحظاتي')}
      </h2>
      {notes.length === 0 ? (
        <p className="course-notes-empty">{t('اضغط زر الملاحظة في المشغل لتدوين لحظة من الدرس')}</p>
      ) : (
        <>
          <input
            type="search"
            className="course-notes-search"
            aria-label={t('ابحث في ملاحظاتك')}
            placeholder={t('ابحث في ملاحظاتك')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          {shown.length === 0 && <p className="course-notes-empty">{t('لا توجد ملاحظات مطابقة')}</p>}
          <ul className="course-notes-list">
            {shown.map((note) => {
              const lesson = lessonOf(note);
              const lessonName = lesson?.name ?? '';
              // The row opens at milliseconds but shares in seconds, hence the division below:
              // 65900 ms is shared as 65.9. An empty text marks a bookmark, which shows a fixed
              // label in place of its text.
              return (
                <li key={note.id} className="course-note" data-testid="course-note">
                  <button
                    type="button"
                    className="course-note-open"
                    disabled={!lesson}
                    onClick={() => lesson && onOpen(lesson, note.moment_ms)}
                  >
                    <span className="course-note-where">
                      <span className="note-moment" dir="ltr" data-testid="course-note-moment">
                        {momentText(note.moment_ms)}
                      </span>
                      <span className="course-note-lesson">{lessonName}</span>
                    </span>
                    <span className={`course-note-text${note.text === '' ? ' bookmark' : ''}`}>
                      {note.text === '' ? t('علامة') : note.text}
                    </span>
                  </button>
                  <NoteAction
                    icon="edit"
                    label={t('تعديل الملاحظة')}
                    onPress={() =>
                      void openNoteSheet(
                        { courseId, video: note.video, momentMs: note.moment_ms, note },
                        lessonNotes,
                      )
                    }
                  />
                  <NoteAction
                    icon="share"
                    label={t('مشاركة الملاحظة')}
                    onPress={() =>
                      void shareCourse(courseId, courseName, t, {
                        lesson: note.video,
                        seconds: note.moment_ms / 1000,
                      })
                    }
                  />
                  <NoteAction icon="delete" label={t('حذف الملاحظة')} onPress={() => void remove(note)} />
                </li>
              );
            })}
          </ul>
        </>
      )}
    </section>
  );
}

import type { Db } from '../db/database';

/** A member's note at one moment of a lesson; the app's record, field for field. */
export interface LessonNoteRecord {
  /** Made by the device that wrote the note, so a note made offline keeps its name once sent. */
  id: string;
  course_id: number;
  video: string;
  moment_ms: number;
  /** Empty for a bookmark. */
  text: string;
  updated_at: string;
}

export const maxNoteLength = 2_000;
export const maxNotesPerMember = 1_000;

/** What became of a posted or deleted note (an older one than the kept one is "kept": the newer one stays). */
export type NoteOutcome = 'kept' | 'unknown course' | 'too many notes' | 'not yours';

export interface LessonNotes {
  of(memberId: number): LessonNoteRecord[];
  /** Keeps the note unless the kept one with that id (a deletion too) is newer. */
  keep(memberId: number, note: LessonNoteRecord): NoteOutcome;
  /** Deletes the note; the deletion is kept as the note's newest state, so an older copy cannot bring it back. */
  remove(memberId: number, id: string, at: string): NoteOutcome;
}

export function lessonNotes(db: Db): LessonNotes {
  const notesOf = db.prepare(
    `SELECT id, course_id, video, moment_ms, text, updated_at FROM lesson_notes
     WHERE member_id = ? AND deleted = 0 ORDER BY updated_at DESC`,
  );
  const courseExists = db.prepare('SELECT 1 FROM courses WHERE id = ?');
  const ownerOf = db.prepare('SELECT member_id, deleted FROM lesson_notes WHERE id = ?');
  const liveCountOf = db.prepare(
    'SELECT COUNT(*) AS count FROM lesson_notes WHERE member_id = ? AND deleted = 0',
  );
  // Stored ISO texts all have one form (toISOString), so comparing them as text compares the times.
  const upsert = db.prepare(
    `INSERT INTO lesson_notes (id, member_id, course_id, video, moment_ms, text, updated_at, deleted)
     VALUES (@id, @member_id, @course_id, @video, @moment_ms, @text, @updated_at, 0)
     ON CONFLICT (id) DO UPDATE SET
       course_id = excluded.course_id, video = excluded.video, moment_ms = excluded.moment_ms,
       text = excluded.text, updated_at = excluded.updated_at, deleted = 0
     WHERE excluded.updated_at > lesson_notes.updated_at`,
  );
  const markDeleted = db.prepare(
    `INSERT INTO lesson_notes (id, member_id, course_id, video, moment_ms, text, updated_at, deleted)
     VALUES (@id, @member_id, NULL, '', 0, '', @updated_at, 1)
     ON CONFLICT (id) DO UPDATE SET text = '', updated_at = excluded.updated_at, deleted = 1
     WHERE excluded.updated_at >= lesson_notes.updated_at`,
  );

  const ownedElsewhere = (memberId: number, id: string) => {
    const row = ownerOf.get(id) as { member_id: number; deleted: number } | undefined;
    return { row, foreign: row !== undefined && row.member_id !== memberId };
  };

  const keep = db.transaction((memberId: number, note: LessonNoteRecord): NoteOutcome => {
    const { row, foreign } = ownedElsewhere(memberId, note.id);
    if (foreign) return 'not yours';
    if (!courseExists.get(note.course_id)) return 'unknown course';
    const { count } = liveCountOf.get(memberId) as { count: number };
    const addsOne = row === undefined || row.deleted === 1;
    if (addsOne && count >= maxNotesPerMember) return 'too many notes';
    upsert.run({ member_id: memberId, ...note });
    return 'kept';
  });
  const remove = db.transaction((memberId: number, id: string, at: string): NoteOutcome => {
    if (ownedElsewhere(memberId, id).foreign) return 'not yours';
    markDeleted.run({ id, member_id: memberId, updated_at: at });
    return 'kept';
  });
  return {
    of: (memberId) => notesOf.all(memberId) as LessonNoteRecord[],
    keep: (memberId, note) => keep(memberId, note),
    remove: (memberId, id, at) => remove(memberId, id, at),
  };
}

/** A note or bookmark at one moment of a lesson: the record the backend keeps too. */
export interface LessonNote {
  /** Made on the device that wrote it, so a note made offline keeps its name once sent. */
  readonly id: string;
  readonly course_id: number;
  /** The lesson's video record id as text, as resume positions name it. */
  readonly video: string;
  readonly moment_ms: number;
  /** Empty for a bookmark. */
  readonly text: string;
  /** ISO 8601; of two copies of one note, the later one wins. */
  readonly updated_at: string;
}

/** What the backend takes, and what the note sheet lets a member type. */
export const maxNoteLength = 2_000;
export const maxNotesPerMember = 1_000;

const stampMs = (note: LessonNote) => {
  const ms = Date.parse(note.updated_at);
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** Whether `incoming` is a later edit than `kept` (a tie keeps what is there). */
export function isNewer(incoming: LessonNote, kept: LessonNote | undefined): boolean {
  return kept === undefined || stampMs(incoming) > stampMs(kept);
}

/** Newest first, as the course's list shows them. */
export function newestFirst(a: LessonNote, b: LessonNote): number {
  return stampMs(b) - stampMs(a);
}

/** A record from the backend or the store, or nothing when a field is missing or of the wrong kind. */
export function lessonNoteFromJson(json: unknown): LessonNote | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { id, course_id, video, moment_ms, text, updated_at } = json as Record<string, unknown>;
  const whole = (value: unknown): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0;
  if (typeof id !== 'string' || id === '' || !whole(course_id) || !whole(moment_ms)) return undefined;
  if (typeof video !== 'string' || video === '' || typeof text !== 'string') return undefined;
  if (typeof updated_at !== 'string' || Number.isNaN(Date.parse(updated_at))) return undefined;
  return { id, course_id, video, moment_ms, text, updated_at };
}

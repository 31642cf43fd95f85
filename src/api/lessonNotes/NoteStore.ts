import type { Preferences } from '@/platform/preferences';
import { lessonNoteFromJson, type LessonNote } from './lessonNote';

/** A kept note with what only this device knows about it. */
export interface StoredNote extends LessonNote {
  /** The backend has not taken this state of the note yet: it is sent when a connection is back. */
  readonly unsent?: boolean;
  /** The backend has had the note, so its absence from the backend's list means it was deleted elsewhere. */
  readonly shared?: boolean;
  /** Deleted here; kept until the backend has taken the deletion. */
  readonly deleted?: boolean;
}

export type MemberNotes = ReadonlyMap<string, StoredNote>;

/** One entry per member, so a shared phone never shows one member another's notes. */
const storeKeyFor = (memberId: number) => `lesson-notes/${memberId}`;

function storedFromJson(json: unknown): StoredNote | undefined {
  const note = lessonNoteFromJson(json);
  if (!note) return undefined;
  const { unsent, shared, deleted } = json as Record<string, unknown>;
  return {
    ...note,
    ...(unsent === true ? { unsent } : {}),
    ...(shared === true ? { shared } : {}),
    ...(deleted === true ? { deleted } : {}),
  };
}

/** Reads a stored text; a garbled one, or a garbled note, is dropped rather than breaking the page. */
export function parseMemberNotes(text: string | null): Map<string, StoredNote> {
  const notes = new Map<string, StoredNote>();
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return notes;
  }
  if (!Array.isArray(list)) return notes;
  for (const entry of list) {
    const note = storedFromJson(entry);
    if (note) notes.set(note.id, note);
  }
  return notes;
}

/** The members' notes in the preference store. */
export class NoteStore {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async load(memberId: number): Promise<Map<string, StoredNote>> {
    return parseMemberNotes(await this.#preferences.get(storeKeyFor(memberId)));
  }

  save(memberId: number, notes: MemberNotes): Promise<void> {
    return this.#preferences.set(storeKeyFor(memberId), JSON.stringify([...notes.values()]));
  }

  remove(memberId: number): Promise<void> {
    return this.#preferences.remove(storeKeyFor(memberId));
  }
}

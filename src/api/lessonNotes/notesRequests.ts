import { deletedataauth, postdata } from '@/constant/connect';
import { OptionalEndpoint, type SendOutcome } from '../optionalEndpoint';
import { lessonNoteFromJson, type LessonNote } from './lessonNote';
import type { StoredNote } from './NoteStore';

/** The backend's copy of the member's notes, for every device the member uses. */
export class NotesRequests {
  readonly #endpoint = new OptionalEndpoint('auth/notes');

  /** False once the backend has said it keeps no notes. */
  get available(): boolean {
    return this.#endpoint.available;
  }

  /** The member's notes, or nothing when they could not be had (no answer, an error, a garbled body). */
  fetchNotes(token: string): Promise<LessonNote[] | undefined> {
    return this.#endpoint.fetchList(token, lessonNoteFromJson);
  }

  /** Sends the note's state: its deletion, or the note itself. */
  send(token: string, note: StoredNote): Promise<SendOutcome> {
    const { path } = this.#endpoint;
    const { id, course_id, video, moment_ms, text, updated_at } = note;
    return this.#endpoint.send(() =>
      note.deleted
        ? deletedataauth(`${path}/${encodeURIComponent(id)}`, token)
        : postdata({ id, course_id, video, moment_ms, text, updated_at }, path, token),
    );
  }
}

import { deletedataauth, getdataauthPlain, postdata } from '@/constant/connect';
import { lessonNoteFromJson, type LessonNote } from './lessonNote';
import type { StoredNote } from './NoteStore';

const path = 'auth/notes';

/** What became of one note sent: taken, refused for good (it stays on this device only), or to try again later. */
export type NoteSendOutcome = 'taken' | 'refused' | 'later';

/** A backend that does not keep notes answers so; it is not asked again this run. */
const meansMissing = (status: number) => status === 404 || status === 405;

/** Refusals that sending the same note again cannot change; a 401 can, once the member signs in again. */
const meansRefused = (status: number) =>
  status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;

/** The backend's copy of the member's notes, for every device the member uses. */
export class NotesRequests {
  #missing = false;

  /** False once the backend has said it keeps no notes. */
  get available(): boolean {
    return !this.#missing;
  }

  /** The member's notes, or nothing when they could not be had (no answer, an error, a garbled body). */
  async fetchNotes(token: string): Promise<LessonNote[] | undefined> {
    if (this.#missing) return undefined;
    const answer = await getdataauthPlain(path, token);
    if (!answer) return undefined;
    if (meansMissing(answer.status)) this.#missing = true;
    if (answer.status < 200 || answer.status > 299) return undefined;
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(body)) return undefined;
    return body.map(lessonNoteFromJson).filter((note) => note !== undefined);
  }

  /** Sends the note's state: its deletion, or the note itself. */
  async send(token: string, note: StoredNote): Promise<NoteSendOutcome> {
    if (this.#missing) return 'later';
    const { id, course_id, video, moment_ms, text, updated_at } = note;
    const answer = note.deleted
      ? await deletedataauth(`${path}/${encodeURIComponent(id)}`, token)
      : await postdata({ id, course_id, video, moment_ms, text, updated_at }, path, token);
    if (!answer) return 'later';
    if (meansMissing(answer.status)) {
      this.#missing = true;
      return 'later';
    }
    if (answer.status >= 200 && answer.status <= 299) return 'taken';
    return meansRefused(answer.status) ? 'refused' : 'later';
  }
}

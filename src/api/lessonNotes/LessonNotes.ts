import { ChangeNotifier } from '@/state/ChangeNotifier';
import { errorText } from '@/constant/errorText';
import { globalNavigator } from '@/navigation/globalNavigator';
import { currentTranslation } from '@/lang/translation';
import { isNewer, maxNotesPerMember, newestFirst, type LessonNote } from './lessonNote';
import type { MemberNotes, NoteStore, StoredNote } from './NoteStore';
import type { NotesRequests } from './notesRequests';

/** What the member writes; `id` names the note an edit replaces. */
export interface NoteDraft {
  id?: string;
  courseId: number;
  video: string;
  momentMs: number;
  text: string;
}

function logStoreFailure(what: string, error: unknown): void {
  console.warn(`[notes] ${what}: ${errorText(error)}`);
}

/** Works outside secure contexts too (a phone on the demo's LAN address), unlike randomUUID. */
function newNoteId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Notes at the backend's word: a copy newer than the kept one replaces it; a note the backend had
 * and no longer lists was deleted on another device, unless this device changed it since.
 */
export function mergeNotes(kept: MemberNotes, remote: readonly LessonNote[]): Map<string, StoredNote> {
  const merged = new Map(kept);
  const listed = new Set<string>();
  for (const note of remote) {
    listed.add(note.id);
    const current = merged.get(note.id);
    if (isNewer(note, current)) merged.set(note.id, { ...note, shared: true });
    else if (current && !current.shared) merged.set(note.id, { ...current, shared: true });
  }
  for (const [id, note] of kept) if (note.shared && !note.unsent && !listed.has(id)) merged.delete(id);
  return merged;
}

/**
 * The signed-in member's notes and bookmarks at moments of lessons: kept per member on this device,
 * merged with the backend's copy when a course opens, and sent as they are written.
 */
export class LessonNotes extends ChangeNotifier {
  readonly #store: NoteStore;
  readonly #requests: NotesRequests;
  #memberId: number | undefined = undefined;
  #token: string | undefined = undefined;
  #notes: MemberNotes = new Map();
  /** Counts changes of member, so a slow read for the one who left cannot fill the newcomer's notes. */
  #session = 0;
  /** The round of sending under way, and whether another was asked for meanwhile. */
  #round: Promise<void> | undefined;
  #again = false;

  constructor(store: NoteStore, requests: NotesRequests) {
    super();
    this.#store = store;
    this.#requests = requests;
  }

  /** A course's notes (all its lessons, or one), newest first. */
  notesOf(courseId: number, video?: string): LessonNote[] {
    return [...this.#notes.values()]
      .filter(
        (note) =>
          !note.deleted && note.course_id === courseId && (video === undefined || note.video === video),
      )
      .sort(newestFirst);
  }

  /** Switches to the member now signed in (none: signed out) and reads that member's notes. */
  async useMember(memberId: number | undefined, token: string | undefined): Promise<void> {
    this.#token = token;
    if (memberId === this.#memberId) return;
    const session = ++this.#session;
    this.#memberId = memberId;
    this.#notes = new Map();
    this.notifyListeners();
    if (memberId === undefined) return;
    const loaded = await this.#store.load(memberId).catch((error: unknown) => {
      logStoreFailure('reading the notes', error);
      return new Map<string, StoredNote>();
    });
    if (session !== this.#session) return;
    // Notes written while the store was being read are newer than what it held.
    this.#replace(new Map([...loaded, ...this.#notes]), this.#notes.size > 0);
  }

  /** Keeps a new note or an edit; false when the member already keeps as many as a member may. */
  save({ id, courseId, video, momentMs, text }: NoteDraft): boolean {
    if (this.#memberId === undefined) return false;
    const live = [...this.#notes.values()].filter((note) => !note.deleted).length;
    const current = id === undefined ? undefined : this.#notes.get(id);
    if (!current && live >= maxNotesPerMember) return false;
    const note: StoredNote = {
      ...current,
      id: current?.id ?? newNoteId(),
      course_id: courseId,
      video,
      moment_ms: Math.max(0, Math.round(momentMs)),
      text,
      updated_at: new Date().toISOString(),
      unsent: true,
      deleted: false,
    };
    this.#replace(new Map(this.#notes).set(note.id, note));
    void this.sendUnsent();
    return true;
  }

  remove(id: string): void {
    const current = this.#notes.get(id);
    if (!current) return;
    const next = new Map(this.#notes);
    // Never sent: nothing to tell the backend.
    if (!current.shared) next.delete(id);
    else
      next.set(id, {
        ...current,
        text: '',
        deleted: true,
        unsent: true,
        updated_at: new Date().toISOString(),
      });
    this.#replace(next);
    void this.sendUnsent();
  }

  /** Merges the backend's notes, then sends what it has not taken yet. */
  async syncFromBackend(): Promise<void> {
    const token = this.#token;
    if (token === undefined || !this.#requests.available) return;
    const session = this.#session;
    const remote = await this.#requests.fetchNotes(token);
    if (session !== this.#session) return;
    if (remote) this.#replace(mergeNotes(this.#notes, remote));
    await this.sendUnsent();
  }

  /**
   * Sends every change the backend has not taken yet; a round stops at the first that must wait.
   * Asked while a round runs, it runs one more round after it, and settles once that one has.
   */
  sendUnsent(): Promise<void> {
    if (this.#round) {
      this.#again = true;
      return this.#round;
    }
    this.#round = (async () => {
      try {
        do {
          this.#again = false;
          await this.#sendRound();
        } while (this.#again);
      } finally {
        this.#round = undefined;
      }
    })();
    return this.#round;
  }

  async #sendRound(): Promise<void> {
    const token = this.#token;
    if (token === undefined || !this.#requests.available) return;
    const session = this.#session;
    for (const note of [...this.#notes.values()].filter((entry) => entry.unsent)) {
      const outcome = await this.#requests.send(token, note);
      if (outcome === 'later') return;
      // The member has left meanwhile, or wrote again: that newer state waits for its own turn.
      if (session !== this.#session || this.#notes.get(note.id) !== note) continue;
      if (outcome === 'refused') this.#sayRefused();
      const next = new Map(this.#notes);
      if (note.deleted) next.delete(note.id);
      else next.set(note.id, { ...note, unsent: false, shared: outcome === 'taken' || note.shared === true });
      this.#replace(next);
    }
  }

  /** The member signs out: what is not sent yet goes out with the token still valid, and stays kept for the return. */
  signOut(): void {
    void this.sendUnsent();
    void this.useMember(undefined, undefined);
  }

  /** The member's account is gone: so are the notes kept on this device. */
  forget(memberId: number): void {
    this.#store.remove(memberId).catch((error: unknown) => logStoreFailure('removing the notes', error));
  }

  #sayRefused(): void {
    globalNavigator.showToast(currentTranslation().t('لم تحفظ الملاحظة في حسابك، وبقيت على هذا الجهاز'));
  }

  #replace(next: MemberNotes, save = true): void {
    this.#notes = next;
    const memberId = this.#memberId;
    if (save && memberId !== undefined)
      this.#store.save(memberId, next).catch((error: unknown) => logStoreFailure('saving the notes', error));
    this.notifyListeners();
  }
}

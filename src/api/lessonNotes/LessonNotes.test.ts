/*
 * Checks how a member's lesson notes are merged, kept and sent, first through the pure merge
 * function and then through whole instances talking to a scripted backend. Each test starts with
 * an empty in-memory preference store and a new notes object on top of it. Replies are scripted
 * with `backend.on` before the call that triggers the request, and the assertions read either the
 * notes left on the device or the requests in `backend.received`. Saving and removing start a send
 * without waiting for it, so tests await `sendUnsent` before looking at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../tests/unit/memoryPreferences';
import type { TestBackend } from '../../../tests/unit/testBackend';
import { withTestBackend } from '../../../tests/unit/withTestBackend';
import type { LessonNote } from './lessonNote';
import type { LessonNotes as LessonNotesType } from './LessonNotes';
import type { StoredNote } from './NoteStore';

let backend: TestBackend;
let LessonNotes: typeof import('./LessonNotes').LessonNotes;
let mergeNotes: typeof import('./LessonNotes').mergeNotes;
let NoteStore: typeof import('./NoteStore').NoteStore;
let NotesRequests: typeof import('./notesRequests').NotesRequests;

// The classes are imported only once the backend has started; the imports of them at the top are
// types and load nothing.
withTestBackend(async (started) => {
  backend = started;
  ({ LessonNotes, mergeNotes } = await import('./LessonNotes'));
  ({ NoteStore } = await import('./NoteStore'));
  ({ NotesRequests } = await import('./notesRequests'));
});

let preferences: ReturnType<typeof memoryPreferences>;
let notes: LessonNotesType;
/**
 * Reads `preferences` at call time, so a second call within one test acts as an app restart: the
 * memory is empty, the stored notes are the same.
 */
const newNotes = () => new LessonNotes(new NoteStore(preferences), new NotesRequests());
const draft = (text: string, momentMs = 5_000) => ({ courseId: 1, video: '11', momentMs, text });
/**
 * Note ids are random, 16 bytes written as 32 hex digits, so a trailing id is replaced by a fixed
 * mark to make paths comparable.
 */
const sent = () =>
  backend.received.map((request) => `${request.method} ${request.path.replace(/\/[0-9a-f]{32}$/, '/<id>')}`);

beforeEach(() => {
  preferences = memoryPreferences();
  notes = newNotes();
});

const note = (id: string, updated_at: string, text = 'x'): LessonNote => ({
  id,
  course_id: 1,
  video: '11',
  moment_ms: 1_000,
  text,
  updated_at,
});
const early = '2026-01-01T10:00:00.000Z';
const late = '2026-01-01T11:00:00.000Z';

describe('merging the backend copy', () => {
  // Columns: case name, notes kept here, the backend's list, and the fields expected of each
  // merged note.
  it.each<[string, StoredNote[], LessonNote[], Partial<StoredNote>[]]>([
    ['a note new to this device is added', [], [note('a', early)], [{ id: 'a', shared: true }]],
    [
      'a later edit elsewhere wins',
      [{ ...note('a', early, 'old'), shared: true }],
      [note('a', late, 'new')],
      [{ text: 'new' }],
    ],
    [
      'a later edit here wins and is known shared',
      [{ ...note('a', late, 'here'), unsent: true }],
      [note('a', early)],
      [{ text: 'here', unsent: true, shared: true }],
    ],
    [
      'a note the backend had and no longer lists was deleted elsewhere',
      [{ ...note('a', early), shared: true }],
      [],
      [],
    ],
    [
      'a note never sent stays to be sent',
      [{ ...note('a', early), unsent: true }],
      [],
      [{ id: 'a', unsent: true }],
    ],
    [
      'a note changed here since stays, though deleted elsewhere',
      [{ ...note('a', late), shared: true, unsent: true }],
      [],
      [{ id: 'a' }],
    ],
    [
      'a deletion here newer than the backend copy stays to be sent',
      [{ ...note('a', late), shared: true, deleted: true, unsent: true }],
      [note('a', early)],
      [{ deleted: true }],
    ],
  ])('%s', (_case, kept, remote, expected) => {
    const merged = [...mergeNotes(new Map(kept.map((entry) => [entry.id, entry])), remote).values()];
    // The lengths must match too, so an empty expectation proves the note is gone; fields not
    // named are left unchecked.
    expect(merged).toEqual(expected.map((fields) => expect.objectContaining(fields)));
  });
});

describe('notes on the device and the backend', () => {
  it('keeps each member apart, and forgets a deleted member', async () => {
    await notes.useMember(7, 'token-7');
    notes.save(draft('stop-loss'));
    await notes.useMember(8, 'token-8');
    expect(notes.notesOf(1)).toEqual([]);
    await notes.useMember(7, 'token-7');
    expect(notes.notesOf(1).map((kept) => kept.text)).toEqual(['stop-loss']);
    notes.forget(7);
    // `forget` clears only the stored entry, and `useMember` returns early for an unchanged id.
    // Leaving first makes the next call read the store again.
    await notes.useMember(undefined, undefined);
    await notes.useMember(7, 'token-7');
    expect(notes.notesOf(1)).toEqual([]);
  });

  it('keeps a note made offline and sends it once a connection is back, also after a restart', async () => {
    await notes.useMember(7, 'token-7');
    backend.on('POST auth/notes', 'drop');
    notes.save(draft('made offline'));
    // `save` has already started a round, so this call asks for one more and settles after both.
    await notes.sendUnsent();
    const restarted = newNotes();
    await restarted.useMember(7, 'token-7');
    backend.on('POST auth/notes', { json: { success: 'saved' } });
    await restarted.sendUnsent();
    const body = JSON.parse(backend.received.at(-1)?.body ?? '{}');
    expect(body).toMatchObject({ course_id: 1, video: '11', moment_ms: 5_000, text: 'made offline' });
    const tries = backend.received.length;
    // A taken note loses its `unsent` mark, so this round has nothing to post.
    await restarted.sendUnsent();
    expect(backend.received).toHaveLength(tries);
  });

  it('sends a deletion of a note the backend has, and nothing for one it never had', async () => {
    await notes.useMember(7, 'token-7');
    backend.on('POST auth/notes', { json: { success: 'saved' } });
    // The deletion's path ends in a random id, so a catch-all answers it.
    backend.on('*', { json: { success: 'deleted' } });
    notes.save(draft('shared'));
    await notes.sendUnsent();
    const [shared] = notes.notesOf(1);
    notes.remove(shared?.id ?? '');
    await notes.sendUnsent();
    backend.on('POST auth/notes', 'drop');
    notes.save(draft('never sent'));
    await notes.sendUnsent();
    // The shared note left the map once its deletion was taken, so the first entry is the unsent
    // one. Not being shared, it is dropped at once with no request.
    notes.remove(notes.notesOf(1)[0]?.id ?? '');
    await notes.sendUnsent();
    expect(sent().filter((line) => line.startsWith('DELETE'))).toEqual(['DELETE auth/notes/<id>']);
    expect(notes.notesOf(1)).toEqual([]);
  });

  it('a note the backend refuses for good stays here and does not hold back the next', async () => {
    // Both written before a token is known, so one round sends both, the refused one first.
    await notes.useMember(7, undefined);
    notes.save(draft('refused', 1_000));
    notes.save(draft('taken', 2_000));
    // With the same member id only the token changes: both notes stay in memory, and nothing is
    // sent until asked.
    await notes.useMember(7, 'token-7');
    backend.on('POST auth/notes', (request) =>
      JSON.parse(request.body).text === 'refused'
        ? { status: 422, json: { error: 'A member keeps at most 1000 notes' } }
        : { json: { success: 'saved' } },
    );
    await notes.sendUnsent();
    await notes.sendUnsent();
    // Two posts over two rounds: a refusal also clears `unsent`, so the refused note is not tried
    // again.
    expect(backend.received.map((request) => JSON.parse(request.body).text)).toEqual(['refused', 'taken']);
    expect(
      notes
        .notesOf(1)
        .map((kept) => kept.text)
        .sort(),
    ).toEqual(['refused', 'taken']);
  });

  it.each([404, 405])('a backend answering %d is asked once a run; the notes stay here', async (status) => {
    await notes.useMember(7, 'token-7');
    backend.on('*', { status, json: { message: 'Not Found' } });
    await notes.syncFromBackend();
    notes.save(draft('local only'));
    await notes.syncFromBackend();
    await notes.sendUnsent();
    // Only the first sync reaches the backend; the later save, sync and send find the requests
    // unavailable and stop before calling.
    expect(sent()).toEqual(['GET auth/notes']);
    expect(notes.notesOf(1).map((kept) => kept.text)).toEqual(['local only']);
  });

  it('keeps at most a thousand notes, an edit of a kept one still', async () => {
    backend.on('*', 'drop');
    await notes.useMember(7, 'token-7');
    // The last pass finds 999 live notes and still fits; the next save finds 1,000 and is turned
    // down. Notes with empty text count as well.
    for (let index = 0; index < 1_000; index++) expect(notes.save(draft('', index))).toBe(true);
    expect(notes.save(draft('one too many'))).toBe(false);
    const [kept] = notes.notesOf(1);
    // A known id skips the limit; an undefined one would count as a new note and give false.
    expect(notes.save({ ...draft('edited'), id: kept?.id })).toBe(true);
  });
});

import { extraOn } from '@/extras';
import type { MemberLessons } from '@/platform/lessonVault/types';
import { removeWatched } from './removals';
import { logFailure, type SavedLessonsContext } from './savedLessonsContext';
import type { SavedLessonsEntry } from './SavedLessonsStore';
import { applyValidity } from './subscriptionValidity';

/** Switches to the member now signed in (none: signed out) and reads what that member saved. */
export async function switchToMember(
  saved: SavedLessonsContext,
  memberId: number | undefined,
  token: string | undefined,
): Promise<void> {
  // Without the extra nobody is signed in here: nothing is read, downloaded or played.
  if (!extraOn('savedLessons')) return;
  saved.token = token;
  if (memberId === saved.memberId) return saved.reading;
  const session = reset(saved);
  saved.memberId = memberId;
  saved.notifyListeners();
  if (memberId === undefined) return;
  saved.reading = readMember(saved, memberId, session);
  return saved.reading;
}

async function readMember(saved: SavedLessonsContext, memberId: number, session: number): Promise<void> {
  const [entry, lessons] = await Promise.all([
    saved.store.load(memberId).catch((error: unknown) => {
      logFailure('reading the entry', error);
      return undefined;
    }),
    // A member who never saved a lesson has no database: none is created for them.
    saved.vault.openExisting(String(memberId)).catch((error: unknown) => {
      logFailure('opening the lessons', error);
      return undefined;
    }),
  ]);
  if (session !== saved.session || !lessons) return;
  saved.opening = Promise.resolve(lessons);
  saved.opened = lessons;
  try {
    if (entry) await takeOverEntry(saved, memberId, lessons, entry);
    const kept = await lessons.confirmation();
    if (session === saved.session) saved.confirmation ??= kept;
  } catch (error) {
    logFailure('reading the confirmation', error);
  }
  await readRecords(saved, session);
}

/** The member signs out or the account is gone: every lesson, its key and the entry go. */
export async function signOut(saved: SavedLessonsContext): Promise<void> {
  const memberId = saved.memberId;
  const stopping = [...saved.running.values()].map((running) => running.settled);
  await switchToMember(saved, undefined, undefined);
  if (memberId === undefined) return;
  // A chunk being written as the download stopped lands before the member's store is deleted.
  await Promise.all(stopping);
  await Promise.all([
    saved.vault.forgetMember(String(memberId)).catch((error: unknown) => logFailure('forgetting', error)),
    saved.store.remove(memberId).catch((error: unknown) => logFailure('removing the entry', error)),
  ]);
}

/** The same-origin address the player opens a saved lesson at. */
export function playbackAddress(saved: SavedLessonsContext, lessonId: string): string | undefined {
  return saved.records.has(lessonId) ? saved.opened?.playbackAddress(lessonId) : undefined;
}

/** Called as the member opens a saved lesson, before the player asks for its first bytes. */
export function preparePlayback(saved: SavedLessonsContext, lessonId: string): void {
  if (saved.records.get(lessonId)?.complete) saved.opened?.preparePlayback(lessonId);
}

/**
 * Moves what an older version kept in the preference store (written apart from the lessons, so a
 * killed app could lose it) into the vault, once.
 */
async function takeOverEntry(
  saved: SavedLessonsContext,
  memberId: number,
  lessons: MemberLessons,
  entry: SavedLessonsEntry,
): Promise<void> {
  for (const lessonId of entry.paused) await lessons.setChoices(lessonId, { paused: true });
  if (entry.confirmation && !(await lessons.confirmation()))
    await lessons.keepConfirmation(entry.confirmation);
  await saved.store.remove(memberId);
}

function reset(saved: SavedLessonsContext): number {
  for (const running of saved.running.values()) running.abort.abort();
  for (const leaving of saved.leaving.values()) clearTimeout(leaving);
  clearTimeout(saved.lockTimer);
  saved.running = new Map();
  saved.records = new Map();
  saved.failed = new Map();
  saved.leaving = new Map();
  saved.confirmation = undefined;
  saved.mayResume = false;
  saved.lowSpace = false;
  saved.reading = Promise.resolve();
  saved.opening = undefined;
  saved.opened = undefined;
  return ++saved.session;
}

/** The signed-in member's lessons in the vault, opened (and created) at the first need. */
export function openLessons(saved: SavedLessonsContext): Promise<MemberLessons> {
  const memberId = saved.memberId;
  if (memberId === undefined) return Promise.reject(new Error('nobody is signed in'));
  const session = saved.session;
  saved.opening ??= saved.vault.open(String(memberId)).then((lessons) => {
    if (session === saved.session) saved.opened = lessons;
    return lessons;
  });
  return saved.opening;
}

async function readRecords(saved: SavedLessonsContext, session: number): Promise<void> {
  try {
    const records = await (await openLessons(saved)).list();
    if (session !== saved.session) return;
    // Kept in the order they were begun, as the vault lists them.
    for (const record of records)
      if (!saved.records.has(record.lessonId)) saved.records.set(record.lessonId, record);
    await applyValidity(saved);
  } catch (error) {
    logFailure('reading the lessons', error);
  }
  if (session === saved.session) removeWatched(saved);
  if (session === saved.session) saved.notifyListeners();
}

import { downloadChoices } from './lineRule';
import type { SavedLessonsContext } from './savedLessonsContext';
import { dueForRemoval } from './watchedRemoval';

/**
 * Deletes a lesson after `afterMs`, during which it is no longer listed and `keep` takes the
 * deletion back. A restart meanwhile keeps the lesson: nothing is lost by a deletion not carried out.
 */
export function removeLater(saved: SavedLessonsContext, lessonId: string, afterMs: number): void {
  if (!saved.records.has(lessonId) || saved.leaving.has(lessonId)) return;
  saved.leaving.set(
    lessonId,
    setTimeout(() => {
      saved.leaving.delete(lessonId);
      void remove(saved, lessonId);
    }, afterMs),
  );
  saved.notifyListeners();
}

/** Takes back a deletion `removeLater` has not carried out yet. */
export function keep(saved: SavedLessonsContext, lessonId: string): void {
  const leaving = saved.leaving.get(lessonId);
  if (leaving === undefined) return;
  clearTimeout(leaving);
  saved.leaving.delete(lessonId);
  saved.notifyListeners();
}

/** Deletes a lesson, stopping its download first: cancelling one is removing it. */
export async function remove(saved: SavedLessonsContext, lessonId: string): Promise<void> {
  const session = saved.session;
  const running = saved.running.get(lessonId);
  // Unlisted first, so the queue going on as its download stops does not start it again.
  saved.records.delete(lessonId);
  saved.failed.delete(lessonId);
  running?.abort.abort();
  saved.notifyListeners();
  await running?.settled;
  if (session !== saved.session || !saved.opened) return;
  await saved.opened.remove(lessonId);
}

export async function removeAll(saved: SavedLessonsContext): Promise<void> {
  for (const lessonId of [...saved.records.keys()]) await remove(saved, lessonId);
}

/** Removes the lessons watched to their end a day ago or more that the member did not keep. */
export function removeWatched(saved: SavedLessonsContext): void {
  if (!downloadChoices(saved).removeWatched) return;
  const now = Date.now();
  for (const record of saved.records.values())
    if (dueForRemoval(record, saved.watchedAt, now)) void remove(saved, record.lessonId);
}

import { subscriptionStatus } from '@/models/subscriptionStatus';
import { logFailure, type SavedLessonsContext } from './savedLessonsContext';
import { lockAt, playableUntil, type SavedLessonsLock } from './validity';

/** Longest wait a timer takes; a later end is looked at again when something else changes. */
const longestTimerMs = 2 ** 31 - 1;

/** Why saved lessons do not play now; nothing while they do. */
export function lock(saved: SavedLessonsContext): SavedLessonsLock | undefined {
  return lockAt(saved.confirmation, Date.now());
}

/**
 * The backend's answer about the member's access to a course (its detail). An answer for a course
 * the member has nothing saved of and no subscription to says nothing about the saved lessons.
 */
export function confirm(saved: SavedLessonsContext, courseId: number, status: string, expire: string): void {
  if (saved.memberId === undefined) return;
  const anySaved = [...saved.records.values()].some((record) => record.courseId === courseId);
  if (status === subscriptionStatus.notAuth && !anySaved) return;
  saved.confirmation = { status, expire, confirmedAt: Date.now() };
  void applyValidity(saved);
  saved.notifyListeners();
}

/** Asks the backend afresh about each course lessons are saved of (the saved-lessons page opening). */
export async function refreshConfirmation(saved: SavedLessonsContext): Promise<void> {
  // The page may open before the member's lessons are read: their courses are the ones to ask about.
  await saved.reading;
  const token = saved.token;
  if (token === undefined) return;
  const courses = new Set([...saved.records.values()].map((record) => record.courseId));
  for (const courseId of courses) {
    const session = saved.session;
    const access = await saved.loadAccess(courseId, token);
    if (access && session === saved.session)
      confirm(saved, courseId, access.confirmation.status, access.confirmation.expire);
  }
}

/**
 * Keeps the backend's last word in the vault beside the lessons, tells the vault (whose worker
 * serves them) until when they may play, and re-draws then.
 */
export async function applyValidity(saved: SavedLessonsContext): Promise<void> {
  clearTimeout(saved.lockTimer);
  const now = Date.now();
  const until = lock(saved) === undefined ? playableUntil(saved.confirmation) : 0;
  if (until > now)
    saved.lockTimer = setTimeout(() => saved.notifyListeners(), Math.min(until - now, longestTimerMs));
  const lessons = saved.opened;
  if (!lessons) return;
  await Promise.all([
    saved.confirmation && lessons.keepConfirmation(saved.confirmation),
    lessons.setPlayableUntil(until),
  ]).catch((error: unknown) => logFailure('setting the lock', error));
}

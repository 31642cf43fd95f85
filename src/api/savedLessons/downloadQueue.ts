/** What the queue needs to know of a lesson not yet complete. */
export interface QueuedLesson {
  readonly lessonId: string;
  readonly queuePlace: number;
  readonly paused: boolean;
  readonly failed: boolean;
  /** The line does not allow it now (no connection, or mobile data while downloads are for Wi-Fi). */
  readonly waitsForLine: boolean;
  readonly running: boolean;
}

/** In queue order: the lowest place first. */
export function inQueueOrder<Lesson extends Pick<QueuedLesson, 'queuePlace'>>(
  lessons: readonly Lesson[],
): Lesson[] {
  return [...lessons].sort((one, other) => one.queuePlace - other.queuePlace);
}

/**
 * The lessons to start now. One at a time: none while one runs, else the first in queue order that
 * may go (a paused, failed or line-bound one is passed over, not waited for). Otherwise every
 * lesson that may go.
 */
export function lessonsToStart(lessons: readonly QueuedLesson[], oneAtATime: boolean): string[] {
  const mayGo = inQueueOrder(lessons).filter(
    (lesson) => !lesson.paused && !lesson.failed && !lesson.waitsForLine && !lesson.running,
  );
  if (!oneAtATime) return mayGo.map(({ lessonId }) => lessonId);
  if (lessons.some(({ running }) => running)) return [];
  return mayGo.slice(0, 1).map(({ lessonId }) => lessonId);
}

/**
 * The places after moving `lessonId` one up in queue order: it and the one before it swap places.
 * Nothing for the first or an unknown one.
 */
export function movedUp(
  lessons: readonly Pick<QueuedLesson, 'lessonId' | 'queuePlace'>[],
  lessonId: string,
): { lessonId: string; queuePlace: number }[] {
  const ordered = inQueueOrder(lessons);
  const at = ordered.findIndex((lesson) => lesson.lessonId === lessonId);
  const moved = ordered[at];
  const before = ordered[at - 1];
  if (!moved || !before) return [];
  return [
    { lessonId: moved.lessonId, queuePlace: before.queuePlace },
    { lessonId: before.lessonId, queuePlace: moved.queuePlace },
  ];
}

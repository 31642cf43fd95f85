import type { SavedLessonRecord } from '@/platform/lessonVault/types';

/** How long a lesson watched to its end stays saved before it is removed by itself. */
export const keptAfterWatchedMs = 24 * 60 * 60 * 1000;

/** When the member last watched a saved lesson's video, once it has been seen to its end; else nothing. */
export type WatchedAt = (courseId: number, videoId: string) => number | undefined;

/** Whether a saved lesson goes now: complete, not kept by the member, and watched a day ago or more. */
export function dueForRemoval(
  record: Pick<SavedLessonRecord, 'complete' | 'pinned' | 'courseId' | 'videoId'>,
  watchedAt: WatchedAt,
  now: number,
): boolean {
  if (!record.complete || record.pinned) return false;
  const at = watchedAt(record.courseId, record.videoId);
  return at !== undefined && now - at >= keptAfterWatchedMs;
}

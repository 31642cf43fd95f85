import { extraOn } from '@/extras';
import type { SavedLessonRecord } from '@/platform/lessonVault/types';
import { advance } from './downloads';
import { inQueueOrder, movedUp } from './downloadQueue';
import { lineWaitOf } from './lineRule';
import { keepRecordChoices, type SavedLessonsContext } from './savedLessonsContext';

/**
 * Where a lesson's download stands; whether a done one plays is the member's `lock`. `waiting`: it
 * stopped for want of a connection and goes on by itself when the line comes back; `waitingForWifi`
 * the same on a mobile line, while downloads are for Wi-Fi only.
 */
export type SavedLessonState =
  'downloading' | 'queued' | 'waiting' | 'waitingForWifi' | 'paused' | 'failed' | 'done';

export interface SavedLesson {
  readonly record: SavedLessonRecord;
  readonly state: SavedLessonState;
  /** A failed download stopped because the device's storage is full. */
  readonly outOfSpace: boolean;
}

/** The lessons not yet complete, in the order the queue downloads them. */
export function queue(saved: SavedLessonsContext): SavedLesson[] {
  return inQueueOrder(
    lessons(saved)
      .filter(({ state }) => state !== 'done')
      .map((lesson) => ({
        ...lesson,
        queuePlace: lesson.record.queuePlace,
      })),
  );
}

/** Moves a lesson one place up the queue: it downloads before the one that was before it. */
export function moveUp(saved: SavedLessonsContext, lessonId: string): void {
  const places = movedUp(
    queue(saved).map(({ record }) => record),
    lessonId,
  );
  for (const { lessonId: moved, queuePlace } of places) keepRecordChoices(saved, moved, { queuePlace });
  advance(saved);
}

/** Newest first: the lesson saved last is the one the member looks for. */
export function lessons(saved: SavedLessonsContext): SavedLesson[] {
  return listed(saved)
    .reverse()
    .map((record) => ({
      record,
      state: stateOf(saved, record),
      outOfSpace: saved.failed.get(record.lessonId) ?? false,
    }));
}

/** Bytes the saved lessons take on the device. */
export function totalBytes(saved: SavedLessonsContext): number {
  let total = 0;
  for (const record of listed(saved)) total += record.storedBytes;
  return total;
}

/** The saved copy of a video, of whichever quality. */
export function lessonOfVideo(
  saved: SavedLessonsContext,
  courseId: number,
  videoId: string,
): SavedLesson | undefined {
  return lessons(saved).find(({ record }) => record.courseId === courseId && record.videoId === videoId);
}

function listed(saved: SavedLessonsContext): SavedLessonRecord[] {
  return [...saved.records.values()].filter(({ lessonId }) => !saved.leaving.has(lessonId));
}

/** Neither done, nor going, nor paused by the member. */
function stateOf(saved: SavedLessonsContext, record: SavedLessonRecord): SavedLessonState {
  if (record.complete) return 'done';
  if (saved.running.has(record.lessonId)) return 'downloading';
  if (record.paused) return 'paused';
  if (saved.failed.has(record.lessonId)) return 'failed';
  const wait = lineWaitOf(saved, record);
  if (wait) return wait === 'wifi' ? 'waitingForWifi' : 'waiting';
  // Its turn comes in the queue; without the queue it goes on by itself once the start-up has
  // tried the sign-in.
  return extraOn('downloadQueue') ? 'queued' : 'downloading';
}

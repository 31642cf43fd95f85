import { clipFacts } from '@/api/savedLessons/clipRanges';
import { nextLessonToSave } from '@/api/savedLessons/nextLesson';
import type { SavedLessons } from '@/api/savedLessons/SavedLessons';
import { config } from '@/config';
import type { CustomVideoPlayerController } from '@/customvideo';
import type { Coursevideos } from '@/models/CourseInfoModel';
import { videoAddresses } from '@/models/videoAddresses';
import { videoKey } from '@/models/videoKey';
import { connection } from '@/platform/connection';
import type { SavableCourse } from './SaveLessonControl';

/** How often the place of the playing lesson is looked at. */
const lookEveryMs = 2_000;

interface NextLessonContext {
  readonly course: SavableCourse;
  /** The course's lessons in their order. */
  readonly lessons: readonly Coursevideos[];
  /** The lesson `controller` plays. */
  readonly playing: Coursevideos;
  readonly savedLessons: SavedLessons;
  readonly watched: (lesson: Coursevideos) => boolean;
}

/**
 * Once the member has watched half of the playing lesson, queues the next lesson of the course the
 * member has neither watched nor saved, in the quality of the lesson saved last, for Wi-Fi only:
 * only while the member has asked for it, is on Wi-Fi (even the size question costs no mobile
 * data) and has saved a lesson before. Gives the function that stops looking.
 */
export function queueNextLessonAtHalf(
  controller: CustomVideoPlayerController,
  context: NextLessonContext,
): () => void {
  const abort = new AbortController();
  const timer = setInterval(() => {
    const { positionMs, durationMs } = controller.playback;
    if (durationMs <= 0 || positionMs < durationMs / 2) return;
    clearInterval(timer);
    void queueNext(context, abort.signal).catch((error: unknown) => {
      if (!abort.signal.aborted) console.warn('[saved lessons] the next lesson was not queued:', error);
    });
  }, lookEveryMs);
  return () => {
    clearInterval(timer);
    abort.abort();
  };
}

async function queueNext(context: NextLessonContext, signal: AbortSignal): Promise<void> {
  const { course, lessons, playing, savedLessons, watched } = context;
  const quality = savedLessons.lastQuality;
  if (!savedLessons.downloadChoices.nextLesson || connection.type !== 'wifi' || !quality) return;
  const next = nextLessonToSave(
    lessons,
    videoKey,
    videoKey(playing),
    (lesson) => watched(lesson) || savedLessons.lessonOfVideo(course.id, videoKey(lesson)) !== undefined,
  );
  if (!next?.video_ar) return;
  const address = videoAddresses(course.cdn, next.video_ar, config.cdnScheme)[quality];
  const facts = await clipFacts(address, signal);
  signal.throwIfAborted();
  const lesson = {
    courseId: course.id,
    courseName: course.name,
    videoId: videoKey(next),
    videoName: next.name ?? '',
  };
  await savedLessons.save({ ...lesson, quality, address, facts }, true);
}

import type { LessonNotes } from '@/api/lessonNotes/LessonNotes';
import type { CustomVideoPlayerController } from '@/customvideo';
import { openNoteSheet } from './openNoteSheet';

/**
 * Puts the member's notes of one lesson on its player's bar, and lets the bar's mark control write a
 * new one at the moment playing. Gives the function that ends it, which runs before the controller goes.
 */
export function showLessonNotes(
  controller: CustomVideoPlayerController,
  { courseId, video }: { courseId: number; video: string },
  lessonNotes: LessonNotes,
): () => void {
  const showMarks = () =>
    controller.setMarks(
      lessonNotes.notesOf(courseId, video).map((note) => ({ positionMs: note.moment_ms, title: note.text })),
    );
  showMarks();
  controller.setMarkAction((momentMs) => openNoteSheet({ courseId, video, momentMs }, lessonNotes));
  return lessonNotes.subscribe(showMarks);
}

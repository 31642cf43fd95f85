import { lessonChunkBytes } from '@/platform/lessonVault/types';
import { webLessonVault } from '@/platform/lessonVault/web';

/**
 * What a journey or benchmark does with the vault from inside the app's page (imported there as a
 * module, same origin as the service worker): save a clip fetched from this origin, lock, forget.
 */
export async function saveLesson(
  memberId: string,
  lessonId: string,
  address: string,
  playableUntil: number,
): Promise<string> {
  const lessons = await webLessonVault.open(memberId);
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  await lessons.begin({
    lessonId,
    courseId: 1,
    courseName: 'Markets basics',
    videoId: lessonId,
    videoName: 'A long lesson',
    quality: '720p',
    contentType: answer.headers.get('Content-Type') ?? 'video/mp4',
    totalBytes: bytes.length,
  });
  for (let index = 0; index * lessonChunkBytes < bytes.length; index += 1)
    await lessons.appendChunk(
      lessonId,
      index,
      bytes.subarray(index * lessonChunkBytes, (index + 1) * lessonChunkBytes),
    );
  await lessons.markComplete(lessonId);
  await lessons.setPlayableUntil(playableUntil);
  return lessons.playbackAddress(lessonId);
}

/** The member's lessons as the app's saved-lessons page holds them open. */
export const openLessons = (memberId: string) => webLessonVault.open(memberId);

export async function setPlayableUntil(memberId: string, epochMs: number): Promise<void> {
  await (await webLessonVault.open(memberId)).setPlayableUntil(epochMs);
}

export const forgetMember = (memberId: string) => webLessonVault.forgetMember(memberId);

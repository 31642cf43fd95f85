import { lessonChunkBytes, type MemberLessons, type SavedLessonRecord } from '@/platform/lessonVault/types';
import { clipBytes } from './clipRanges';

/**
 * Stores the rest of a lesson from the first byte not yet stored, one chunk per range request, and
 * marks it complete once every byte of the length the network gave is stored. `onStored` hears each
 * new stored length; `beforeChunk`, given each chunk's length before it is asked for, may stop the
 * download by rejecting. Stops with the signal's reason when aborted; a chunk already asked for is
 * not kept.
 */
export async function downloadLesson(
  record: Pick<SavedLessonRecord, 'lessonId' | 'totalBytes' | 'storedBytes'>,
  address: string,
  lessons: MemberLessons,
  signal: AbortSignal,
  onStored: (storedBytes: number) => void,
  beforeChunk: (bytes: number) => Promise<void> = async () => undefined,
): Promise<void> {
  const { lessonId, totalBytes } = record;
  let stored = record.storedBytes;
  while (stored < totalBytes) {
    const last = Math.min(stored + lessonChunkBytes, totalBytes) - 1;
    await beforeChunk(last + 1 - stored);
    signal.throwIfAborted();
    const bytes = await clipBytes(address, stored, last, totalBytes, signal);
    signal.throwIfAborted();
    await lessons.appendChunk(lessonId, stored / lessonChunkBytes, bytes);
    stored = last + 1;
    onStored(stored);
  }
  await lessons.markComplete(lessonId);
}

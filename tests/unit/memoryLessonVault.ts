/*
 * Keeps saved lessons in nested maps, by member and then by lesson, behind the lesson vault's
 * asynchronous interface. Opening a member gives a handle that works on that member's map, so a
 * second handle sees the same lessons. A lesson is begun, filled chunk by chunk and then marked
 * complete; a chunk out of turn or an early completion rejects. The maps and the log of opened
 * members are returned too, for a test to read or alter.
 */
import {
  lessonChunkBytes,
  type LessonVault,
  type MemberLessons,
  type SavedLessonRecord,
  type SubscriptionConfirmation,
} from '@/platform/lessonVault/types';

/**
 * The record is replaced, not changed in place, so one handed out earlier by list or begin keeps
 * its old values.
 */
interface StoredLesson {
  record: SavedLessonRecord;
  chunks: Uint8Array[];
}

/** The vault's contract kept in memory, with its checks: chunks in order, of full size, complete only when whole. */
export function memoryLessonVault(): LessonVault & {
  members: Map<string, Map<string, StoredLesson>>;
  playableUntil: Map<string, number>;
  confirmations: Map<string, SubscriptionConfirmation>;
  opened: string[];
} {
  const members = new Map<string, Map<string, StoredLesson>>();
  const playableUntil = new Map<string, number>();
  const confirmations = new Map<string, SubscriptionConfirmation>();
  const opened: string[] = [];
  const lessonsOf = (memberId: string): MemberLessons => {
    const lessons = members.get(memberId) ?? new Map<string, StoredLesson>();
    members.set(memberId, lessons);
    const find = (lessonId: string) => {
      const lesson = lessons.get(lessonId);
      if (!lesson) throw new Error(`no lesson ${lessonId}`);
      return lesson;
    };
    return {
      list: async () => [...lessons.values()].map((lesson) => lesson.record),
      begin: async (record) => {
        // Past every other, as the vault's own order is.
        const begunAt = Math.max(Date.now(), ...[...lessons.values()].map((kept) => kept.record.begunAt + 1));
        // The defaults follow the spread, so they win over the same fields in the given record.
        // With the clock at 1000 and a kept lesson begun at 1000, begunAt is 1001.
        const fresh = {
          ...record,
          storedBytes: 0,
          complete: false,
          paused: false,
          overMobileData: false,
          onlyOverWifi: false,
          pinned: false,
          begunAt,
          queuePlace: begunAt,
        };
        // Setting an existing key would leave it at its old place in the map; deleting first moves
        // a lesson begun again to the end of the list.
        lessons.delete(record.lessonId);
        lessons.set(record.lessonId, { record: fresh, chunks: [] });
        return fresh;
      },
      appendChunk: async (lessonId, index, plaintext) => {
        const lesson = find(lessonId);
        const { storedBytes, totalBytes } = lesson.record;
        // Were a full chunk 100 bytes and the lesson 250, indexes 0 and 1 would need 100 bytes
        // each and index 2 the remaining 50.
        const expected = Math.min(lessonChunkBytes, totalBytes - storedBytes);
        if (index !== storedBytes / lessonChunkBytes || plaintext.byteLength !== expected)
          throw new Error(`chunk ${index} of ${plaintext.byteLength} bytes refused`);
        // A copy, so the caller may reuse its buffer.
        lesson.chunks.push(plaintext.slice());
        lesson.record = { ...lesson.record, storedBytes: storedBytes + plaintext.byteLength };
      },
      markComplete: async (lessonId) => {
        const lesson = find(lessonId);
        if (lesson.record.storedBytes !== lesson.record.totalBytes) throw new Error('not whole');
        lesson.record = { ...lesson.record, complete: true };
      },
      remove: async (lessonId) => void lessons.delete(lessonId),
      setChoices: async (lessonId, choices) => {
        // An unknown lesson is passed over here, where find would throw.
        const lesson = lessons.get(lessonId);
        if (lesson) lesson.record = { ...lesson.record, ...choices };
      },
      setPlayableUntil: async (epochMs) => void playableUntil.set(memberId, epochMs),
      confirmation: async () => confirmations.get(memberId),
      keepConfirmation: async (confirmation) => void confirmations.set(memberId, confirmation),
      playbackAddress: (lessonId) => `/saved-lessons/${memberId}/${lessonId}`,
      preparePlayback: () => undefined,
    };
  };
  return {
    members,
    playableUntil,
    confirmations,
    opened,
    open: async (memberId) => {
      opened.push(memberId);
      return lessonsOf(memberId);
    },
    // Unlike open, this neither creates a map for an unknown member nor adds to the log.
    openExisting: async (memberId) => (members.has(memberId) ? lessonsOf(memberId) : undefined),
    forgetMember: async (memberId) => {
      members.delete(memberId);
      playableUntil.delete(memberId);
      confirmations.delete(memberId);
    },
  };
}

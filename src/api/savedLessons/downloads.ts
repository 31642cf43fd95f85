import { extraOn } from '@/extras';
import type { SavedLessonRecord, SavedQuality } from '@/platform/lessonVault/types';
import type { ClipFacts } from './clipRanges';
import { downloadLesson } from './downloadLesson';
import { lessonsToStart } from './downloadQueue';
import { lineWaitOf } from './lineRule';
import { openLessons } from './memberLessons';
import { keepRecordChoices, logFailure, type SavedLessonsContext } from './savedLessonsContext';
import { leavesRoom, LowSpaceError } from './storageRoom';
import { applyValidity, confirm } from './subscriptionValidity';

/** A lesson the member asked to save, with its freshly signed address and what the network said of it. */
export interface SaveRequest {
  readonly courseId: number;
  readonly courseName: string;
  readonly videoId: string;
  readonly videoName: string;
  readonly quality: SavedQuality;
  readonly address: string;
  readonly facts: ClipFacts;
}

/** One saved copy per video and quality. */
export function lessonIdOf(videoId: string, quality: SavedQuality): string {
  return `${videoId}-${quality}`;
}

/** The storage refused a write for lack of room (IndexedDB and the file system say it alike). */
function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Goes on with the downloads a restart or the line interrupted, except those the member paused and
 * those the line does not allow yet.
 */
export function resumeInterrupted(saved: SavedLessonsContext): void {
  saved.mayResume = true;
  advance(saved);
}

/**
 * Starts saving a lesson; the row shows its progress from now on. `onlyOverWifi`: the app asked
 * for it, not the member, so it waits for Wi-Fi whatever the setting.
 */
export async function save(
  saved: SavedLessonsContext,
  request: SaveRequest,
  onlyOverWifi: boolean,
): Promise<void> {
  const session = saved.session;
  if (saved.memberId === undefined) return;
  const lessons = await openLessons(saved);
  if (session !== saved.session) return;
  // Asked once, at the first download: the browser may otherwise clear the lessons when space runs short.
  if (saved.records.size === 0) void saved.storage.keepPersistent().catch(() => undefined);
  const { courseId, courseName, videoId, videoName, quality, facts } = request;
  const lessonId = lessonIdOf(videoId, quality);
  const started = { lessonId, courseId, courseName, videoId, videoName, quality, ...facts };
  let record = await lessons.begin(started);
  if (onlyOverWifi) {
    await lessons.setChoices(lessonId, { onlyOverWifi });
    record = { ...record, onlyOverWifi };
  }
  if (session !== saved.session) return;
  saved.records.delete(lessonId);
  saved.records.set(lessonId, record);
  saved.failed.delete(lessonId);
  saved.mayResume = true;
  void applyValidity(saved);
  advance(saved, { lessonId, address: request.address });
}

/** Stops a download where it is; it goes on from there on resume, after a restart as well. */
export function pause(saved: SavedLessonsContext, lessonId: string): void {
  if (!saved.records.has(lessonId)) return;
  keepRecordChoices(saved, lessonId, { paused: true });
  saved.running.get(lessonId)?.abort.abort();
}

/** Goes on with a paused or failed download from its first missing byte, at a freshly signed address. */
export function resume(saved: SavedLessonsContext, lessonId: string): void {
  const record = saved.records.get(lessonId);
  if (!record || record.complete || saved.running.has(lessonId)) return;
  keepRecordChoices(saved, lessonId, { paused: false });
  saved.failed.delete(lessonId);
  saved.lowSpace = false;
  saved.mayResume = true;
  advance(saved);
}

/** What the device has free now; nothing when it does not say. */
export function freeBytes(saved: SavedLessonsContext): Promise<number | undefined> {
  return saved.storage.freeBytes().catch(() => undefined);
}

/** The line or the rule changed: stops what may no longer use it, goes on with what may now. */
export function lineChanged(saved: SavedLessonsContext): void {
  for (const [lessonId, running] of saved.running) {
    const record = saved.records.get(lessonId);
    // Stopped at once: the range in flight is dropped, and the download goes on from its start.
    if (record && lineWaitOf(saved, record)) running.abort.abort();
  }
  advance(saved);
}

/**
 * Starts what may download now: the next in the queue, one at a time, or without the queue every
 * lesson that may. `signed` is a lesson's address just signed, used if that lesson starts at once.
 */
export function advance(saved: SavedLessonsContext, signed?: { lessonId: string; address: string }): void {
  if (saved.mayResume && !saved.lowSpace) {
    const waiting = [...saved.records.values()]
      .filter((record) => !record.complete)
      .map((record) => ({
        lessonId: record.lessonId,
        queuePlace: record.queuePlace,
        paused: record.paused,
        failed: saved.failed.has(record.lessonId),
        waitsForLine: lineWaitOf(saved, record) !== undefined,
        running: saved.running.has(record.lessonId),
      }));
    for (const lessonId of lessonsToStart(waiting, extraOn('downloadQueue'))) {
      const record = saved.records.get(lessonId);
      if (record) start(saved, record, signed?.lessonId === lessonId ? signed.address : undefined);
    }
  }
  saved.notifyListeners();
}

function start(saved: SavedLessonsContext, record: SavedLessonRecord, address: string | undefined): void {
  const session = saved.session;
  const lessons = saved.opened;
  if (!lessons) return;
  const { lessonId } = record;
  const abort = new AbortController();
  saved.failed.delete(lessonId);
  const settled = (async () => {
    try {
      const from = address ?? (await freshAddress(saved, record));
      abort.signal.throwIfAborted();
      if (from === undefined) throw new Error('no signed address for the lesson');
      const onStored = (storedBytes: number) => {
        if (session === saved.session) update(saved, lessonId, { storedBytes });
      };
      await downloadLesson(record, from, lessons, abort.signal, onStored, (bytes) => roomFor(saved, bytes));
      if (session === saved.session) update(saved, lessonId, { complete: true });
    } catch (error) {
      // Paused, removed or signed out: none of those is a failure to show.
      if (abort.signal.aborted || session !== saved.session) return;
      logFailure(`saving ${lessonId}`, error);
      // The line went: the download waits for it rather than failing.
      const lowSpace = error instanceof LowSpaceError;
      if (lowSpace) saved.lowSpace = true;
      if (lowSpace || !lineWaitOf(saved, saved.records.get(lessonId) ?? record))
        saved.failed.set(lessonId, lowSpace || isQuotaError(error));
    } finally {
      if (session === saved.session && saved.running.get(lessonId)?.abort === abort) {
        saved.running.delete(lessonId);
        advance(saved);
      }
    }
  })();
  saved.running.set(lessonId, { abort, settled });
  saved.notifyListeners();
}

/** Stops a download whose next chunk would leave less than the spare room free. */
async function roomFor(saved: SavedLessonsContext, bytes: number): Promise<void> {
  if (!extraOn('storageLine')) return;
  if (!leavesRoom(await freeBytes(saved), bytes)) throw new LowSpaceError();
}

function update(
  saved: SavedLessonsContext,
  lessonId: string,
  change: Partial<Pick<SavedLessonRecord, 'storedBytes' | 'complete'>>,
): void {
  const record = saved.records.get(lessonId);
  if (!record) return;
  saved.records.set(lessonId, { ...record, ...change });
  saved.notifyListeners();
}

/** Signed addresses expire: a download that goes on asks the course detail for a new one. */
async function freshAddress(
  saved: SavedLessonsContext,
  record: SavedLessonRecord,
): Promise<string | undefined> {
  const token = saved.token;
  if (token === undefined) return undefined;
  const session = saved.session;
  const access = await saved.loadAccess(record.courseId, token);
  if (!access) return undefined;
  if (session === saved.session)
    confirm(saved, record.courseId, access.confirmation.status, access.confirmation.expire);
  return access.address(record.videoId, record.quality);
}

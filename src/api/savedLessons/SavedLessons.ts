import { extraOn } from '@/extras';
import { errorText } from '@/constant/errorText';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import type { Connection } from '@/platform/connection';
import type { DeviceStorage } from '@/platform/deviceStorage';
import type {
  LessonChoices,
  LessonVault,
  MemberLessons,
  SavedLessonRecord,
  SavedQuality,
} from '@/platform/lessonVault/types';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { ClipFacts } from './clipRanges';
import type { CourseAccessLoader } from './courseAccess';
import { defaultDownloadChoices, type DownloadChoices, type DownloadSettings } from './DownloadSettings';
import { downloadLesson } from './downloadLesson';
import { lineWait } from './downloadLine';
import { dueForRemoval, type WatchedAt } from './watchedRemoval';
import { askQualitySizes, type QualitySize } from './qualitySizes';
import { saveWarning, type SaveWarning } from './saveWarning';
import { leavesRoom, LowSpaceError } from './storageRoom';
import { inQueueOrder, lessonsToStart, movedUp } from './downloadQueue';
import type { SavedLessonsEntry, SavedLessonsStore } from './SavedLessonsStore';
import { lockAt, playableUntil, type SavedLessonsLock, type SubscriptionConfirmation } from './validity';

/**
 * Where a lesson's download stands; whether a done one plays is the member's `lock`. `waiting`: it
 * stopped for want of a connection and goes on by itself when the line comes back; `waitingForWifi`
 * the same on a mobile line, while downloads are for Wi-Fi only.
 */
export type SavedLessonState =
  'downloading' | 'queued' | 'waiting' | 'waitingForWifi' | 'paused' | 'failed' | 'done';

/** A download above this, on a line whose kind the device does not tell, is asked about first. */
export const lineQuestionBytes = 20 * 1_000_000;

export interface SavedLesson {
  readonly record: SavedLessonRecord;
  readonly state: SavedLessonState;
  /** A failed download stopped because the device's storage is full. */
  readonly outOfSpace: boolean;
}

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

function logFailure(what: string, error: unknown): void {
  console.warn(`[saved lessons] ${what}: ${errorText(error)}`);
}

/** The storage refused a write for lack of room (IndexedDB and the file system say it alike). */
function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** How often lessons watched long enough ago are looked for. */
const removalCheckMs = 60 * 60 * 1000;

/** Longest wait a timer takes; a later end is looked at again when something else changes. */
const longestTimerMs = 2 ** 31 - 1;

interface Running {
  readonly abort: AbortController;
  readonly settled: Promise<void>;
}

/**
 * The signed-in member's lessons saved for offline viewing: their downloads (1 MiB range requests
 * into the vault, from where each stopped), and whether they may play, from the backend's last word
 * on the subscription. It lives as long as the app, so a download goes on whatever page is open.
 */
export class SavedLessons extends ChangeNotifier {
  readonly #vault: LessonVault;
  readonly #store: SavedLessonsStore;
  readonly #loadAccess: CourseAccessLoader;
  readonly #storage: DeviceStorage;
  readonly #connection: Connection;
  readonly #settings: DownloadSettings;
  readonly #watchedAt: WatchedAt;
  #choices: DownloadChoices = defaultDownloadChoices;

  #memberId: number | undefined = undefined;
  #token: string | undefined = undefined;
  /** Counts changes of member, so nothing started for the one who left reaches the newcomer. */
  #session = 0;
  #opening: Promise<MemberLessons> | undefined = undefined;
  #opened: MemberLessons | undefined = undefined;
  #records = new Map<string, SavedLessonRecord>();
  /** Failed downloads, each with whether the storage was full. */
  #failed = new Map<string, boolean>();
  #running = new Map<string, Running>();
  /** Lessons the member deleted, kept until the time to take that back is over. */
  #leaving = new Map<string, ReturnType<typeof setTimeout>>();
  #confirmation: SubscriptionConfirmation | undefined = undefined;
  #lockTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The member's lessons and kept confirmation being read from the vault. */
  #reading: Promise<void> = Promise.resolve();
  /** The queue stopped before the free space fell under the spare room; a retry starts it again. */
  #lowSpace = false;
  /** Interrupted downloads may go on: once the start-up has tried the sign-in, or a save was asked for. */
  #mayResume = false;

  constructor(
    vault: LessonVault,
    store: SavedLessonsStore,
    loadAccess: CourseAccessLoader,
    storage: DeviceStorage,
    connection: Connection,
    settings: DownloadSettings,
    watchedAt: WatchedAt,
  ) {
    super();
    this.#vault = vault;
    this.#store = store;
    this.#loadAccess = loadAccess;
    this.#storage = storage;
    this.#connection = connection;
    this.#settings = settings;
    this.#watchedAt = watchedAt;
    // A lesson watched a day ago goes within the hour, however long the app stays open.
    setInterval(() => this.#removeWatched(), removalCheckMs);
    connection.onChange(() => this.#lineChanged());
    // Until they are read, the defaults hold: they spend no mobile data.
    settings.load().then(
      (choices) => {
        this.#choices = choices;
        this.#lineChanged();
      },
      (error: unknown) => logFailure('reading the download settings', error),
    );
  }

  /** How downloads may use the line; a setting whose extra is off is never in force. */
  get downloadChoices(): DownloadChoices {
    return {
      ...this.#choices,
      wifiOnly: extraOn('wifiOnlyDownloads') && this.#choices.wifiOnly,
      nextLesson: extraOn('nextLesson') && this.#choices.nextLesson,
      removeWatched: extraOn('removeWatched') && this.#choices.removeWatched,
    };
  }

  setDownloadChoice(name: 'wifiOnly' | 'nextLesson' | 'removeWatched', on: boolean): void {
    this.#keepChoices({ ...this.#choices, [name]: on });
    this.#removeWatched();
  }

  /** The member keeps a lesson, or no longer does: a kept one is not removed by itself once watched. */
  setPinned(lessonId: string, pinned: boolean): void {
    this.#keepRecordChoices(lessonId, { pinned });
    this.#removeWatched();
  }

  /** The quality of the lesson saved last, which lessons the app queues by itself are saved in. */
  get lastQuality(): SavedQuality | undefined {
    return [...this.#records.values()].sort((one, other) => other.begunAt - one.begunAt)[0]?.quality;
  }

  /**
   * Whether the member must be asked before saving `bytes`: downloads are for Wi-Fi only, the device
   * does not tell what line it is on, the lesson is large, and the member has not agreed before.
   */
  asksAboutLine(bytes: number): boolean {
    const { wifiOnly, askedAboutUnknownLine } = this.downloadChoices;
    return (
      wifiOnly && !askedAboutUnknownLine && this.#connection.type === 'unknown' && bytes > lineQuestionBytes
    );
  }

  /** Each quality's size for the save sheet, as it is known; `signal` stops what is still asked. */
  askSizes(
    addresses: Readonly<Record<SavedQuality, string>>,
    signal: AbortSignal,
    onSize: (quality: SavedQuality, size: QualitySize) => void,
  ): void {
    askQualitySizes(addresses, signal, this.freeBytes(), onSize);
  }

  /** What saving `bytes` warns of, against the free space now: it may have shrunk since the sizes came. */
  async saveWarning(bytes: number): Promise<SaveWarning | undefined> {
    return saveWarning(bytes, await this.freeBytes());
  }

  /** What the device has free now; nothing when it does not say. */
  freeBytes(): Promise<number | undefined> {
    return this.#storage.freeBytes().catch(() => undefined);
  }

  /** The member agreed to download on a line of unknown kind: not asked again. */
  agreedAboutLine(): void {
    this.#keepChoices({ ...this.#choices, askedAboutUnknownLine: true });
  }

  /** Lets one lesson waiting for Wi-Fi download over mobile data now. */
  useMobileData(lessonId: string): void {
    const record = this.#records.get(lessonId);
    if (!record || record.complete) return;
    this.#keepRecordChoices(lessonId, { overMobileData: true, paused: false });
    this.#mayResume = true;
    this.#advance();
  }

  /** The lessons not yet complete, in the order the queue downloads them. */
  get queue(): SavedLesson[] {
    return inQueueOrder(
      this.lessons
        .filter(({ state }) => state !== 'done')
        .map((lesson) => ({
          ...lesson,
          queuePlace: lesson.record.queuePlace,
        })),
    );
  }

  /** Moves a lesson one place up the queue: it downloads before the one that was before it. */
  moveUp(lessonId: string): void {
    const places = movedUp(
      this.queue.map(({ record }) => record),
      lessonId,
    );
    for (const { lessonId: moved, queuePlace } of places) this.#keepRecordChoices(moved, { queuePlace });
    this.#advance();
  }

  /** Newest first: the lesson saved last is the one the member looks for. */
  get lessons(): SavedLesson[] {
    return this.#listed()
      .reverse()
      .map((record) => ({
        record,
        state: this.#stateOf(record),
        outOfSpace: this.#failed.get(record.lessonId) ?? false,
      }));
  }

  /** The queue stopped before the device's free space fell under 100 MB. */
  get lowSpace(): boolean {
    return this.#lowSpace;
  }

  /** Bytes the saved lessons take on the device. */
  get totalBytes(): number {
    let total = 0;
    for (const record of this.#listed()) total += record.storedBytes;
    return total;
  }

  /** Why saved lessons do not play now; nothing while they do. */
  get lock(): SavedLessonsLock | undefined {
    return lockAt(this.#confirmation, Date.now());
  }

  /** The saved copy of a video, of whichever quality. */
  lessonOfVideo(courseId: number, videoId: string): SavedLesson | undefined {
    return this.lessons.find(({ record }) => record.courseId === courseId && record.videoId === videoId);
  }

  /** The same-origin address the player opens a saved lesson at. */
  playbackAddress(lessonId: string): string | undefined {
    return this.#records.has(lessonId) ? this.#opened?.playbackAddress(lessonId) : undefined;
  }

  /** Called as the member opens a saved lesson, before the player asks for its first bytes. */
  preparePlayback(lessonId: string): void {
    if (this.#records.get(lessonId)?.complete) this.#opened?.preparePlayback(lessonId);
  }

  /** Switches to the member now signed in (none: signed out) and reads what that member saved. */
  async useMember(memberId: number | undefined, token: string | undefined): Promise<void> {
    // Without the extra nobody is signed in here: nothing is read, downloaded or played.
    if (!extraOn('savedLessons')) return;
    this.#token = token;
    if (memberId === this.#memberId) return this.#reading;
    const session = this.#reset();
    this.#memberId = memberId;
    this.notifyListeners();
    if (memberId === undefined) return;
    this.#reading = this.#readMember(memberId, session);
    return this.#reading;
  }

  async #readMember(memberId: number, session: number): Promise<void> {
    const [entry, lessons] = await Promise.all([
      this.#store.load(memberId).catch((error: unknown) => {
        logFailure('reading the entry', error);
        return undefined;
      }),
      // A member who never saved a lesson has no database: none is created for them.
      this.#vault.openExisting(String(memberId)).catch((error: unknown) => {
        logFailure('opening the lessons', error);
        return undefined;
      }),
    ]);
    if (session !== this.#session || !lessons) return;
    this.#opening = Promise.resolve(lessons);
    this.#opened = lessons;
    try {
      if (entry) await this.#takeOverEntry(memberId, lessons, entry);
      const kept = await lessons.confirmation();
      if (session === this.#session) this.#confirmation ??= kept;
    } catch (error) {
      logFailure('reading the confirmation', error);
    }
    await this.#readRecords(session);
  }

  /**
   * Goes on with the downloads a restart or the line interrupted, except those the member paused and
   * those the line does not allow yet.
   */
  resumeInterrupted(): void {
    this.#mayResume = true;
    this.#advance();
  }

  /**
   * Starts saving a lesson; the row shows its progress from now on. `onlyOverWifi`: the app asked
   * for it, not the member, so it waits for Wi-Fi whatever the setting.
   */
  async save(request: SaveRequest, onlyOverWifi = false): Promise<void> {
    const session = this.#session;
    if (this.#memberId === undefined) return;
    const lessons = await this.#open();
    if (session !== this.#session) return;
    // Asked once, at the first download: the browser may otherwise clear the lessons when space runs short.
    if (this.#records.size === 0) void this.#storage.keepPersistent().catch(() => undefined);
    const { courseId, courseName, videoId, videoName, quality, facts } = request;
    const lessonId = lessonIdOf(videoId, quality);
    const started = { lessonId, courseId, courseName, videoId, videoName, quality, ...facts };
    let record = await lessons.begin(started);
    if (onlyOverWifi) {
      await lessons.setChoices(lessonId, { onlyOverWifi });
      record = { ...record, onlyOverWifi };
    }
    if (session !== this.#session) return;
    this.#records.delete(lessonId);
    this.#records.set(lessonId, record);
    this.#failed.delete(lessonId);
    this.#mayResume = true;
    void this.#applyValidity();
    this.#advance({ lessonId, address: request.address });
  }

  /** Stops a download where it is; it goes on from there on resume, after a restart as well. */
  pause(lessonId: string): void {
    if (!this.#records.has(lessonId)) return;
    this.#keepRecordChoices(lessonId, { paused: true });
    this.#running.get(lessonId)?.abort.abort();
  }

  /** Goes on with a paused or failed download from its first missing byte, at a freshly signed address. */
  resume(lessonId: string): void {
    const record = this.#records.get(lessonId);
    if (!record || record.complete || this.#running.has(lessonId)) return;
    this.#keepRecordChoices(lessonId, { paused: false });
    this.#failed.delete(lessonId);
    this.#lowSpace = false;
    this.#mayResume = true;
    this.#advance();
  }

  /**
   * Deletes a lesson after `afterMs`, during which it is no longer listed and `keep` takes the
   * deletion back. A restart meanwhile keeps the lesson: nothing is lost by a deletion not carried out.
   */
  removeLater(lessonId: string, afterMs: number): void {
    if (!this.#records.has(lessonId) || this.#leaving.has(lessonId)) return;
    this.#leaving.set(
      lessonId,
      setTimeout(() => {
        this.#leaving.delete(lessonId);
        void this.remove(lessonId);
      }, afterMs),
    );
    this.notifyListeners();
  }

  /** Takes back a deletion `removeLater` has not carried out yet. */
  keep(lessonId: string): void {
    const leaving = this.#leaving.get(lessonId);
    if (leaving === undefined) return;
    clearTimeout(leaving);
    this.#leaving.delete(lessonId);
    this.notifyListeners();
  }

  /** Deletes a lesson, stopping its download first: cancelling one is removing it. */
  async remove(lessonId: string): Promise<void> {
    const session = this.#session;
    const running = this.#running.get(lessonId);
    // Unlisted first, so the queue going on as its download stops does not start it again.
    this.#records.delete(lessonId);
    this.#failed.delete(lessonId);
    running?.abort.abort();
    this.notifyListeners();
    await running?.settled;
    if (session !== this.#session || !this.#opened) return;
    await this.#opened.remove(lessonId);
  }

  async removeAll(): Promise<void> {
    for (const lessonId of [...this.#records.keys()]) await this.remove(lessonId);
  }

  /**
   * The backend's answer about the member's access to a course (its detail). An answer for a course
   * the member has nothing saved of and no subscription to says nothing about the saved lessons.
   */
  confirm(courseId: number, status: string, expire: string): void {
    if (this.#memberId === undefined) return;
    const saved = [...this.#records.values()].some((record) => record.courseId === courseId);
    if (status === subscriptionStatus.notAuth && !saved) return;
    this.#confirmation = { status, expire, confirmedAt: Date.now() };
    void this.#applyValidity();
    this.notifyListeners();
  }

  /** Asks the backend afresh about each course lessons are saved of (the saved-lessons page opening). */
  async refreshConfirmation(): Promise<void> {
    // The page may open before the member's lessons are read: their courses are the ones to ask about.
    await this.#reading;
    const token = this.#token;
    if (token === undefined) return;
    const courses = new Set([...this.#records.values()].map((record) => record.courseId));
    for (const courseId of courses) {
      const session = this.#session;
      const access = await this.#loadAccess(courseId, token);
      if (access && session === this.#session)
        this.confirm(courseId, access.confirmation.status, access.confirmation.expire);
    }
  }

  /** The member signs out or the account is gone: every lesson, its key and the entry go. */
  async signOut(): Promise<void> {
    const memberId = this.#memberId;
    const stopping = [...this.#running.values()].map((running) => running.settled);
    await this.useMember(undefined, undefined);
    if (memberId === undefined) return;
    // A chunk being written as the download stopped lands before the member's store is deleted.
    await Promise.all(stopping);
    await Promise.all([
      this.#vault.forgetMember(String(memberId)).catch((error: unknown) => logFailure('forgetting', error)),
      this.#store.remove(memberId).catch((error: unknown) => logFailure('removing the entry', error)),
    ]);
  }

  #listed(): SavedLessonRecord[] {
    return [...this.#records.values()].filter(({ lessonId }) => !this.#leaving.has(lessonId));
  }

  /** Neither done, nor going, nor paused by the member. */
  #stateOf(record: SavedLessonRecord): SavedLessonState {
    if (record.complete) return 'done';
    if (this.#running.has(record.lessonId)) return 'downloading';
    if (record.paused) return 'paused';
    if (this.#failed.has(record.lessonId)) return 'failed';
    const wait = this.#lineWait(record);
    if (wait) return wait === 'wifi' ? 'waitingForWifi' : 'waiting';
    // Its turn comes in the queue; without the queue it goes on by itself once the start-up has
    // tried the sign-in.
    return extraOn('downloadQueue') ? 'queued' : 'downloading';
  }

  #lineWait(record: SavedLessonRecord) {
    const wifiOnly = this.downloadChoices.wifiOnly || record.onlyOverWifi;
    return lineWait(this.#connection, wifiOnly, record.overMobileData);
  }

  /** The line or the rule changed: stops what may no longer use it, goes on with what may now. */
  #lineChanged(): void {
    for (const [lessonId, running] of this.#running) {
      const record = this.#records.get(lessonId);
      // Stopped at once: the range in flight is dropped, and the download goes on from its start.
      if (record && this.#lineWait(record)) running.abort.abort();
    }
    this.#advance();
  }

  /**
   * Starts what may download now: the next in the queue, one at a time, or without the queue every
   * lesson that may. `signed` is a lesson's address just signed, used if that lesson starts at once.
   */
  #advance(signed?: { lessonId: string; address: string }): void {
    if (this.#mayResume && !this.#lowSpace) {
      const waiting = [...this.#records.values()]
        .filter((record) => !record.complete)
        .map((record) => ({
          lessonId: record.lessonId,
          queuePlace: record.queuePlace,
          paused: record.paused,
          failed: this.#failed.has(record.lessonId),
          waitsForLine: this.#lineWait(record) !== undefined,
          running: this.#running.has(record.lessonId),
        }));
      for (const lessonId of lessonsToStart(waiting, extraOn('downloadQueue'))) {
        const record = this.#records.get(lessonId);
        if (record) this.#start(record, signed?.lessonId === lessonId ? signed.address : undefined);
      }
    }
    this.notifyListeners();
  }

  #keepChoices(choices: DownloadChoices): void {
    this.#choices = choices;
    this.#settings
      .save(choices)
      .catch((error: unknown) => logFailure('keeping the download settings', error));
    this.#lineChanged();
  }

  #keepRecordChoices(lessonId: string, choices: Partial<LessonChoices>): void {
    const record = this.#records.get(lessonId);
    if (!record) return;
    this.#records.set(lessonId, { ...record, ...choices });
    this.#opened
      ?.setChoices(lessonId, choices)
      .catch((error: unknown) => logFailure(`keeping the choices about ${lessonId}`, error));
    this.notifyListeners();
  }

  /**
   * Moves what an older version kept in the preference store (written apart from the lessons, so a
   * killed app could lose it) into the vault, once.
   */
  async #takeOverEntry(memberId: number, lessons: MemberLessons, entry: SavedLessonsEntry): Promise<void> {
    for (const lessonId of entry.paused) await lessons.setChoices(lessonId, { paused: true });
    if (entry.confirmation && !(await lessons.confirmation()))
      await lessons.keepConfirmation(entry.confirmation);
    await this.#store.remove(memberId);
  }

  #reset(): number {
    for (const running of this.#running.values()) running.abort.abort();
    for (const leaving of this.#leaving.values()) clearTimeout(leaving);
    clearTimeout(this.#lockTimer);
    this.#running = new Map();
    this.#records = new Map();
    this.#failed = new Map();
    this.#leaving = new Map();
    this.#confirmation = undefined;
    this.#mayResume = false;
    this.#lowSpace = false;
    this.#reading = Promise.resolve();
    this.#opening = undefined;
    this.#opened = undefined;
    return ++this.#session;
  }

  #open(): Promise<MemberLessons> {
    const memberId = this.#memberId;
    if (memberId === undefined) return Promise.reject(new Error('nobody is signed in'));
    const session = this.#session;
    this.#opening ??= this.#vault.open(String(memberId)).then((lessons) => {
      if (session === this.#session) this.#opened = lessons;
      return lessons;
    });
    return this.#opening;
  }

  async #readRecords(session: number): Promise<void> {
    try {
      const records = await (await this.#open()).list();
      if (session !== this.#session) return;
      // Kept in the order they were begun, as the vault lists them.
      for (const record of records)
        if (!this.#records.has(record.lessonId)) this.#records.set(record.lessonId, record);
      await this.#applyValidity();
    } catch (error) {
      logFailure('reading the lessons', error);
    }
    if (session === this.#session) this.#removeWatched();
    if (session === this.#session) this.notifyListeners();
  }

  /** Removes the lessons watched to their end a day ago or more that the member did not keep. */
  #removeWatched(): void {
    if (!this.downloadChoices.removeWatched) return;
    const now = Date.now();
    for (const record of this.#records.values())
      if (dueForRemoval(record, this.#watchedAt, now)) void this.remove(record.lessonId);
  }

  #start(record: SavedLessonRecord, address: string | undefined): void {
    const session = this.#session;
    const lessons = this.#opened;
    if (!lessons) return;
    const { lessonId } = record;
    const abort = new AbortController();
    this.#failed.delete(lessonId);
    const settled = (async () => {
      try {
        const from = address ?? (await this.#freshAddress(record));
        abort.signal.throwIfAborted();
        if (from === undefined) throw new Error('no signed address for the lesson');
        const onStored = (storedBytes: number) => {
          if (session === this.#session) this.#update(lessonId, { storedBytes });
        };
        await downloadLesson(record, from, lessons, abort.signal, onStored, (bytes) => this.#roomFor(bytes));
        if (session === this.#session) this.#update(lessonId, { complete: true });
      } catch (error) {
        // Paused, removed or signed out: none of those is a failure to show.
        if (abort.signal.aborted || session !== this.#session) return;
        logFailure(`saving ${lessonId}`, error);
        // The line went: the download waits for it rather than failing.
        const lowSpace = error instanceof LowSpaceError;
        if (lowSpace) this.#lowSpace = true;
        if (lowSpace || !this.#lineWait(this.#records.get(lessonId) ?? record))
          this.#failed.set(lessonId, lowSpace || isQuotaError(error));
      } finally {
        if (session === this.#session && this.#running.get(lessonId)?.abort === abort) {
          this.#running.delete(lessonId);
          this.#advance();
        }
      }
    })();
    this.#running.set(lessonId, { abort, settled });
    this.notifyListeners();
  }

  /** Stops a download whose next chunk would leave less than the spare room free. */
  async #roomFor(bytes: number): Promise<void> {
    if (!extraOn('storageLine')) return;
    if (!leavesRoom(await this.freeBytes(), bytes)) throw new LowSpaceError();
  }

  #update(lessonId: string, change: Partial<Pick<SavedLessonRecord, 'storedBytes' | 'complete'>>): void {
    const record = this.#records.get(lessonId);
    if (!record) return;
    this.#records.set(lessonId, { ...record, ...change });
    this.notifyListeners();
  }

  /** Signed addresses expire: a download that goes on asks the course detail for a new one. */
  async #freshAddress(record: SavedLessonRecord): Promise<string | undefined> {
    const token = this.#token;
    if (token === undefined) return undefined;
    const session = this.#session;
    const access = await this.#loadAccess(record.courseId, token);
    if (!access) return undefined;
    if (session === this.#session)
      this.confirm(record.courseId, access.confirmation.status, access.confirmation.expire);
    return access.address(record.videoId, record.quality);
  }

  /**
   * Keeps the backend's last word in the vault beside the lessons, tells the vault (whose worker
   * serves them) until when they may play, and re-draws then.
   */
  async #applyValidity(): Promise<void> {
    clearTimeout(this.#lockTimer);
    const now = Date.now();
    const until = this.lock === undefined ? playableUntil(this.#confirmation) : 0;
    if (until > now)
      this.#lockTimer = setTimeout(() => this.notifyListeners(), Math.min(until - now, longestTimerMs));
    const lessons = this.#opened;
    if (!lessons) return;
    await Promise.all([
      this.#confirmation && lessons.keepConfirmation(this.#confirmation),
      lessons.setPlayableUntil(until),
    ]).catch((error: unknown) => logFailure('setting the lock', error));
  }
}

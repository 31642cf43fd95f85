import type { Connection } from '@/platform/connection';
import type { DeviceStorage } from '@/platform/deviceStorage';
import type { LessonVault, SavedQuality } from '@/platform/lessonVault/types';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { CourseAccessLoader } from './courseAccess';
import { defaultDownloadChoices, type DownloadChoices, type DownloadSettings } from './DownloadSettings';
import * as downloads from './downloads';
import type { SaveRequest } from './downloads';
import * as lessonList from './lessonList';
import type { SavedLesson } from './lessonList';
import { downloadChoices } from './lineRule';
import * as memberChoices from './memberChoices';
import * as memberLessons from './memberLessons';
import { askQualitySizes, type QualitySize } from './qualitySizes';
import * as removals from './removals';
import { saveWarning, type SaveWarning } from './saveWarning';
import type { SavedLessonsContext } from './savedLessonsContext';
import type { SavedLessonsStore } from './SavedLessonsStore';
import * as subscriptionValidity from './subscriptionValidity';
import type { SavedLessonsLock } from './validity';
import type { WatchedAt } from './watchedRemoval';

export { lessonIdOf, type SaveRequest } from './downloads';
export type { SavedLesson, SavedLessonState } from './lessonList';
export { lineQuestionBytes } from './memberChoices';

/** How often lessons watched long enough ago are looked for. */
const removalCheckMs = 60 * 60 * 1000;

/**
 * The signed-in member's lessons saved for offline viewing: their downloads (1 MiB range requests
 * into the vault, from where each stopped), and whether they may play, from the backend's last word
 * on the subscription. It lives as long as the app, so a download goes on whatever page is open.
 * Its jobs live beside it: the member's lessons (memberLessons.ts), the downloads (downloads.ts),
 * the list the screens show (lessonList.ts), the subscription's validity (subscriptionValidity.ts),
 * the member's choices (memberChoices.ts, lineRule.ts) and the removals (removals.ts).
 */
export class SavedLessons extends ChangeNotifier {
  readonly #saved: SavedLessonsContext;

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
    this.#saved = {
      vault,
      store,
      loadAccess,
      storage,
      connection,
      settings,
      watchedAt,
      choices: defaultDownloadChoices,
      memberId: undefined,
      token: undefined,
      session: 0,
      opening: undefined,
      opened: undefined,
      records: new Map(),
      failed: new Map(),
      running: new Map(),
      leaving: new Map(),
      confirmation: undefined,
      lockTimer: undefined,
      reading: Promise.resolve(),
      lowSpace: false,
      mayResume: false,
      notifyListeners: () => this.notifyListeners(),
    };
    // A lesson watched a day ago goes within the hour, however long the app stays open.
    setInterval(() => removals.removeWatched(this.#saved), removalCheckMs);
    connection.onChange(() => downloads.lineChanged(this.#saved));
    memberChoices.loadChoices(this.#saved);
  }

  /** How downloads may use the line; a setting whose extra is off is never in force. */
  get downloadChoices(): DownloadChoices {
    return downloadChoices(this.#saved);
  }

  setDownloadChoice(name: 'wifiOnly' | 'nextLesson' | 'removeWatched', on: boolean): void {
    memberChoices.setDownloadChoice(this.#saved, name, on);
  }

  /** The member keeps a lesson, or no longer does: a kept one is not removed by itself once watched. */
  setPinned(lessonId: string, pinned: boolean): void {
    memberChoices.setPinned(this.#saved, lessonId, pinned);
  }

  /** The quality of the lesson saved last, which lessons the app queues by itself are saved in. */
  get lastQuality(): SavedQuality | undefined {
    return memberChoices.lastQuality(this.#saved);
  }

  /** Whether the member must be asked before saving `bytes` over a line of unknown kind. */
  asksAboutLine(bytes: number): boolean {
    return memberChoices.asksAboutLine(this.#saved, bytes);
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
    return downloads.freeBytes(this.#saved);
  }

  /** The member agreed to download on a line of unknown kind: not asked again. */
  agreedAboutLine(): void {
    memberChoices.agreedAboutLine(this.#saved);
  }

  /** Lets one lesson waiting for Wi-Fi download over mobile data now. */
  useMobileData(lessonId: string): void {
    memberChoices.useMobileData(this.#saved, lessonId);
  }

  /** The lessons not yet complete, in the order the queue downloads them. */
  get queue(): SavedLesson[] {
    return lessonList.queue(this.#saved);
  }

  /** Moves a lesson one place up the queue: it downloads before the one that was before it. */
  moveUp(lessonId: string): void {
    lessonList.moveUp(this.#saved, lessonId);
  }

  /** Newest first: the lesson saved last is the one the member looks for. */
  get lessons(): SavedLesson[] {
    return lessonList.lessons(this.#saved);
  }

  /** The queue stopped before the device's free space fell under 100 MB. */
  get lowSpace(): boolean {
    return this.#saved.lowSpace;
  }

  /** Bytes the saved lessons take on the device. */
  get totalBytes(): number {
    return lessonList.totalBytes(this.#saved);
  }

  /** Why saved lessons do not play now; nothing while they do. */
  get lock(): SavedLessonsLock | undefined {
    return subscriptionValidity.lock(this.#saved);
  }

  /** The saved copy of a video, of whichever quality. */
  lessonOfVideo(courseId: number, videoId: string): SavedLesson | undefined {
    return lessonList.lessonOfVideo(this.#saved, courseId, videoId);
  }

  /** The same-origin address the player opens a saved lesson at. */
  playbackAddress(lessonId: string): string | undefined {
    return memberLessons.playbackAddress(this.#saved, lessonId);
  }

  /** Called as the member opens a saved lesson, before the player asks for its first bytes. */
  preparePlayback(lessonId: string): void {
    memberLessons.preparePlayback(this.#saved, lessonId);
  }

  /** Switches to the member now signed in (none: signed out) and reads what that member saved. */
  useMember(memberId: number | undefined, token: string | undefined): Promise<void> {
    return memberLessons.switchToMember(this.#saved, memberId, token);
  }

  /** Goes on with the downloads a restart or the line interrupted, but those paused or waiting for the line. */
  resumeInterrupted(): void {
    downloads.resumeInterrupted(this.#saved);
  }

  /** Starts saving a lesson; `onlyOverWifi`: the app asked for it, so it waits for Wi-Fi whatever the setting. */
  save(request: SaveRequest, onlyOverWifi = false): Promise<void> {
    return downloads.save(this.#saved, request, onlyOverWifi);
  }

  /** Stops a download where it is; it goes on from there on resume, after a restart as well. */
  pause(lessonId: string): void {
    downloads.pause(this.#saved, lessonId);
  }

  /** Goes on with a paused or failed download from its first missing byte, at a freshly signed address. */
  resume(lessonId: string): void {
    downloads.resume(this.#saved, lessonId);
  }

  /** Deletes a lesson after `afterMs`, unless `keep` takes the deletion back meanwhile. */
  removeLater(lessonId: string, afterMs: number): void {
    removals.removeLater(this.#saved, lessonId, afterMs);
  }

  /** Takes back a deletion `removeLater` has not carried out yet. */
  keep(lessonId: string): void {
    removals.keep(this.#saved, lessonId);
  }

  /** Deletes a lesson, stopping its download first: cancelling one is removing it. */
  remove(lessonId: string): Promise<void> {
    return removals.remove(this.#saved, lessonId);
  }

  removeAll(): Promise<void> {
    return removals.removeAll(this.#saved);
  }

  /** The backend's answer about the member's access to a course (its detail). */
  confirm(courseId: number, status: string, expire: string): void {
    subscriptionValidity.confirm(this.#saved, courseId, status, expire);
  }

  /** Asks the backend afresh about each course lessons are saved of (the saved-lessons page opening). */
  refreshConfirmation(): Promise<void> {
    return subscriptionValidity.refreshConfirmation(this.#saved);
  }

  /** The member signs out or the account is gone: every lesson, its key and the entry go. */
  signOut(): Promise<void> {
    return memberLessons.signOut(this.#saved);
  }
}

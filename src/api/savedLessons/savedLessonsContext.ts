import { errorText } from '@/constant/errorText';
import type { Connection } from '@/platform/connection';
import type { DeviceStorage } from '@/platform/deviceStorage';
import type {
  LessonChoices,
  LessonVault,
  MemberLessons,
  SavedLessonRecord,
} from '@/platform/lessonVault/types';
import type { CourseAccessLoader } from './courseAccess';
import type { DownloadChoices, DownloadSettings } from './DownloadSettings';
import type { SavedLessonsStore } from './SavedLessonsStore';
import type { SubscriptionConfirmation } from './validity';
import type { WatchedAt } from './watchedRemoval';

export interface Running {
  readonly abort: AbortController;
  readonly settled: Promise<void>;
}

/** What `SavedLessons` hands each of its jobs: what it was made with, and the member's lessons as they stand. */
export interface SavedLessonsContext {
  readonly vault: LessonVault;
  readonly store: SavedLessonsStore;
  readonly loadAccess: CourseAccessLoader;
  readonly storage: DeviceStorage;
  readonly connection: Connection;
  readonly settings: DownloadSettings;
  readonly watchedAt: WatchedAt;
  choices: DownloadChoices;

  memberId: number | undefined;
  token: string | undefined;
  /** Counts changes of member, so nothing started for the one who left reaches the newcomer. */
  session: number;
  opening: Promise<MemberLessons> | undefined;
  opened: MemberLessons | undefined;
  records: Map<string, SavedLessonRecord>;
  /** Failed downloads, each with whether the storage was full. */
  failed: Map<string, boolean>;
  running: Map<string, Running>;
  /** Lessons the member deleted, kept until the time to take that back is over. */
  leaving: Map<string, ReturnType<typeof setTimeout>>;
  confirmation: SubscriptionConfirmation | undefined;
  lockTimer: ReturnType<typeof setTimeout> | undefined;
  /** The member's lessons and kept confirmation being read from the vault. */
  reading: Promise<void>;
  /** The queue stopped before the free space fell under the spare room; a retry starts it again. */
  lowSpace: boolean;
  /** Interrupted downloads may go on: once the start-up has tried the sign-in, or a save was asked for. */
  mayResume: boolean;
  notifyListeners(): void;
}

export function logFailure(what: string, error: unknown): void {
  console.warn(`[saved lessons] ${what}: ${errorText(error)}`);
}

/** Keeps the member's choices about one lesson, at once here and in the vault beside it. */
export function keepRecordChoices(
  saved: SavedLessonsContext,
  lessonId: string,
  choices: Partial<LessonChoices>,
): void {
  const record = saved.records.get(lessonId);
  if (!record) return;
  saved.records.set(lessonId, { ...record, ...choices });
  saved.opened
    ?.setChoices(lessonId, choices)
    .catch((error: unknown) => logFailure(`keeping the choices about ${lessonId}`, error));
  saved.notifyListeners();
}

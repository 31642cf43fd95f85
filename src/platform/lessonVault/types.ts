/** Plaintext bytes per stored chunk: a range request deciphers only the chunks it touches. */
export const lessonChunkBytes = 1024 * 1024;

export type SavedQuality = '240p' | '480p' | '720p';

/**
 * What a lesson id may be: letters, digits, `_`, `-` and `.` (never a path or an address part), as
 * `${videoId}-${quality}` gives. `begin` refuses any other, and the service worker answers 404.
 */
export const lessonIdPattern = /^[A-Za-z0-9_.-]{1,128}$/;

/** What is kept beside the chunks: no video bytes, nothing secret. */
export interface SavedLessonFacts {
  /** One per video and quality; see `lessonIdPattern`. */
  readonly lessonId: string;
  readonly courseId: number;
  readonly courseName: string;
  readonly videoId: string;
  readonly videoName: string;
  readonly quality: SavedQuality;
  /** e.g. video/mp4, given back as the saved lesson's Content-Type. */
  readonly contentType: string;
  /** The length the CDN gave. */
  readonly totalBytes: number;
  /** Bytes stored contiguously from 0: a download resumes from here. */
  readonly storedBytes: number;
  /** Only once every byte is stored and checked against totalBytes. */
  readonly complete: boolean;
  /** Epoch ms of `begin`: the vault lists lessons in the order they were begun. */
  readonly begunAt: number;
}

/** What the member chose about a lesson's download, kept with it; `begin` starts each at false. */
export interface LessonChoices {
  /** The member paused its download: a restart leaves it paused instead of going on. */
  readonly paused: boolean;
  /** The member let it download over mobile data, though downloads wait for Wi-Fi. */
  readonly overMobileData: boolean;
  /** It downloads over Wi-Fi only, whatever the setting: the app queued it by itself. */
  readonly onlyOverWifi: boolean;
  /** The member keeps it: it is not removed by itself once watched. */
  readonly pinned: boolean;
  /** Its place in the download queue, lowest first: `begunAt` until the member moves it. */
  readonly queuePlace: number;
}

export type SavedLessonRecord = SavedLessonFacts & LessonChoices;

export type NewSavedLesson = Omit<SavedLessonFacts, 'storedBytes' | 'complete' | 'begunAt'>;

/** What the backend last said about the member's subscription, and when this device heard it. */
export interface SubscriptionConfirmation {
  /** The course detail's "status". */
  readonly status: string;
  /** The course detail's "expire": an end date (YYYY-MM-DD), "--" for none, or the expired text. */
  readonly expire: string;
  /** Epoch ms of the answer. */
  readonly confirmedAt: number;
}

/**
 * Lessons kept on the device for offline viewing, per member, enciphered chunk by chunk under that
 * member's key, which no script can export. Nothing is ever written in the clear.
 */
export interface LessonVault {
  /** The member's lessons, creating the member's non-exportable key on first use. */
  open(memberId: string): Promise<MemberLessons>;
  /** The member's lessons if the member ever saved one on this device; nothing is created otherwise. */
  openExisting(memberId: string): Promise<MemberLessons | undefined>;
  /** Deletes every chunk, record and the key of that member (sign-out, account deletion). */
  forgetMember(memberId: string): Promise<void>;
}

export interface MemberLessons {
  /** In the order they were begun. */
  list(): Promise<SavedLessonRecord[]>;
  /** Starts a lesson at 0 bytes, last in the queue and with no other choice made; an earlier lesson of the same id is replaced, chunks and all. */
  begin(record: NewSavedLesson): Promise<SavedLessonRecord>;
  /**
   * Enciphers and stores chunk `index`, which must be the next one (storedBytes / lessonChunkBytes),
   * of exactly lessonChunkBytes (the last one: what remains), and advances storedBytes in the same
   * transaction. Rejects anything else, so a retried or overlapping write cannot leave a gap.
   */
  appendChunk(lessonId: string, index: number, plaintext: Uint8Array): Promise<void>;
  /** Marks it complete only if storedBytes === totalBytes, else rejects. */
  markComplete(lessonId: string): Promise<void>;
  /** Deletes the lesson's chunks and record; nothing happens for an unknown id. */
  remove(lessonId: string): Promise<void>;
  /** Keeps what the member chose about the lesson's download; nothing happens for an unknown id. */
  setChoices(lessonId: string, choices: Partial<LessonChoices>): Promise<void>;
  /** Until when (epoch ms) the service worker may serve this member's lessons; 0 = locked. */
  setPlayableUntil(epochMs: number): Promise<void>;
  /** The backend's word on the subscription last kept, if any. */
  confirmation(): Promise<SubscriptionConfirmation | undefined>;
  keepConfirmation(confirmation: SubscriptionConfirmation): Promise<void>;
  /** The same-origin address the service worker answers for this lesson (byte ranges included). */
  playbackAddress(lessonId: string): string;
  /**
   * Asks the service worker to decipher the lesson's start now, as the player is about to open it,
   * so its first request does not wait for storage and Web Crypto. Does nothing without a worker.
   */
  preparePlayback(lessonId: string): void;
}

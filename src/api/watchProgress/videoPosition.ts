/** Where a member left one video of a course: the record the backend keeps too. */
export interface VideoPosition {
  readonly course_id: number;
  /** The video's own key within the course (its record id as text, which stays when addresses are re-signed). */
  readonly video: string;
  readonly position_ms: number;
  readonly duration_ms: number;
  /** ISO 8601; of two records of one video, the later one wins. */
  readonly updated_at: string;
}

/** A position with the mark kept beside it on this device. */
export interface MarkedPosition extends VideoPosition {
  /** Seen to the end at some time, wherever it was left since. */
  readonly watched?: boolean;
}

/** Resuming starts a little before the place left, so the member picks up the sentence again. */
const resumeLeadMs = 3_000;
/** Below this the video counts as not started: an accidental tap leaves nothing to continue. */
const startedAfterMs = 5_000;
const watchedTailShare = 0.05;
const watchedTailMaxMs = 10_000;

export function positionKey(courseId: number, video: string): string {
  return `${courseId}/${video}`;
}

/** Left in its last 5 % (or its last 10 s, where that is shorter): seen to the end this time. */
export function reachedEnd({ position_ms, duration_ms }: VideoPosition): boolean {
  if (!(duration_ms > 0)) return false;
  const tail = Math.min(duration_ms * watchedTailShare, watchedTailMaxMs);
  return position_ms >= duration_ms - tail;
}

/** Left somewhere in the middle: worth resuming and offering on the home screen. */
export function isPartWay(position: VideoPosition): boolean {
  return position.position_ms >= startedAfterMs && !reachedEnd(position);
}

/** Where the next opening starts: shortly before the place left, or at 0 once watched or barely begun. */
export function resumePositionMs(position: VideoPosition | undefined): number {
  if (!position || !isPartWay(position)) return 0;
  return Math.max(0, position.position_ms - resumeLeadMs);
}

/**
 * Seen to the end once: the mark earned stays when the video is watched again. A record without it
 * (kept before the mark existed, or from the backend) earns it from its place alone.
 */
export function isWatched(position: MarkedPosition): boolean {
  return position.watched === true || reachedEnd(position);
}

/** 0 … 1 of the video seen; a watched video counts whole. */
export function watchedShare(position: MarkedPosition | undefined): number {
  if (!position) return 0;
  if (isWatched(position)) return 1;
  if (!(position.duration_ms > 0)) return 0;
  return Math.min(1, Math.max(0, position.position_ms / position.duration_ms));
}

function updatedAtMs(position: VideoPosition): number {
  const ms = Date.parse(position.updated_at);
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** The record to keep of two for one video: the later `updated_at`; on a tie, the one already kept. */
export function newerPosition(kept: VideoPosition | undefined, incoming: VideoPosition): VideoPosition {
  if (!kept) return incoming;
  return updatedAtMs(incoming) > updatedAtMs(kept) ? incoming : kept;
}

/** A record from the backend or the store, or nothing when one of its fields is missing or of the wrong kind. */
export function videoPositionFromJson(json: unknown): VideoPosition | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { course_id, video, position_ms, duration_ms, updated_at } = json as Record<string, unknown>;
  const whole = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0;
  if (!whole(course_id) || !whole(position_ms) || !whole(duration_ms)) return undefined;
  if (typeof video !== 'string' || video === '' || typeof updated_at !== 'string') return undefined;
  if (Number.isNaN(Date.parse(updated_at))) return undefined;
  return {
    course_id: Math.trunc(course_id),
    video,
    position_ms: Math.round(position_ms),
    duration_ms: Math.round(duration_ms),
    updated_at,
  };
}

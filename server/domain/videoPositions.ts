import type { Db } from '../db/database';
import { HttpError } from '../http/httpError';

/** Where a member left one video; the app's record, field for field. */
export interface VideoPositionRecord {
  course_id: number;
  video: string;
  position_ms: number;
  duration_ms: number;
  updated_at: string;
}

/** More than any course holds; a caller cannot fill the database with invented video keys. */
const maxPositionsPerMember = 2_000;
const maxDurationMs = 24 * 3600_000;
const videoKeyPattern = /^[A-Za-z0-9._-]{1,100}$/;

function wholeMs(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > maxDurationMs)
    throw new HttpError(422, `${field} must be a whole number of milliseconds`);
  return value;
}

/**
 * The posted record, checked. `updated_at` is held to the server's clock, so a device whose clock
 * runs ahead cannot make its record win over every later one.
 */
export function videoPositionFromBody(body: Record<string, unknown>, now: Date): VideoPositionRecord {
  const { course_id, video, updated_at } = body;
  if (typeof course_id !== 'number' || !Number.isInteger(course_id) || course_id <= 0)
    throw new HttpError(422, 'course_id must be a course identifier');
  if (typeof video !== 'string' || !videoKeyPattern.test(video))
    throw new HttpError(422, 'video is not a video key');
  const duration_ms = wholeMs(body.duration_ms, 'duration_ms');
  const position_ms = wholeMs(body.position_ms, 'position_ms');
  if (position_ms > duration_ms) throw new HttpError(422, 'position_ms lies beyond duration_ms');
  const stamp = typeof updated_at === 'string' ? Date.parse(updated_at) : Number.NaN;
  if (Number.isNaN(stamp)) throw new HttpError(422, 'updated_at must be a date and time');
  return {
    course_id,
    video,
    position_ms,
    duration_ms,
    updated_at: new Date(Math.min(stamp, now.getTime())).toISOString(),
  };
}

export interface VideoPositions {
  of(memberId: number): VideoPositionRecord[];
  /** Keeps the record unless the one kept for that video is newer. False when the course is unknown. */
  keep(memberId: number, record: VideoPositionRecord): boolean;
}

export function videoPositions(db: Db): VideoPositions {
  const positionsOf = db.prepare(
    'SELECT course_id, video, position_ms, duration_ms, updated_at FROM video_positions WHERE member_id = ? ORDER BY updated_at DESC',
  );
  const courseExists = db.prepare('SELECT 1 FROM courses WHERE id = ?');
  const countOf = db.prepare('SELECT COUNT(*) AS count FROM video_positions WHERE member_id = ?');
  const isKept = db.prepare(
    'SELECT 1 FROM video_positions WHERE member_id = ? AND course_id = ? AND video = ?',
  );
  // Stored ISO texts all have one form (toISOString), so comparing them as text compares the times.
  const upsert = db.prepare(
    `INSERT INTO video_positions (member_id, course_id, video, position_ms, duration_ms, updated_at)
     VALUES (@member_id, @course_id, @video, @position_ms, @duration_ms, @updated_at)
     ON CONFLICT (member_id, course_id, video) DO UPDATE SET
       position_ms = excluded.position_ms, duration_ms = excluded.duration_ms, updated_at = excluded.updated_at
     WHERE excluded.updated_at > video_positions.updated_at`,
  );
  const keep = db.transaction((memberId: number, record: VideoPositionRecord): boolean => {
    if (!courseExists.get(record.course_id)) return false;
    const known = isKept.get(memberId, record.course_id, record.video);
    const { count } = countOf.get(memberId) as { count: number };
    if (!known && count >= maxPositionsPerMember) throw new HttpError(422, 'Too many videos kept');
    upsert.run({ member_id: memberId, ...record });
    return true;
  });
  return {
    of: (memberId) => positionsOf.all(memberId) as VideoPositionRecord[],
    keep: (memberId, record) => keep(memberId, record),
  };
}

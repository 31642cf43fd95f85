import type { Db } from '../db/database';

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

/** What became of a posted record (an older one than the kept one is "kept" too: the newer one stays). */
export type KeepOutcome = 'kept' | 'unknown course' | 'too many videos';

export interface VideoPositions {
  of(memberId: number): VideoPositionRecord[];
  /** Keeps the record unless the one kept for that video is newer. */
  keep(memberId: number, record: VideoPositionRecord): KeepOutcome;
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
  const keep = db.transaction((memberId: number, record: VideoPositionRecord): KeepOutcome => {
    if (!courseExists.get(record.course_id)) return 'unknown course';
    const known = isKept.get(memberId, record.course_id, record.video);
    const { count } = countOf.get(memberId) as { count: number };
    if (!known && count >= maxPositionsPerMember) return 'too many videos';
    upsert.run({ member_id: memberId, ...record });
    return 'kept';
  });
  return {
    of: (memberId) => positionsOf.all(memberId) as VideoPositionRecord[],
    keep: (memberId, record) => keep(memberId, record),
  };
}

/*
 * Stops the start when a video file named in the database is not on disk. It gathers the clip
 * paths of course recordings and marketing videos, drops duplicates and throws a StartupProblem
 * that counts the missing files and names at most three.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db/database';
import { cdnClipOf } from './domain/publicClips';
import { StartupProblem } from './startupProblem';

const qualities = ['240p', '480p', '720p'];

/** Every clip the academy names must be there, or members would meet a broken player instead of a clear start-up error. */
export function requireClips(db: Db, cdnDir: string): void {
  // UNION, unlike UNION ALL, gives each key once even when all three language columns share it.
  const recordings = db
    .prepare(
      'SELECT video_ar AS key FROM course_videos UNION SELECT video_sr FROM course_videos UNION SELECT video_ba FROM course_videos',
    )
    .all() as { key: string }[];
  const marketing = (db.prepare('SELECT video FROM marketvideos').all() as { video: string }[]).flatMap(
    (row) => {
      // A video that cdnClipOf does not resolve to a clip is skipped, not reported as missing.
      const clip = cdnClipOf(row.video);
      return clip ? [join(clip.key, clip.file)] : [];
    },
  );
  // A recording needs all three qualities, a marketing video just the one file it names.
  const missing = [
    ...new Set([
      ...recordings.flatMap((row) => qualities.map((quality) => join(row.key, `play_${quality}.mp4`))),
      ...marketing,
    ]),
  ].filter((clip) => !existsSync(join(cdnDir, clip)));
  if (missing.length > 0)
    throw new StartupProblem(
      `${missing.length} clips are missing under ${cdnDir} (${missing.slice(0, 3).join(', ')}…): run \`npx tsx scripts/provision.ts start\` to make them again`,
    );
}

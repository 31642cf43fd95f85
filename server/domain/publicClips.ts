import type { Db } from '../db/database';

/** A clip's stored path on the CDN: "/cdn/<key>/play_<quality>.mp4". */
const cdnClip = /^\/cdn\/(.+)\/(play_[a-z0-9]+\.mp4)$/;

export function cdnClipOf(path: string): { key: string; file: string } | null {
  const clip = cdnClip.exec(path);
  return clip?.[1] && clip[2] ? { key: clip[1], file: clip[2] } : null;
}

/**
 * The keys a visitor may be handed a signature for: the marketing list's own clips, and never one that
 * is also a course recording, whatever the list names (a paid recording must not play for everyone).
 */
export function publicClipKeys(db: Db): () => Set<string> {
  const marketing = db.prepare('SELECT video FROM marketvideos');
  const recordings = db.prepare(
    'SELECT video_ar AS key FROM course_videos UNION SELECT video_sr FROM course_videos UNION SELECT video_ba FROM course_videos',
  );
  return () => {
    const paid = new Set((recordings.all() as { key: string }[]).map((row) => row.key));
    return new Set(
      (marketing.all() as { video: string }[])
        .map((row) => cdnClipOf(row.video)?.key)
        .filter((key): key is string => key !== undefined && !paid.has(key)),
    );
  };
}

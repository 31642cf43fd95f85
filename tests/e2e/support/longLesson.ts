import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { cdnDir } from '../../../server/mediaPaths';

/**
 * A 720p H.264 lesson of `seconds`, with the moov box first as the CDN's clips have it, written to
 * `folder/long-lesson.mp4`. The demo clips fit in one stored chunk; this one spans many. A grain
 * filter keeps the encoder at `videoKbits`, so the size is about seconds × kbit/s ÷ 8.
 */
export function makeLongLesson(folder: string, seconds: number, videoKbits: number): string {
  const file = join(folder, 'long-lesson.mp4');
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=1280x720:rate=25:duration=${seconds}`,
    '-vf', 'noise=alls=30:allf=t',
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
    '-b:v', `${videoKbits}k`, '-maxrate', `${videoKbits}k`, '-bufsize', `${videoKbits * 2}k`,
    '-g', '50', '-movflags', '+faststart', file,
  ]);
  return file;
}

/** Video bit rates of a lesson's three qualities, in kbit/s. */
export type LadderKbits = Record<'240p' | '480p' | '720p', number>;

const ladderSizes = { '240p': '426x240', '480p': '854x480', '720p': '1280x720' } as const;

/**
 * A lesson of `seconds` in the three qualities, as the CDN serves them (`folder/play_240p.mp4`, …),
 * each held to its rate by the same grain filter, encoded in one pass.
 */
export function makeLessonLadder(folder: string, seconds: number, kbits: LadderKbits): void {
  const labels = Object.keys(ladderSizes) as (keyof typeof ladderSizes)[];
  const split = `[0:v]noise=alls=30:allf=t,split=3${labels.map((label) => `[${label}]`).join('')}`;
  const scales = labels.map((label) => `[${label}]scale=${ladderSizes[label]}[${label}out]`);
  const outputs = labels.flatMap((label) => {
    const rate = kbits[label];
    // prettier-ignore
    return [
      '-map', `[${label}out]`, '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
      '-b:v', `${rate}k`, '-maxrate', `${rate}k`, '-bufsize', `${rate * 2}k`,
      '-g', '50', '-movflags', '+faststart', join(folder, `play_${label}.mp4`),
    ];
  });
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=1280x720:rate=25:duration=${seconds}`,
    '-filter_complex', [split, ...scales].join(';'),
    ...outputs,
  ]);
}

/**
 * A content folder under `folder` for a backend's VELTORA_CDN_DIR: the demo clips, but `key` is a
 * lesson of `seconds` in the three qualities (see makeLessonLadder). Gives the folder.
 */
export function cdnWithLadder(folder: string, key: string, seconds: number, kbits: LadderKbits): string {
  const clips = join(folder, 'cdn');
  for (const demo of readdirSync(cdnDir)) {
    mkdirSync(join(clips, demo), { recursive: true });
    if (demo === key) continue;
    for (const file of readdirSync(join(cdnDir, demo)))
      symlinkSync(join(cdnDir, demo, file), join(clips, demo, file));
  }
  makeLessonLadder(join(clips, key), seconds, kbits);
  return clips;
}

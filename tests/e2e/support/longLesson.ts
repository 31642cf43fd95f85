import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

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

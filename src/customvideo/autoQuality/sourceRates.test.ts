/*
 * Checks reading a video's length from the first 1,024 bytes of an MP4, once with a real clip and
 * once with hand-built box headers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { movieLengthMs } from './sourceRates';

const head = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, 1024));

describe('movieLengthMs', () => {
  it('reads the length from the header of a file whose index comes first', () => {
    const clip = readFileSync('server/media/cdn/markets-basics/play_240p.mp4');
    // A precision of -2 accepts a length within 50 ms of 14 seconds.
    expect(movieLengthMs(head(clip))).toBeCloseTo(14_000, -2);
  });

  it('gives nothing where the first bytes hold no movie header', () => {
    const mediaFirst = new Uint8Array(1024);
    new DataView(mediaFirst.buffer).setUint32(0, 32);
    mediaFirst.set(
      [...'ftyp'].map((c) => c.charCodeAt(0)),
      4,
    );
    // The walk steps from offset 0 to 32, then 5,000,000 bytes on, past the view's end.
    new DataView(mediaFirst.buffer).setUint32(32, 5_000_000);
    mediaFirst.set(
      [...'mdat'].map((c) => c.charCodeAt(0)),
      36,
    );
    expect(movieLengthMs(head(mediaFirst))).toBeUndefined();
  });
});

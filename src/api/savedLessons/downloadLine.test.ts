/*
 * Runs `lineWait` over a table of line states, the Wi-Fi only rule and the lesson's own leave to
 * use mobile data, comparing the wait it returns.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '@/platform/connection';
import { lineWait, type LineWait } from './downloadLine';

describe('what a download waits for', () => {
  // Having no connection outranks both choices: type 'none' waits for 'connection' even with
  // mobile data allowed, and so does an offline 'wifi' line.
  it.each<[boolean, ConnectionType, boolean, boolean, LineWait]>([
    // online, type, Wi-Fi only, this lesson over mobile data, wait
    [true, 'wifi', true, false, undefined],
    [true, 'cellular', true, false, 'wifi'],
    [true, 'cellular', true, true, undefined],
    [true, 'cellular', false, false, undefined],
    [true, 'unknown', true, false, undefined],
    [true, 'none', true, true, 'connection'],
    [false, 'wifi', false, false, 'connection'],
    [false, 'cellular', true, false, 'connection'],
  ])('online %s on %s, Wi-Fi only %s, let over mobile data %s: %s', (online, type, wifiOnly, over, wait) => {
    expect(lineWait({ online, type }, wifiOnly, over)).toBe(wait);
  });
});

/*
 * Checks how the meter moves from a known rate to the median of its own looks, and how that median
 * treats bursts and slowdowns.
 */
import { describe, expect, it } from 'vitest';
import { ThroughputMeter } from './throughputMeter';

describe('ThroughputMeter', () => {
  it('gives the rate known from before until it has measured four looks, then only what it measured', () => {
    const meter = new ThroughputMeter(2_000_000);
    // 12,500 bytes in 500 ms is 200,000 bits per second.
    for (let look = 0; look < 3; look += 1) meter.add(12_500, 500);
    expect(meter.bps).toBe(2_000_000);
    meter.add(12_500, 500);
    expect(meter.bps).toBe(200_000);
    expect(new ThroughputMeter().bps).toBeUndefined();
  });

  it('is moved little by one burst of held-back data, and follows a line that has turned slow', () => {
    const meter = new ThroughputMeter();
    for (let look = 0; look < 6; look += 1) meter.add(50_000, 500);
    meter.add(1_200_000, 500);
    expect(meter.bps).toBe(800_000);
    // Of the ten looks kept, six are now slow, so both middle values are 200,000.
    for (let look = 0; look < 6; look += 1) meter.add(12_500, 500);
    expect(meter.bps).toBe(200_000);
  });
});

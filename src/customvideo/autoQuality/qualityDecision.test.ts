/*
 * Pins down the limits at which the quality step and the opening quality change, using rates of
 * 200, 500 and 1000 kbit/s. Each step case overrides a few fields of one steady moment that gives
 * 'keep' by itself, so the overridden fields account for any other result. The opening cases
 * depend on the measured rate alone.
 */
import { describe, expect, it } from 'vitest';
import { decideQualityStep, qualityForLine, type QualityMoment, type QualityStep } from './qualityDecision';

const kbit = 1000;
/** 240p, 480p and 720p of a lesson, lowest first. */
const rates = [200 * kbit, 500 * kbit, 1000 * kbit];

/** Playing 480p on a line that carries it, well buffered, long after the last switch. */
const steady: QualityMoment = {
  rates,
  current: 1,
  measuredBps: 700 * kbit,
  aboveNextForMs: 0,
  bufferedAheadMs: 15_000,
  stalledMs: 0,
  sinceLastSwitchMs: 60_000,
};

describe('decideQualityStep', () => {
  // Several cases sit on either side of a limit: a 1000 ms stall keeps and 1100 ms steps down, 20
  // s buffered keeps and 21 s steps up. The time above the next rate is taken as given: the 'up'
  // case still measures 700 kbit/s.
  const cases: [string, Partial<QualityMoment>, QualityStep][] = [
    ['a line that carries the quality', {}, 'keep'],
    ['a slow line with the buffer still full', { measuredBps: 300 * kbit }, 'keep'],
    ['a slow line with under 8 s buffered', { measuredBps: 300 * kbit, bufferedAheadMs: 7_900 }, 'down'],
    ['a fast line with under 8 s buffered', { bufferedAheadMs: 2_000 }, 'keep'],
    [
      'under 8 s buffered before anything was measured',
      { measuredBps: undefined, bufferedAheadMs: 0 },
      'keep',
    ],
    ['a stall of 1 s', { stalledMs: 1_000, bufferedAheadMs: 0 }, 'keep'],
    ['a stall over 1 s', { stalledMs: 1_100, bufferedAheadMs: 0 }, 'down'],
    ['a stall over 1 s on the lowest quality', { current: 0, stalledMs: 5_000 }, 'keep'],
    ['a stall over 1 s 9 s after a switch', { stalledMs: 3_000, sinceLastSwitchMs: 9_000 }, 'keep'],
    [
      'a slow line about to run dry 5 s after a switch',
      { measuredBps: 300 * kbit, bufferedAheadMs: 1_000, sinceLastSwitchMs: 5_000 },
      'keep',
    ],
    [
      '10 s above 1.5x the next rate, 21 s buffered',
      { aboveNextForMs: 10_000, bufferedAheadMs: 21_000 },
      'up',
    ],
    ['9.9 s above 1.5x the next rate', { aboveNextForMs: 9_900, bufferedAheadMs: 21_000 }, 'keep'],
    ['10 s above, only 20 s buffered', { aboveNextForMs: 10_000, bufferedAheadMs: 20_000 }, 'keep'],
    [
      '10 s above on the highest quality',
      { current: 2, aboveNextForMs: 30_000, bufferedAheadMs: 40_000 },
      'keep',
    ],
    [
      '10 s above, well buffered, 9 s after a switch',
      { aboveNextForMs: 10_000, bufferedAheadMs: 30_000, sinceLastSwitchMs: 9_000 },
      'keep',
    ],
  ];
  // `change` is spread last, so its explicit undefined replaces the steady 700 kbit/s instead of
  // leaving it.
  it.each(cases)('%s: %s', (_, change, step) => {
    expect(decideQualityStep({ ...steady, ...change })).toBe(step);
  });
});

describe('qualityForLine', () => {
  // A quality needs more than 1.5 times its rate: 1500 kbit/s is exactly 1.5 x 1000 and stays at
  // 1, 1501 reaches 2. A line slower than the lowest rate still gets 0.
  it.each([
    [100 * kbit, 0],
    [300 * kbit, 0],
    [301 * kbit, 0],
    [751 * kbit, 1],
    [1_500 * kbit, 1],
    [1_501 * kbit, 2],
    [10_000 * kbit, 2],
  ])('a line of %d bit/s opens quality %d', (bps, index) => {
    expect(qualityForLine(rates, bps)).toBe(index);
  });
});

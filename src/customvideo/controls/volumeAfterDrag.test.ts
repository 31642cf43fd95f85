/*
 * Checks the drag rule in both directions, comparing the requested volume, which may leave 0 to 1,
 * apart from the clamped fill.
 */
import { describe, expect, it } from 'vitest';
import { volumeAfterDrag } from './volumeAfterDrag';

describe('volumeAfterDrag', () => {
  // For 50 pixels the step is √(2·50²)/100 ≈ 0.7071; for 500 it would be 7.07 and is cut to 1.
  it.each([
    { drag: 'up 50 from 0.5', volume: 0.5, dy: -50, asked: 0.5 + 0.7071, fill: 1 },
    { drag: 'down 50 from 0.5', volume: 0.5, dy: 50, asked: 0.5 - 0.7071, fill: 0 },
    { drag: 'down 10 from 0.5', volume: 0.5, dy: 10, asked: 0.3586, fill: 0.3586 },
    { drag: 'up 500 from 0 (step at most 1)', volume: 0, dy: -500, asked: 1, fill: 1 },
  ])('$drag asks for $asked and fills $fill of the track', ({ volume, dy, asked, fill }) => {
    const change = volumeAfterDrag(volume, dy);
    expect(change?.volume).toBeCloseTo(asked, 3);
    expect(change?.fill).toBeCloseTo(fill, 3);
  });

  it('does nothing without vertical movement', () => {
    expect(volumeAfterDrag(0.5, 0)).toBeUndefined();
  });
});

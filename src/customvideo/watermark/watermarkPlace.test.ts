/*
 * Checks where watermarkPlace puts a mark, against control rectangles written out here rather than
 * imported. A property test feeds random draws at several picture sizes; two fixed cases script
 * the draws to force a band or the too-small fallback. Draws are consumed in order: x, band, y.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { watermarkPlace, type Size } from './watermarkPlace';

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the controls lie over a picture of this size (with their touch areas). */
function controls({ width, height }: Size): Rect[] {
  return [
    { left: 0, top: 0, right: width, bottom: 48 }, // settings button
    { left: 0, top: height - 56, right: width, bottom: height }, // control bar
    { left: 0, top: height / 2 - 26, right: width, bottom: height / 2 + 26 }, // seek buttons
    { left: width - 80, top: 0, right: width, bottom: height }, // volume strip
  ];
}

/**
 * Strict comparisons, so touching edges do not overlap: a mark at y 48 is clear of the top strip
 * ending at 48.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** A random source that plays back the given numbers, then repeats the last. */
const playBack = (numbers: number[]) => () => numbers.shift() ?? 0.5;

describe('watermarkPlace', () => {
  it.each([
    ['the course page', { width: 409, height: 230 }, { width: 280, height: 23 }],
    ['fullscreen, sideways', { width: 732, height: 412 }, { width: 500, height: 41 }],
    ['a tablet page', { width: 1024, height: 576 }, { width: 560, height: 46 }],
  ])('on %s: inside the picture and clear of every control', (_, picture, mark) => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 3 }),
        (numbers) => {
          // One placement takes three draws at most, so with three or more numbers the 0.5
          // fallback stays unused.
          const { x, y } = watermarkPlace(picture, mark, playBack(numbers));
          const box = { left: x, top: y, right: x + mark.width, bottom: y + mark.height };
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(picture.width);
          expect(box.bottom).toBeLessThanOrEqual(picture.height);
          for (const control of controls(picture)) expect(overlaps(box, control)).toBe(false);
        },
      ),
    );
  });

  it('reaches both bands, so the mark visits the whole picture', () => {
    const picture = { width: 409, height: 230 };
    const mark = { width: 280, height: 23 };
    // The free bands are 48 to 89 and 141 to 174, both tall enough. A second draw of 0 picks the
    // upper; 0.99 gives floor(1.98) = 1, the lower.
    expect(watermarkPlace(picture, mark, playBack([0, 0, 0])).y).toBeLessThan(picture.height / 2);
    expect(watermarkPlace(picture, mark, playBack([0, 0.99, 0])).y).toBeGreaterThan(picture.height / 2);
  });

  it('still lies inside a picture too small to keep it clear of the controls', () => {
    const picture = { width: 200, height: 120 };
    const mark = { width: 280, height: 23 };
    // Neither band has room (48 to 34, 86 to 64), so y is centred on the first: (48 + 34 - 23) / 2
    // = 29.5.
    const { x, y } = watermarkPlace(picture, mark, playBack([0.7, 0.7, 0.7]));
    expect(x).toBe(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y + mark.height).toBeLessThanOrEqual(picture.height);
  });
});

/*
 * Pins down two things as tables whose rows each become a test: which pictures a rank and a count
 * give, and how one star text is read by two readers that treat it differently. Rank names must
 * match to the letter, so a changed case or a trailing space gives an empty row.
 */
import { describe, expect, it } from 'vitest';
import { rankBadgePictures, roundedUpStarCount, wholeStarCount } from './rankBadgePictures';

describe('rankBadgePictures', () => {
  it.each([
    ['Leadership', 3, ['/assets/stars/3.png', '/assets/stars/3.png', '/assets/stars/3.png']],
    ['Golden Marketing', 1, ['/assets/stars/1.png']],
    ['Black diamonds', 2, ['/assets/stars/2.png', '/assets/stars/2.png']],
    ['Veltora Leader', 1, ['/assets/stars/4.png']],
    ['Leadership', 0, []],
    ['leadership', 3, []],
    ['Leadership ', 3, []],
    ['Diamond', 2, []],
    [undefined, 2, []],
    // Names every object answers to are no ranks either.
    ['constructor', 2, []],
    ['toString', 1, []],
    ['__proto__', 1, []],
  ])('%j with %j stars', (level, count, pictures) => {
    expect(rankBadgePictures(level, count)).toEqual(pictures);
  });

  it('keeps a runaway star count to one row of badges', () => {
    expect(rankBadgePictures('Leadership', 1_000_000)).toHaveLength(10);
  });
});

describe('star counts', () => {
  it.each([
    // stars, as a whole number (home, profile), rounded up (levels)
    ['3', 3, 3],
    ['0', 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['2.5', 0, 3],
    ['0.5', 0, 1],
    ['2.0', 0, 2],
    ['.5', 0, 1],
    ['-1', 0, 0],
    ['-0.5', 0, 0],
    [' 2 ', 0, 2],
    ['three', 0, 0],
    ['1e3', 0, 0],
    ['Infinity', 0, 0],
    ['NaN', 0, 0],
    ['0x10', 0, 0],
  ])('%j: %j whole, %j rounded up', (stars, whole, roundedUp) => {
    expect(wholeStarCount(stars)).toBe(whole);
    // The "-0.5" row depends on `toBe` telling -0 from 0: Math.ceil(-0.5) is -0, and taking the
    // maximum with 0 turns it into plain 0.
    expect(roundedUpStarCount(stars)).toBe(roundedUp);
  });
});

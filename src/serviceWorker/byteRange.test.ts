/*
 * Checks how a Range header is turned into an answer: the whole file, one inclusive part, or a
 * refusal. The cases are pure calls of `rangeAnswer`, with no request or storage involved.
 */
import { describe, expect, it } from 'vitest';
import { rangeAnswer } from './byteRange';

// Positions count from 0, so the last byte is 999: `bytes=-500` starts at 1000 - 500 = 500, and an
// end of 5000 is clipped to 999.
describe('byte range of a 1000-byte file', () => {
  it.each([
    [null, { kind: 'whole' }],
    ['bytes=0-', { kind: 'part', first: 0, last: 999 }],
    ['bytes=0-0', { kind: 'part', first: 0, last: 0 }],
    ['bytes=500-599', { kind: 'part', first: 500, last: 599 }],
    ['bytes=999-', { kind: 'part', first: 999, last: 999 }],
    ['bytes=990-5000', { kind: 'part', first: 990, last: 999 }],
    ['bytes=-500', { kind: 'part', first: 500, last: 999 }],
    ['bytes=-5000', { kind: 'part', first: 0, last: 999 }],
    [' BYTES=10-20 ', { kind: 'part', first: 10, last: 20 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=2000-3000', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=-', { kind: 'unsatisfiable' }],
    ['bytes=20-10', { kind: 'unsatisfiable' }],
    ['bytes=abc', { kind: 'unsatisfiable' }],
    ['bytes=1.5-3', { kind: 'unsatisfiable' }],
    // Another unit, or several ranges: answered with the whole file, as HTTP allows.
    ['items=0-10', { kind: 'whole' }],
    ['bytes=0-10,20-30', { kind: 'whole' }],
  ])('%j → %j', (header, answer) => {
    expect(rangeAnswer(header, 1000)).toEqual(answer);
  });

  // With no bytes, even a start of 0 lies past the end, and a suffix has nothing to take.
  it.each(['bytes=0-', 'bytes=-1'])('an empty file satisfies no range (%s)', (header) => {
    expect(rangeAnswer(header, 0)).toEqual({ kind: 'unsatisfiable' });
  });
});

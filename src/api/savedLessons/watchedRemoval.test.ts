/*
 * Checks `dueForRemoval` against a fixed `now`, so the one-day limit is tested without the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { dueForRemoval, keptAfterWatchedMs } from './watchedRemoval';

const now = Date.UTC(2027, 0, 4, 12);

describe('a watched lesson removed by itself', () => {
  // The pinned and unfinished rows are twice the limit old, so age alone would remove them.
  it.each<[string, boolean, boolean, number | undefined, boolean]>([
    // case, complete, pinned, watched how long ago, removed
    ['watched a day ago', true, false, keptAfterWatchedMs, true],
    ['watched a day ago less a minute', true, false, keptAfterWatchedMs - 60_000, false],
    ['kept by the member', true, true, 2 * keptAfterWatchedMs, false],
    ['never watched to its end', true, false, undefined, false],
    ['still downloading', false, false, 2 * keptAfterWatchedMs, false],
  ])('%s', (_case, complete, pinned, ago, removed) => {
    // No age means the video was not seen to its end: the lookup gives undefined.
    const watchedAt = () => (ago === undefined ? undefined : now - ago);
    expect(dueForRemoval({ complete, pinned, courseId: 3, videoId: '11' }, watchedAt, now)).toBe(removed);
  });
});

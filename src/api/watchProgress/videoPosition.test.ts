/*
 * Checks the rules for a single kept position, then how two records of the same video are merged,
 * and last how stored text is read back. The positions are built by `at` with fixed times, so
 * which record is newer is set by the test data and not by the clock.
 */
import { describe, expect, it } from 'vitest';
import { mergePositions, parseMemberPositions, type StoredPosition } from './PositionStore';
import {
  isWatched,
  newerPosition,
  positionKey,
  resumePositionMs,
  watchedShare,
  type VideoPosition,
} from './videoPosition';

const at = (
  position_ms: number,
  duration_ms: number,
  updated_at = '2026-12-01T10:00:00.000Z',
): VideoPosition => ({
  course_id: 1,
  video: '11',
  position_ms,
  duration_ms,
  updated_at,
});

describe('a kept position', () => {
  // Resuming steps back 3 s, so 56 s gives 53 s, while a watched video starts again at 0 and
  // counts as a full share. A place only 4 s in also starts at 0 but keeps its real share. Without
  // a length nothing counts as watched and the share is 0.
  it.each([
    // 5 % of one minute is 3 s: the shorter tail decides.
    ['1 min, 4 s before the end', at(56_000, 60_000), false, 53_000, 56_000 / 60_000],
    ['1 min, 3 s before the end', at(57_000, 60_000), true, 0, 1],
    // 5 % of ten minutes is 30 s, so the 10 s tail decides.
    ['10 min, 20 s before the end', at(580_000, 600_000), false, 577_000, 580_000 / 600_000],
    ['10 min, 10 s before the end', at(590_000, 600_000), true, 0, 1],
    ['at the very end', at(60_000, 60_000), true, 0, 1],
    ['barely begun', at(4_000, 60_000), false, 0, 4_000 / 60_000],
    ['left at 0:20', at(20_000, 60_000), false, 17_000, 20_000 / 60_000],
    ['without a known length', at(20_000, 0), false, 17_000, 0],
  ])('%s: watched %s, resumes at %d ms, share %d', (_case, position, watched, resume, share) => {
    expect(isWatched(position)).toBe(watched);
    expect(resumePositionMs(position)).toBe(resume);
    expect(watchedShare(position)).toBeCloseTo(share);
  });

  it('a video never opened starts at 0 and counts as unseen', () => {
    expect(resumePositionMs(undefined)).toBe(0);
    expect(watchedShare(undefined)).toBe(0);
  });
});

describe('the merge rule', () => {
  const older = at(10_000, 60_000, '2026-12-01T10:00:00.000Z');
  const newer = at(40_000, 60_000, '2026-12-01T10:05:00.000Z');

  // `toBe` matters here: `mergePositions` compares the result with the kept object itself to
  // decide whether to replace it, so a copy would count as a change.
  it('keeps the newer of two records whichever side it comes from; a tie keeps the one already kept', () => {
    expect(newerPosition(older, newer)).toBe(newer);
    expect(newerPosition(newer, older)).toBe(newer);
    const sameTime = at(50_000, 60_000, older.updated_at);
    expect(newerPosition(older, sameTime)).toBe(older);
    expect(newerPosition(undefined, older)).toBe(older);
  });

  it('takes the backend record that is newer, keeping this device title, and keeps a newer unsent local one', () => {
    const key = positionKey(1, '11');
    const otherKey = positionKey(1, '12');
    const kept = new Map<string, StoredPosition>([
      [key, { ...older, title: 'Candles' }],
      [otherKey, { ...at(30_000, 60_000, '2026-12-02T00:00:00.000Z'), video: '12', unsent: true }],
    ]);
    // One record for each outcome: five minutes newer than the kept one, a day older than the kept
    // one, and the same video number in another course, which gets an entry of its own.
    const merged = mergePositions(kept, [
      newer,
      { ...at(5_000, 60_000, '2026-12-01T00:00:00.000Z'), video: '12' },
      { ...at(7_000, 60_000), course_id: 2 },
    ]);
    expect(merged.get(key)).toEqual({ ...newer, title: 'Candles' });
    expect(merged.get(otherKey)).toBe(kept.get(otherKey));
    expect(merged.get(positionKey(2, '11'))?.position_ms).toBe(7_000);
    // The kept map itself is not changed.
    expect(kept.get(key)?.position_ms).toBe(10_000);
  });

  it('reads stored text, dropping garbled records and garbled text rather than failing', () => {
    // Only the first record is sound. The others have an empty video, a position given as text, a
    // time that cannot be parsed, and no object at all.
    const text = JSON.stringify([
      { ...older, title: 'Candles', unsent: true },
      { ...older, video: '' },
      { ...older, video: '13', position_ms: '10' },
      { ...older, video: '14', updated_at: 'yesterday' },
      null,
    ]);
    expect([...parseMemberPositions(text).values()]).toEqual([{ ...older, title: 'Candles', unsent: true }]);
    expect(parseMemberPositions('{not json').size).toBe(0);
    // Valid JSON that is not a list also gives an empty history.
    expect(parseMemberPositions('{"a":1}').size).toBe(0);
    expect(parseMemberPositions(null).size).toBe(0);
  });
});

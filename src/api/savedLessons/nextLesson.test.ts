/*
 * Runs `nextLessonToSave` over a fixed course of four lessons, a to d, each its own key.
 */
import { describe, expect, it } from 'vitest';
import { nextLessonToSave } from './nextLesson';

describe('the next lesson saved by itself', () => {
  // With a current and b and c skipped, the search starts at b and ends at d; x is not found, so
  // nothing comes back.
  it.each<[string, string, string[], string | undefined]>([
    // case, current, watched or saved, next
    ['the one after', 'b', [], 'c'],
    ['past those watched or saved', 'a', ['b', 'c'], 'd'],
    ['none after the last', 'd', [], undefined],
    ['none when every later one is watched', 'b', ['c', 'd'], undefined],
    ['none for a lesson not in the course', 'x', [], undefined],
    ['never one before the current', 'c', ['d'], undefined],
  ])('%s', (_case, current, skipped, next) => {
    expect(
      nextLessonToSave(
        ['a', 'b', 'c', 'd'],
        (key) => key,
        current,
        (key) => skipped.includes(key),
      ),
    ).toBe(next);
  });
});

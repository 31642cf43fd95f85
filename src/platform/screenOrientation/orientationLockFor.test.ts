/*
 * Checks how a list of allowed orientations becomes one web lock: none or all four give null,
 * while a smaller mix of portrait and landscape gives 'any'.
 */
import { expect, it } from 'vitest';
import type { DeviceOrientation } from './types';
import { orientationLockFor } from './orientationLockFor';

it.each<[DeviceOrientation[], string | null]>([
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['portraitUp', 'portraitDown'], 'portrait'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], null],
  [[], null],
  [['portraitUp', 'landscapeLeft'], 'any'],
])('allowing %j locks to %s', (orientations, lock) => {
  expect(orientationLockFor(orientations)).toBe(lock);
});

/*
 * Checks the minutes `retryAfterMinutes` gives for a Retry-After value, against a fixed `now`.
 */
import { expect, it } from 'vitest';
import { retryAfterMinutes } from './signInRefusal';

const now = Date.UTC(2027, 0, 4, 22, 0);

// 150 seconds is 2.5 minutes, expected as 3.
it.each([
  ['seconds', '150', 3],
  ['under a minute', '20', 1],
  ['an HTTP date five minutes on', new Date(now + 5 * 60_000).toUTCString(), 5],
  ['nothing', undefined, undefined],
  ['garbage', 'soon', undefined],
])('Retry-After as %s gives %s minutes', (_case, value, minutes) => {
  expect(retryAfterMinutes(value, now)).toBe(minutes);
});

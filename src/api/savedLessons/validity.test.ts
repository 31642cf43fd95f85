/*
 * Checks the playback rule for saved lessons in two tables. The first expects the moment at which
 * a confirmation stops allowing playback, 0 meaning never; the second expects the lock at a given
 * moment, or undefined while lessons play. Both measure from `confirmedAt`, so no case depends on
 * the real clock.
 */
import { describe, expect, it } from 'vitest';
import { confirmationLifeMs, lockAt, playableUntil, type SubscriptionConfirmation } from './validity';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 here, so this is noon UTC on 1 December 2026, and the week ends at noon on
 * the 8th.
 */
const confirmedAt = Date.UTC(2026, 11, 1, 12);
const endOf = (date: string) => Date.parse(`${date}T23:59:59.999Z`);
const active = (expire: string): SubscriptionConfirmation => ({ status: 'active', expire, confirmedAt });

describe('saved lessons play while the last confirmed subscription does, for at most 7 days', () => {
  it.each<[string, SubscriptionConfirmation | undefined, number]>([
    ['no confirmation', undefined, 0],
    ['a subscription ending after the week', active('2027-01-31'), confirmedAt + confirmationLifeMs],
    ['one ending within the week: its last day', active('2026-12-03'), endOf('2026-12-03')],
    ['one with no end date', active('--'), confirmedAt + confirmationLifeMs],
    ['an ended one', active('منتهي'), 0],
    ['an end the app cannot read', active('soon'), 0],
    ['a pending one', { status: 'pending', expire: '--', confirmedAt }, 0],
    ['no subscription to the course', { status: 'not auth', expire: '--', confirmedAt }, 0],
  ])('%s', (_, confirmation, until) => {
    expect(playableUntil(confirmation)).toBe(until);
  });

  // The limit that runs out first picks the lock: day 7 is exactly the end of the week, so
  // 'connect'; day 3 is noon on 4 December, past the end of the 3rd, so 'renew'.
  it.each<[string, SubscriptionConfirmation | undefined, number, ReturnType<typeof lockAt>]>([
    ['within the week', active('2027-01-31'), confirmedAt + 6 * day, undefined],
    ['a week without the backend', active('2027-01-31'), confirmedAt + 7 * day, 'connect'],
    ['past the subscription end', active('2026-12-03'), confirmedAt + 3 * day, 'renew'],
    ['ended by the backend', active('منتهي'), confirmedAt, 'renew'],
    ['never confirmed', undefined, confirmedAt, 'renew'],
    // Putting the clock back must not stretch the week.
    ['a clock put back before the confirmation', active('2027-01-31'), confirmedAt - day, 'connect'],
  ])('locked %s: %s', (_, confirmation, now, lock) => {
    expect(lockAt(confirmation, now)).toBe(lock);
  });
});

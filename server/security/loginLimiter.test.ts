/*
 * Drives the sign-in limiter through `begin` and the `failed` and `succeeded` callbacks it hands
 * back. Each test builds its own limiter, so no counts carry over. Two tests pass a clock that
 * reads a local `now` and move it by hand; the others run on `Date.now` and must finish within the
 * windows.
 */
import { describe, expect, it } from 'vitest';
import { defaultLoginLimits, LoginLimiter, type SignInAttempt } from './loginLimiter';

/**
 * Narrows the union so a test can reach `delayMs` and the callbacks; an unexpected refusal throws
 * and fails the test.
 */
const started = (attempt: SignInAttempt) => {
  if (attempt.refused) throw new Error('refused');
  return attempt;
};

describe('the sign-in limiter', () => {
  it('counts one account from one address from the start of each attempt, and takes back a success', () => {
    let now = 1_000_000;
    const limiter = new LoginLimiter(
      { ...defaultLoginLimits, perAccountAndAddress: { max: 3, ms: 60_000 } },
      () => now,
    );
    const attempt = () => limiter.begin('198.51.100.1', 'Member@Example.com ');
    started(attempt()).succeeded();
    attempt();
    now += 10_000;
    attempt();
    attempt();
    // The oldest counted attempt began at 1,000,000 and the clock reads 1,010,000, so 1,000,000 +
    // 60,000 - 1,010,000 leaves 50,000. The refused call itself is not logged.
    expect(attempt()).toEqual({ refused: true, retryAfterMs: 50_000 });
    now += 50_001;
    expect(attempt().refused).toBe(false);
  });

  it('lets a family behind one router sign in to their own accounts at the same moment', () => {
    const limiter = new LoginLimiter();
    const attempts = Array.from({ length: 12 }, (_, i) =>
      limiter.begin('198.51.100.1', `member${i}@example.com`),
    );
    // Twelve is past the strict limit of 5, so this fails if that limit ever counts the address
    // without the account.
    expect(attempts.map((attempt) => attempt.refused)).toEqual(Array(12).fill(false));
  });

  it('never refuses the member while someone elsewhere guesses a wrong password every 2 s, only slows them', () => {
    let now = 0;
    const limiter = new LoginLimiter(defaultLoginLimits, () => now);
    const member = { refused: 0, slowed: 0, tries: 0 };
    let guesses = 0;
    for (; now <= 7 * 60_000; now += 2_000) {
      const guess = limiter.begin('203.0.113.66', 'member@example.com');
      if (!guess.refused) {
        guess.failed();
        guesses++;
      }
      if (now % 10_000 === 0) {
        member.tries++;
        const own = limiter.begin('198.51.100.7', 'member@example.com');
        if (own.refused) member.refused++;
        else {
          if (own.delayMs > 0) member.slowed++;
          // Without this, the tries at 0 to 40 s would fill the limit of 5 and the one at 50 s
          // would be refused.
          own.succeeded();
        }
      }
    }
    expect(member.refused).toBe(0);
    expect(member.slowed).toBeGreaterThan(0);
    // Five guesses a minute at most from the guesser's address.
    expect(guesses).toBeLessThanOrEqual(5 * 8);
  });

  it('refuses, past the account limit, the addresses that failed on it, however the e-mail is spelt', () => {
    const limiter = new LoginLimiter({ ...defaultLoginLimits, perAccount: { max: 2, ms: 60_000 } });
    started(limiter.begin('198.51.100.1', 'member@example.com')).failed();
    started(limiter.begin('198.51.100.2', ' MEMBER@example.com')).failed();
    expect(limiter.begin('198.51.100.1', 'Member@Example.Com').refused).toBe(true);
    expect(started(limiter.begin('198.51.100.3', 'member@example.com')).delayMs).toBeGreaterThan(0);
  });

  it('refuses an address that failed on too many accounts', () => {
    // Each account fails just once, so neither the pair limit nor the account limit can cause the
    // refusal below.
    const limiter = new LoginLimiter({ ...defaultLoginLimits, perAddress: { max: 3, ms: 60_000 } });
    for (let i = 0; i < 3; i++) started(limiter.begin('198.51.100.9', `member${i}@example.com`)).failed();
    expect(limiter.begin('198.51.100.9', 'someone.else@example.com').refused).toBe(true);
    expect(limiter.begin('198.51.100.10', 'someone.else@example.com').refused).toBe(false);
  });
});

import { expect, it } from 'vitest';
import { LoginLimiter } from './loginLimiter';

it('refuses for the rest of the window, lets go after it, and takes back a success', () => {
  let now = 1_000_000;
  const limiter = new LoginLimiter({ max: 3, ms: 60_000 }, { max: 100, ms: 60_000 }, () => now);
  const attempt = () => limiter.begin('198.51.100.1', 'Member@Example.com ');
  const first = attempt();
  if (first.refused) throw new Error('the first attempt is refused');
  first.succeeded();
  attempt();
  now += 10_000;
  attempt();
  attempt();
  expect(attempt()).toEqual({ refused: true, retryAfterMs: 50_000 });
  now += 50_001;
  expect(attempt().refused).toBe(false);
});

it('counts an account however its e-mail is spelt', () => {
  const limiter = new LoginLimiter({ max: 100, ms: 60_000 }, { max: 2, ms: 60_000 });
  limiter.begin('198.51.100.1', 'member@example.com');
  limiter.begin('198.51.100.2', ' MEMBER@example.com');
  expect(limiter.begin('198.51.100.3', 'Member@Example.Com').refused).toBe(true);
});

import { AttemptLog, type Window } from './attemptLog';

export type SignInAttempt =
  | { refused: true; retryAfterMs: number }
  | {
      refused: false;
      /** How long to hold the attempt before checking it: an account under attack slows, never refuses, a clean address. */
      delayMs: number;
      failed(): void;
      succeeded(): void;
    };

export interface LoginLimits {
  /** Attempts at one account from one address, those in progress included: the strict limit. */
  perAccountAndAddress: Window;
  /** Failed attempts from one address, whatever the account: stops one address trying many accounts. */
  perAddress: Window;
  /** Failed attempts at one account from anywhere; past it, addresses that failed are refused, others slowed. */
  perAccount: Window;
  /** The hold for a clean address while its account is past the per-account limit. */
  slowDownMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  perAccountAndAddress: { max: 5, ms: 60_000 },
  perAddress: { max: 100, ms: 10 * 60_000 },
  perAccount: { max: 10, ms: 5 * 60_000 },
  slowDownMs: 1_000,
};

/**
 * Limits sign-in attempts so that they stop a guesser without locking out the member. The strict
 * limit counts one account from one address, and counts an attempt from its start (so simultaneous
 * guesses count) until it succeeds: members behind one router signing in at once to their own
 * accounts never meet it. Only failures count for the address as a whole and for the account across
 * addresses, and a guesser elsewhere only slows the member's right password from a clean address.
 * `address` is the caller's address group (an IPv6 /64).
 */
export class LoginLimiter {
  private readonly attempts: AttemptLog;
  private readonly pairFailures: AttemptLog;
  private readonly addressFailures: AttemptLog;
  private readonly accountFailures: AttemptLog;

  constructor(
    private readonly limits: LoginLimits = defaultLoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.attempts = new AttemptLog(limits.perAccountAndAddress, now);
    this.pairFailures = new AttemptLog({ max: 1, ms: limits.perAccount.ms }, now);
    this.addressFailures = new AttemptLog(limits.perAddress, now);
    this.accountFailures = new AttemptLog(limits.perAccount, now);
  }

  begin(address: string, email: string): SignInAttempt {
    const account = email.trim().toLowerCase();
    const pair = `${account}\n${address}`;
    const accountWait = this.accountFailures.waitFor(account);
    const retryAfterMs = Math.max(
      this.attempts.waitFor(pair),
      this.addressFailures.waitFor(address),
      accountWait > 0 && this.pairFailures.has(pair) ? accountWait : 0,
    );
    if (retryAfterMs > 0) return { refused: true, retryAfterMs };
    const at = this.now();
    this.attempts.add(pair, at);
    return {
      refused: false,
      delayMs: accountWait > 0 ? this.limits.slowDownMs : 0,
      failed: () => {
        this.pairFailures.add(pair);
        this.addressFailures.add(address);
        this.accountFailures.add(account);
      },
      succeeded: () => this.attempts.remove(pair, at),
    };
  }
}

interface Window {
  max: number;
  ms: number;
}

/** Attempts per key in a sliding window. */
class AttemptLog {
  private readonly attempts = new Map<string, number[]>();
  private added = 0;

  constructor(
    private readonly window: Window,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.window.max ? 0 : (recent[0] ?? 0) + this.window.ms - this.now();
  }

  add(key: string, at: number): void {
    this.attempts.set(key, [...this.recent(key), at]);
    // Keys that never come back are swept now and then, so the map cannot grow without end.
    if (++this.added % 1000 === 0) for (const other of [...this.attempts.keys()]) this.recent(other);
  }

  remove(key: string, at: number): void {
    const kept = this.recent(key);
    const index = kept.indexOf(at);
    if (index >= 0) kept.splice(index, 1);
    if (kept.length) this.attempts.set(key, kept);
    else this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.window.ms;
    const kept = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.attempts.set(key, kept);
    else this.attempts.delete(key);
    return kept;
  }
}

export type SignInAttempt = { refused: true; retryAfterMs: number } | { refused: false; succeeded(): void };

/**
 * Limits sign-in attempts per address and per account. An attempt counts as failed from the moment it
 * starts, before the slow password check, so simultaneous guesses are counted too; a sign-in that
 * succeeds takes its count back.
 */
export class LoginLimiter {
  private readonly byAddress: AttemptLog;
  private readonly byAccount: AttemptLog;

  constructor(
    perAddress: Window = { max: 5, ms: 60_000 },
    perAccount: Window = { max: 10, ms: 5 * 60_000 },
    private readonly now: () => number = Date.now,
  ) {
    this.byAddress = new AttemptLog(perAddress, now);
    this.byAccount = new AttemptLog(perAccount, now);
  }

  begin(address: string, account: string): SignInAttempt {
    const key = account.trim().toLowerCase();
    const retryAfterMs = Math.max(this.byAddress.waitFor(address), this.byAccount.waitFor(key));
    if (retryAfterMs > 0) return { refused: true, retryAfterMs };
    const at = this.now();
    this.byAddress.add(address, at);
    this.byAccount.add(key, at);
    return {
      refused: false,
      succeeded: () => {
        this.byAddress.remove(address, at);
        this.byAccount.remove(key, at);
      },
    };
  }
}

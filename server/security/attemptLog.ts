export interface Window {
  max: number;
  ms: number;
}

/** Attempts per key in a sliding window. */
export class AttemptLog {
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

  /** Whether the key has any attempt within the window. */
  has(key: string): boolean {
    return this.recent(key).length > 0;
  }

  add(key: string, at: number = this.now()): void {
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

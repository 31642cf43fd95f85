/** How many of the latest looks at a downloading player the line's rate is judged from. */
const samplesKept = 10;
/** Fewer looks than this may be no more than the round trips of a download's start. */
const samplesNeeded = 4;

/**
 * What the line delivered over the latest looks in which the player was downloading. The median of
 * the looks' rates: a burst (data a proxy or the network held back, arriving at once) or a look
 * that caught only the start of a download moves it little.
 */
export class ThroughputMeter {
  #rates: number[] = [];
  #knownBps: number | undefined;

  constructor(knownBps?: number) {
    this.#knownBps = knownBps;
  }

  /** `bytes` arrived over `ms`. */
  add(bytes: number, ms: number): void {
    if (!(ms > 0)) return;
    this.#rates = [...this.#rates, (bytes * 8 * 1000) / ms].slice(-samplesKept);
  }

  /** Bits per second; the rate known from before until enough was measured, else undefined. */
  get bps(): number | undefined {
    if (this.#rates.length < samplesNeeded) return this.#knownBps;
    const sorted = [...this.#rates].sort((a, b) => a - b);
    const middle = sorted.length / 2;
    return sorted.length % 2
      ? sorted[Math.floor(middle)]
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  }
}

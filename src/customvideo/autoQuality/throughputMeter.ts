/** How far back the line's rate is judged from. */
const windowMs = 6_000;

interface Sample {
  readonly at: number;
  readonly bytes: number;
  readonly ms: number;
}

/** What the line delivered over the last few seconds in which the player was downloading. */
export class ThroughputMeter {
  #samples: Sample[] = [];
  #lastBps: number | undefined;

  constructor(knownBps?: number) {
    this.#lastBps = knownBps;
  }

  /** `bytes` arrived over `ms` ending at `at`. */
  add(at: number, bytes: number, ms: number): void {
    if (!(ms > 0)) return;
    this.#samples = [...this.#samples.filter((sample) => sample.at > at - windowMs), { at, bytes, ms }];
    const bytesIn = this.#samples.reduce((sum, sample) => sum + sample.bytes, 0);
    const msIn = this.#samples.reduce((sum, sample) => sum + sample.ms, 0);
    this.#lastBps = (bytesIn * 8 * 1000) / msIn;
  }

  /** Bits per second; the rate known from before until something was measured, else undefined. */
  get bps(): number | undefined {
    return this.#lastBps;
  }
}

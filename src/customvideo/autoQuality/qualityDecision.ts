/** Below this much buffered ahead, a line slower than the quality is about to run dry. */
export const lowBufferMs = 8_000;
/** A stall this long means the line does not carry the quality, whatever was measured. */
export const stallLimitMs = 1_000;
/** Going up needs the line this much faster than the next quality's rate… */
export const upMargin = 1.5;
/** …for this long… */
export const upHoldMs = 10_000;
/** …with this much buffered ahead, so the switch's own opening cannot drain it. */
export const upBufferMs = 20_000;
/** At most one switch in this time, so the picture never flaps between two qualities. */
export const switchSpacingMs = 10_000;

/** What is known at one moment of playback in automatic quality. */
export interface QualityMoment {
  /** Bits per second of each quality, lowest first. */
  readonly rates: readonly number[];
  /** Index in `rates` of the quality playing. */
  readonly current: number;
  /** What the line delivers, bits per second; undefined before anything was measured. */
  readonly measuredBps: number | undefined;
  /** How long `measuredBps` has stayed above `upMargin` × the next quality's rate. */
  readonly aboveNextForMs: number;
  readonly bufferedAheadMs: number;
  /** How long the picture has been waiting for data now; 0 while it moves. */
  readonly stalledMs: number;
  readonly sinceLastSwitchMs: number;
}

export type QualityStep = 'keep' | 'down' | 'up';

/** One step down before the buffer runs dry or on a stall, one step up once the line has long carried more. */
export function decideQualityStep(moment: QualityMoment): QualityStep {
  const { rates, current, measuredBps, bufferedAheadMs } = moment;
  if (moment.sinceLastSwitchMs < switchSpacingMs) return 'keep';
  if (current > 0) {
    if (moment.stalledMs > stallLimitMs) return 'down';
    const slowerThanQuality = measuredBps !== undefined && measuredBps < rates[current];
    if (bufferedAheadMs < lowBufferMs && slowerThanQuality) return 'down';
  }
  if (current < rates.length - 1 && moment.aboveNextForMs >= upHoldMs && bufferedAheadMs > upBufferMs)
    return 'up';
  return 'keep';
}

/** Whether `measuredBps` carries the quality above `current` with room to spare. */
export function carriesNext(
  rates: readonly number[],
  current: number,
  measuredBps: number | undefined,
): boolean {
  const next = rates[current + 1];
  return next !== undefined && measuredBps !== undefined && measuredBps > upMargin * next;
}

/**
 * The quality to open where only the line's rate is known (a start, a seek): the best one the line
 * carries with the margin of a step up, else the lowest.
 */
export function qualityForLine(rates: readonly number[], measuredBps: number): number {
  let best = 0;
  rates.forEach((rate, index) => {
    if (measuredBps > upMargin * rate) best = index;
  });
  return best;
}

import type { VideoPlayerEngine } from '../engine/VideoPlayerEngine';
import { ValueNotifier } from '../observable/ValueNotifier';
import { lineMemory, type LineMemory } from './lineMemory';
import {
  carriesNext,
  decideQualityStep,
  qualityForLine,
  switchSpacingMs,
  lowBufferMs,
} from './qualityDecision';
import { readSourceRates, type SourceRates } from './sourceRates';
import { ThroughputMeter } from './throughputMeter';

/** How often playback is looked at. */
const tickMs = 500;
/** How often the measured rate is kept for the next start. */
const keepEveryMs = 10_000;

/** What automatic quality needs of the player it drives. */
export interface QualityPlayer {
  readonly videoSources: ReadonlyMap<string, VideoPlayerEngine>;
  activeEngine(): VideoPlayerEngine;
  /** The player's own source switch: position, speed and play state kept, the old quality unloaded. */
  switchTo(label: string): Promise<void>;
  /** Automatic quality was turned on or off. */
  changed(): void;
}

/** Where the last look found the playback, to tell what came since. */
interface LastLook {
  readonly engine: VideoPlayerEngine;
  readonly at: number;
  readonly bufferedMs: number;
  readonly positionMs: number;
}

function bufferedAhead(engine: VideoPlayerEngine): number {
  const { buffered, positionMs } = engine.value;
  const range = buffered.find((r) => r.start <= positionMs + 1 && r.end >= positionMs);
  return range ? range.end - positionMs : 0;
}

function totalBuffered(engine: VideoPlayerEngine): number {
  return engine.value.buffered.reduce((sum, range) => sum + range.end - range.start, 0);
}

/**
 * Picks the quality by itself while it is on: measures what the line delivers (the active engine's
 * buffered ranges growing, turned into bytes by its file's rate) and how much is buffered ahead,
 * and steps by `decideQualityStep`. The files' rates are read once, at the first need.
 */
export class AutoQuality {
  readonly onNotifier = new ValueNotifier(false);
  readonly #player: QualityPlayer;
  readonly #addresses: ReadonlyMap<string, string>;
  readonly #memory: LineMemory;
  #rates: Promise<SourceRates | undefined> | undefined;
  #knownRates: SourceRates | undefined;
  #meter = new ThroughputMeter();
  #timer: ReturnType<typeof setInterval> | undefined;
  #last: LastLook | undefined;
  #lastSwitchAt = -Infinity;
  #lastKeptAt = 0;
  #aboveNextForMs = 0;
  #stalledMs = 0;
  /** The picture has moved since the quality opened or the member moved it: a wait from then is a stall. */
  #moved = false;
  #switching = false;
  #disposed = false;

  /** `addresses`: each source's network address, under the labels of the player's sources. */
  constructor(
    player: QualityPlayer,
    addresses: ReadonlyMap<string, string>,
    memory: LineMemory = lineMemory,
  ) {
    this.#player = player;
    this.#addresses = addresses;
    this.#memory = memory;
  }

  get isOn(): boolean {
    return this.onNotifier.value;
  }

  /**
   * Turns automatic quality on for a start and gives the quality to open first: the one the rate
   * last measured on this kind of connection carried, else `fallback`. It asks nothing of the
   * network, so the first picture waits for no more than it would in a fixed quality; this video's
   * rates are read once its picture moves.
   */
  async firstQuality(fallback: string): Promise<string> {
    this.#turn(true);
    const known = await this.#memory.recall();
    if (!known) return fallback;
    this.#meter = new ThroughputMeter(known.bps);
    return this.#player.videoSources.has(known.quality) ? known.quality : fallback;
  }

  /** The member chose Auto: it decides at once from what it knows. */
  turnOn(): void {
    if (this.isOn) return;
    this.#turn(true);
    void this.#redecide();
  }

  /** The member chose a fixed quality. */
  turnOff(): void {
    this.#turn(false);
  }

  /** The member moved the playback: the buffer starts again, so the quality is chosen again. */
  seeked(): void {
    if (!this.isOn) return;
    this.#stalledMs = 0;
    this.#aboveNextForMs = 0;
    this.#last = undefined;
    this.#moved = false;
    if (performance.now() - this.#lastSwitchAt >= switchSpacingMs) void this.#redecide();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#turn(false);
    this.#disposed = true;
    this.onNotifier.dispose();
  }

  #turn(on: boolean): void {
    if (this.#disposed || this.isOn === on) return;
    this.onNotifier.setValue(on);
    if (on) {
      this.#last = undefined;
      this.#timer = setInterval(() => this.#look(), tickMs);
    } else {
      clearInterval(this.#timer);
      this.#timer = undefined;
      this.#keepMeasured();
    }
    this.#player.changed();
  }

  #readRates(): Promise<SourceRates | undefined> {
    this.#rates ??= readSourceRates(this.#addresses, () => this.#openedLength()).then((rates) => {
      this.#knownRates = rates;
      return rates;
    });
    return this.#rates;
  }

  /** The length the active engine reports once it has opened. */
  #openedLength(): Promise<number> {
    return new Promise((resolve) => {
      const poll = () => {
        const { isInitialized, durationMs } = this.#player.activeEngine().value;
        if (this.#disposed || (isInitialized && durationMs > 0)) resolve(durationMs);
        else setTimeout(poll, tickMs);
      };
      poll();
    });
  }

  #labelOf(engine: VideoPlayerEngine): string | undefined {
    for (const [label, source] of this.#player.videoSources) if (source === engine) return label;
    return undefined;
  }

  async #redecide(): Promise<void> {
    const rates = await this.#readRates();
    const bps = this.#meter.bps;
    if (!rates || bps === undefined || !this.isOn) return;
    const target = rates.labels[qualityForLine(rates.bps, bps)];
    if (target && target !== this.#labelOf(this.#player.activeEngine())) await this.#switchTo(target);
  }

  async #switchTo(label: string): Promise<void> {
    this.#switching = true;
    this.#lastSwitchAt = performance.now();
    this.#aboveNextForMs = 0;
    this.#stalledMs = 0;
    try {
      await this.#player.switchTo(label);
    } catch {
      // A quality that cannot be opened leaves the player as a member's own choice would.
    } finally {
      this.#switching = false;
      this.#last = undefined;
      this.#moved = false;
    }
  }

  #keepMeasured(): void {
    const bps = this.#meter.bps;
    const rates = this.#knownRates;
    const quality = rates && bps !== undefined ? rates.labels[qualityForLine(rates.bps, bps)] : undefined;
    if (bps !== undefined && quality) this.#memory.keep({ bps, quality });
    this.#lastKeptAt = performance.now();
  }

  #look(): void {
    const rates = this.#knownRates;
    const engine = this.#player.activeEngine();
    // Read once the picture moves, so the requests never delay the first picture.
    if (!this.#rates && engine.value.isInitialized && engine.value.positionMs > 0) void this.#readRates();
    const label = this.#labelOf(engine);
    const current = rates && label ? rates.labels.indexOf(label) : -1;
    if (!rates || current < 0 || this.#switching || !engine.value.isInitialized) {
      this.#last = undefined;
      return;
    }
    const now = performance.now();
    const look: LastLook = {
      engine,
      at: now,
      bufferedMs: totalBuffered(engine),
      positionMs: engine.value.positionMs,
    };
    const ahead = bufferedAhead(engine);
    const last = this.#last;
    this.#last = look;
    if (!last || last.engine !== engine) return;
    const elapsed = now - last.at;
    const grownMs = look.bufferedMs - last.bufferedMs;
    // Nothing new with plenty ahead is the browser resting, not the line failing.
    if (grownMs > 0 || ahead < lowBufferMs)
      this.#meter.add((Math.max(grownMs, 0) / 1000) * ((rates.bps[current] ?? 0) / 8), elapsed);
    const stalled = engine.value.isPlaying && look.positionMs === last.positionMs;
    // The wait for the first picture after opening or a seek is the start's, not a stall.
    this.#moved ||= look.positionMs !== last.positionMs;
    this.#stalledMs = stalled && this.#moved ? this.#stalledMs + elapsed : 0;
    const measuredBps = this.#meter.bps;
    this.#aboveNextForMs = carriesNext(rates.bps, current, measuredBps) ? this.#aboveNextForMs + elapsed : 0;
    if (now - this.#lastKeptAt >= keepEveryMs) this.#keepMeasured();
    const step = decideQualityStep({
      rates: rates.bps,
      current,
      measuredBps,
      aboveNextForMs: this.#aboveNextForMs,
      bufferedAheadMs: ahead,
      stalledMs: this.#stalledMs,
      sinceLastSwitchMs: now - this.#lastSwitchAt,
    });
    if (step === 'keep') return;
    const target = rates.labels[current + (step === 'up' ? 1 : -1)];
    if (target) void this.#switchTo(target);
  }
}

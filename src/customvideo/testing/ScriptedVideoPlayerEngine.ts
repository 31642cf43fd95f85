import { clamp } from '../clamp';
import {
  unopenedEngineState,
  type VideoPlayerEngine,
  type VideoPlayerEngineState,
} from '../engine/VideoPlayerEngine';

interface Script {
  durationMs?: number;
  width?: number;
  height?: number;
  /** initialize rejects. */
  failsToOpen?: boolean;
}

/**
 * An engine for unit tests that behaves as the engine interface promises (clamping, play before
 * opening, synchronous reports) and writes every call it gets to `calls`.
 */
export class ScriptedVideoPlayerEngine implements VideoPlayerEngine {
  readonly calls: string[] = [];
  /** What the next `position()` reads yield; undefined means "the exact position". */
  positionReads: (number | undefined)[] | undefined;
  disposed = false;
  #value: VideoPlayerEngineState = unopenedEngineState;
  readonly #listeners = new Set<() => void>();
  readonly #script: Script;

  constructor(
    readonly name: string,
    script: Script = {},
  ) {
    this.#script = script;
  }

  get value(): VideoPlayerEngineState {
    return this.#value;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await Promise.resolve();
    if (this.#script.failsToOpen) throw new Error(`${this.name} cannot be opened`);
    const { durationMs = 600_000, width = 1280, height = 720 } = this.#script;
    this.#update({ isInitialized: true, durationMs, size: { width, height }, aspectRatio: width / height });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.#update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.#update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    if (this.disposed) return;
    this.#update({ positionMs: clamp(positionMs, 0, this.#value.durationMs) });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.#update({ volume: clamp(volume, 0, 1) });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    if (!(speed > 0)) throw new RangeError('speed must be positive');
    this.#update({ playbackSpeed: speed });
  }

  async position(): Promise<number | undefined> {
    if (this.positionReads?.length) return this.positionReads.shift();
    return this.#value.isInitialized ? this.#value.positionMs : undefined;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  attachView(host: HTMLElement): () => void {
    const picture = host.ownerDocument.createElement('div');
    picture.dataset.engine = this.name;
    host.appendChild(picture);
    return () => picture.remove();
  }

  async unload(): Promise<void> {
    this.calls.push('unload');
    this.#update({ isInitialized: false, isPlaying: false });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Moves the reported position as the playing media would. */
  advanceTo(positionMs: number): void {
    this.#update({ positionMs });
  }

  #update(change: Partial<VideoPlayerEngineState>): void {
    this.#value = { ...this.#value, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}

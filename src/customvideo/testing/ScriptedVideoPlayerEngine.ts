/*
 * Plays the part of a video engine without any media, so a test decides what happens and when.
 * Most commands first record themselves through #note, then merge their change into the state
 * through #update, which calls the listeners before the command's promise settles. The test steers
 * the rest: holdOpening must come before initialize, advanceTo moves the position, and showFrame
 * settles the promises that frameShown handed out.
 */
import { clamp } from '../clamp';
import {
  unopenedEngineState,
  type FrozenFrame,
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
 * opening, synchronous reports) and writes every call it gets to `calls`, and, named, to `journal`
 * when several engines share one. Opening completes at once unless `holdOpening` holds it; a frame
 * shows only when the test says so (`showFrame`).
 */
export class ScriptedVideoPlayerEngine implements VideoPlayerEngine {
  readonly calls: string[] = [];
  /** What the next `position()` reads yield; undefined means "the exact position". */
  positionReads: (number | undefined)[] | undefined;
  disposed = false;
  #value: VideoPlayerEngineState = unopenedEngineState;
  readonly #listeners = new Set<() => void>();
  readonly #script: Script;
  readonly #journal: string[] | undefined;
  /**
   * Set while a test holds the opening; initialize reads it once, at its start.
   */
  #heldOpening: Promise<void> | undefined;
  /**
   * Rejects the opening in progress. Once that opening has settled, calling it has no effect.
   */
  #abandonOpening: ((error: Error) => void) | undefined;
  #waitingForFrame: (() => void)[] = [];

  constructor(
    readonly name: string,
    script: Script = {},
    journal?: string[],
  ) {
    this.#script = script;
    this.#journal = journal;
  }

  get value(): VideoPlayerEngineState {
    return this.#value;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async initialize(): Promise<void> {
    this.#note('initialize');
    await new Promise<void>((resolve, reject) => {
      this.#abandonOpening = reject;
      // Even without a hold this resolves in a later microtask, so an unload called right after
      // initialize still gets to reject the opening.
      void (this.#heldOpening ?? Promise.resolve()).then(resolve);
    });
    this.#abandonOpening = undefined;
    // Thrown before the update, so a failed opening leaves the state as it was and tells no
    // listener.
    if (this.#script.failsToOpen) throw new Error(`${this.name} cannot be opened`);
    const { durationMs = 600_000, width = 1280, height = 720 } = this.#script;
    this.#update({ isInitialized: true, durationMs, size: { width, height }, aspectRatio: width / height });
  }

  async play(): Promise<void> {
    this.#note('play');
    this.#update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.#note('pause');
    this.#update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.#note(`seekTo ${positionMs}`);
    // The call is already recorded at this point, so a test can still see a seek that came after
    // dispose.
    if (this.disposed) return;
    // With the default duration of 600000, a seek to 700000 lands on 600000 and one to -5 lands on
    // 0.
    this.#update({ positionMs: clamp(positionMs, 0, this.#value.durationMs) });
  }

  async setVolume(volume: number): Promise<void> {
    this.#note(`setVolume ${volume}`);
    this.#update({ volume: clamp(volume, 0, 1) });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.#note(`setPlaybackSpeed ${speed}`);
    // Written as a negated comparison so that NaN is refused too; `speed <= 0` would let it
    // through.
    if (!(speed > 0)) throw new RangeError('speed must be positive');
    this.#update({ playbackSpeed: speed });
  }

  async position(): Promise<number | undefined> {
    // Queued reads come first, and a queued undefined is handed out as it is. An empty queue falls
    // through to the state's position.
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
    return this.#drawInto(host, 'engine');
  }

  freezeFrame(): FrozenFrame | undefined {
    this.#note('freezeFrame');
    if (!this.#value.isInitialized) return undefined;
    // The aspect ratio is read now, so the frozen frame keeps it when the engine is unloaded
    // later.
    return {
      aspectRatio: this.#value.aspectRatio,
      attachView: (host) => this.#drawInto(host, 'frame'),
    };
  }

  frameShown(): Promise<void> {
    return new Promise((resolve) => this.#waitingForFrame.push(resolve));
  }

  async unload(): Promise<void> {
    this.#note('unload');
    this.#abandonOpening?.(new Error(`${this.name} was unloaded while opening`));
    // The dropped promises are neither resolved nor rejected: a frameShown from before the unload
    // stays pending.
    this.#waitingForFrame = [];
    // Only these two fields are reset; position, duration, size, volume and speed keep their last
    // values.
    this.#update({ isInitialized: false, isPlaying: false });
  }

  async dispose(): Promise<void> {
    this.#note('dispose');
    this.disposed = true;
  }

  /** Opening waits until the returned function is called. */
  holdOpening(): () => void {
    // The Promise constructor runs its callback at once, so release is assigned before the
    // returned function can be called.
    let release!: () => void;
    this.#heldOpening = new Promise((resolve) => (release = resolve));
    return () => {
      // Cleared so that the next initialize opens without a hold.
      this.#heldOpening = undefined;
      release();
    };
  }

  /** The picture at the position shows. */
  showFrame(): void {
    // splice(0) empties the list first, so a wait that begins later needs another showFrame.
    for (const shown of this.#waitingForFrame.splice(0)) shown();
  }

  /** Moves the reported position as the playing media would. */
  advanceTo(positionMs: number): void {
    // Neither clamped nor recorded in calls, since it stands for the media moving and not for a
    // command.
    this.#update({ positionMs });
  }

  #drawInto(host: HTMLElement, kind: 'engine' | 'frame'): () => void {
    const picture = host.ownerDocument.createElement('div');
    picture.dataset[kind] = this.name;
    host.appendChild(picture);
    return () => picture.remove();
  }

  #note(call: string): void {
    this.calls.push(call);
    this.#journal?.push(`${this.name} ${call}`);
  }

  #update(change: Partial<VideoPlayerEngineState>): void {
    this.#value = { ...this.#value, ...change };
    // Looping over a copy lets a listener add or remove listeners; one added during the round is
    // first called at the next change.
    for (const listener of [...this.#listeners]) listener();
  }
}

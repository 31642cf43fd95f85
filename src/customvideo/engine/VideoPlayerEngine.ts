/** A stretch of the media that is downloaded, in milliseconds from the start. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** One immutable snapshot of what an engine reports; a change replaces the whole snapshot. */
export interface VideoPlayerEngineState {
  readonly isInitialized: boolean;
  /** Playback was asked for and has not stopped (a play asked for before opening counts). */
  readonly isPlaying: boolean;
  /** Last reported position in milliseconds; refreshed by the engine a few times a second. */
  readonly positionMs: number;
  readonly durationMs: number;
  readonly size: { readonly width: number; readonly height: number };
  /** width / height, 1 while the size is unknown. */
  readonly aspectRatio: number;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly buffered: readonly BufferedRange[];
}

export const unopenedEngineState: VideoPlayerEngineState = {
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  size: { width: 0, height: 0 },
  aspectRatio: 1,
  volume: 1,
  playbackSpeed: 1,
  buffered: [],
};

/** Something that draws a picture into the player; see `VideoPlayerEngine.attachView`. */
export interface PictureSource {
  attachView(host: HTMLElement, layer: number): () => void;
}

/** A still of the picture an engine showed, kept on screen while a quality switch opens the next one. */
export interface FrozenFrame extends PictureSource {
  /** width / height of the picture it was taken from. */
  readonly aspectRatio: number;
}

/** Plays one network address. Created without opening it; `initialize` opens it. */
export interface VideoPlayerEngine extends PictureSource {
  readonly value: VideoPlayerEngineState;
  /** Resolves once the media's duration and size are known; rejects when the address cannot be opened. */
  initialize(): Promise<void>;
  /** Asked before `initialize` completes, playback starts as soon as it does. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0 … duration; ignored after `dispose`. */
  seekTo(positionMs: number): Promise<void>;
  /** Clamped to 0 … 1. */
  setVolume(volume: number): Promise<void>;
  /** Rejects zero and negative speeds. */
  setPlaybackSpeed(speed: number): Promise<void>;
  /** The exact current position in milliseconds, or undefined when there is none to read. */
  position(): Promise<number | undefined>;
  /** Listeners are called after every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * Shows the picture inside `host`. The picture can be in one place only: it goes to the attached
   * host of the highest layer (the latest among equals) and returns to the next one when that host
   * detaches. Returns the detach function.
   */
  attachView(host: HTMLElement, layer: number): () => void;
  /**
   * The picture on screen now, drawn into a still of the same size and fit that outlives `unload`;
   * undefined while there is no picture. It is only shown, never read back.
   */
  freezeFrame(): FrozenFrame | undefined;
  /**
   * Resolves when the picture at the position shows, once no seek is under way: the first frame
   * after opening or seeking. Never resolves for an engine that is unloaded or disposed first.
   */
  frameShown(): Promise<void>;
  /**
   * Lets go of the address and all that was buffered, so an unused quality downloads nothing more;
   * a pending `initialize` rejects, and `initialize` opens it again.
   */
  unload(): Promise<void>;
  /** Releases the media; a second call does nothing. A pending `initialize` then never settles. */
  dispose(): Promise<void>;
}

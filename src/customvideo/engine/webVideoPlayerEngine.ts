import { clamp } from '../clamp';
import { freezeVideoFrame, pictureStyle } from './frozenFrame';
import {
  unopenedEngineState,
  type BufferedRange,
  type FrozenFrame,
  type VideoPlayerEngine,
  type VideoPlayerEngineState,
} from './VideoPlayerEngine';
import { ViewPlacement } from './ViewPlacement';

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'resize',
  'play',
  'pause',
  'ended',
  'timeupdate',
  'seeked',
  'progress',
  'ratechange',
  'volumechange',
] as const;

/** How far a reported frame may lie from the position and still be its picture. */
const frameToleranceSeconds = 0.25;

/** How far playback must move on before a picture counts as shown without a frame report. */
const playedOnSeconds = 0.5;

/** What tells that a frame is ready, where the browser does not report the frames it shows. */
const frameEvents = ['seeked', 'loadeddata', 'timeupdate'] as const;

function bufferedRanges(ranges: TimeRanges): BufferedRange[] {
  return Array.from({ length: ranges.length }, (_, i) => ({
    start: ranges.start(i) * 1000,
    end: ranges.end(i) * 1000,
  }));
}

class WebVideoPlayerEngine implements VideoPlayerEngine {
  readonly #url: string;
  readonly #video = document.createElement('video');
  readonly #placement = new ViewPlacement(this.#video);
  readonly #listeners = new Set<() => void>();
  #value: VideoPlayerEngineState = unopenedEngineState;
  #opening: Promise<void> | undefined;
  /** Rejects the pending `initialize`, when an unload comes first. */
  #abandonOpening: (() => void) | undefined;
  #initialized = false;
  #playing = false;
  #disposed = false;

  constructor(url: string) {
    this.#url = url;
    this.#video.playsInline = true;
    this.#video.preload = 'metadata';
    this.#video.disablePictureInPicture = true;
    Object.assign(this.#video.style, pictureStyle);
    for (const type of mediaEvents) this.#video.addEventListener(type, this.#onMediaEvent);
  }

  get value(): VideoPlayerEngineState {
    return this.#value;
  }

  initialize(): Promise<void> {
    if (this.#disposed) return new Promise(() => {});
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    this.#playing = true;
    this.#refresh();
    if (this.#initialized) await this.#startElement();
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.#playing = false;
    this.#video.pause();
    this.#refresh();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.#disposed) return;
    this.#video.currentTime = clamp(positionMs, 0, this.#value.durationMs) / 1000;
    this.#refresh();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.#disposed) return;
    this.#video.volume = clamp(volume, 0, 1);
    this.#refresh();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`Playback speed must be greater than zero, got ${speed}`);
    if (this.#disposed) return;
    // A later load() resets playbackRate to the default one, so both carry the choice.
    this.#video.defaultPlaybackRate = speed;
    this.#video.playbackRate = speed;
    this.#refresh();
  }

  async position(): Promise<number | undefined> {
    if (this.#disposed || !this.#initialized) return undefined;
    return this.#video.currentTime * 1000;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  attachView(host: HTMLElement, layer: number): () => void {
    return this.#placement.attach(host, layer);
  }

  freezeFrame(): FrozenFrame | undefined {
    if (this.#disposed || !this.#initialized) return undefined;
    return freezeVideoFrame(this.#video);
  }

  frameShown(): Promise<void> {
    const video = this.#video;
    const place = video.currentTime;
    const tellsFrames = typeof video.requestVideoFrameCallback === 'function';
    return new Promise((resolve) => {
      const shown = () => {
        for (const type of frameEvents) video.removeEventListener(type, onMediaEvent);
        resolve();
      };
      // Where the browser reports frames, the media events only cover a picture that plays on
      // without being drawn (off screen); elsewhere a frame is there once no seek is pending.
      const onMediaEvent = () => {
        if (video.seeking || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        if (!tellsFrames || video.currentTime - place > playedOnSeconds) shown();
      };
      for (const type of frameEvents) video.addEventListener(type, onMediaEvent);
      if (!tellsFrames) return onMediaEvent();
      // An element opened again first shows its frame at 0:00 while it seeks to the position; the
      // frame at the position itself may show before the seek has ended.
      const onFrame: VideoFrameRequestCallback = (_now, frame) => {
        if (Math.abs(frame.mediaTime - video.currentTime) > frameToleranceSeconds)
          video.requestVideoFrameCallback(onFrame);
        else shown();
      };
      video.requestVideoFrameCallback(onFrame);
    });
  }

  async unload(): Promise<void> {
    if (this.#disposed) return;
    this.#playing = false;
    this.#initialized = false;
    this.#opening = undefined;
    this.#abandonOpening?.();
    this.#detachSource();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    for (const type of mediaEvents) this.#video.removeEventListener(type, this.#onMediaEvent);
    this.#placement.clear();
    this.#detachSource();
  }

  #detachSource(): void {
    // Without a source and a reload the element keeps its connection and goes on downloading.
    if (!this.#video.paused) this.#video.pause();
    this.#video.removeAttribute('src');
    this.#video.load();
  }

  #open(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const video = this.#video;
      const stopWaiting = () => {
        video.removeEventListener('loadedmetadata', onOpened);
        video.removeEventListener('error', onFailed);
        this.#abandonOpening = undefined;
      };
      const settle = (opened: boolean) => {
        stopWaiting();
        if (this.#disposed) return;
        if (opened) {
          this.#initialized = true;
          this.#refresh();
          if (this.#playing) void this.#startElement();
          resolve();
        } else {
          this.#opening = undefined;
          reject(new Error(`Cannot open the video at ${this.#url}`));
        }
      };
      const onOpened = () => settle(true);
      const onFailed = () => settle(false);
      video.addEventListener('loadedmetadata', onOpened);
      video.addEventListener('error', onFailed);
      this.#abandonOpening = () => {
        stopWaiting();
        reject(new Error(`Opening the video at ${this.#url} was given up`));
      };
      video.src = this.#url;
      video.load();
    });
  }

  async #startElement(): Promise<void> {
    try {
      await this.#video.play();
    } catch (error) {
      // An interrupted play (pause or new load) is no refusal; a refusal (autoplay policy) is.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.#playing = false;
      this.#refresh();
    }
  }

  readonly #onMediaEvent = (event: Event) => {
    if (event.type === 'pause' || event.type === 'ended') this.#playing = false;
    if (event.type === 'play') this.#playing = true;
    this.#refresh();
  };

  #refresh(): void {
    const video = this.#video;
    const width = this.#initialized ? video.videoWidth : 0;
    const height = this.#initialized ? video.videoHeight : 0;
    const durationMs = this.#initialized && Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    this.#value = {
      isInitialized: this.#initialized,
      isPlaying: this.#playing,
      positionMs: video.ended ? durationMs : video.currentTime * 1000,
      durationMs,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      volume: video.volume,
      playbackSpeed: video.playbackRate,
      buffered: bufferedRanges(video.buffered),
    };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** An engine on one HTMLVideoElement for a network address; nothing is downloaded before `initialize`. */
export function createWebVideoPlayerEngine(url: string): VideoPlayerEngine {
  return new WebVideoPlayerEngine(url);
}

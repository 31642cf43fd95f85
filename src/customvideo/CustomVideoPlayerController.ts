import type { ReactNode } from 'react';
import { AutoQuality } from './autoQuality/AutoQuality';
import { clamp } from './clamp';
import { screenOrientation, type DeviceOrientation } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import type { FrozenFrame, VideoPlayerEngine } from './engine/VideoPlayerEngine';
import { showOnMediaSession, type NowPlaying } from './mediaSession';
import type { CustomVideoPlayerSettings } from './models/CustomVideoPlayerSettings';
import { ValueNotifier } from './observable/ValueNotifier';

/**
 * The player's handle on the app's navigation. The player pushes two kinds of entries: the
 * fullscreen page and its settings popups (which must cover the fullscreen page too). Both are
 * drawn above everything else, full size, without a transition; the entry draws its own barrier.
 * The system back action, while such an entry is on top, calls `onSystemBack` instead of popping it.
 */
export interface CustomVideoPlayerHost {
  /**
   * Shows the fullscreen page of `controller` (the entry's `FullscreenVideoPlayer`) on top of the
   * app's stack and resolves when that entry is popped.
   */
  pushFullscreen(controller: CustomVideoPlayerController, onSystemBack: () => void): Promise<void>;
  /** Shows `content` on top of the app's stack and resolves when that entry is popped. */
  push(content: ReactNode, onSystemBack: () => void): Promise<void>;
  /** Pops the top entry of the stack. */
  pop(): void;
}

const progressPeriodMs = 100;

/**
 * What a host may follow of the playback: play or pause, a new speed, a new quality source, and the
 * refusal to play on once the viewer's mark was tampered with.
 */
export type PlaybackChange = 'playState' | 'speed' | 'quality' | 'refused';

/** Where the playback stands, for a host that keeps the member's place and choices. */
export interface PlaybackSnapshot {
  /** As the progress bar shows it: it keeps its place while a quality switch opens the new source. */
  readonly positionMs: number;
  /** 0 until the active source has opened. */
  readonly durationMs: number;
  readonly isPlaying: boolean;
  readonly playbackSpeed: number;
  /** The label of the active source. */
  readonly quality: string | undefined;
  /** What the member chose: the active source's label, or the automatic choice's label. */
  readonly chosenQuality: string | undefined;
}

/** A moment the host marked on the video (a note, a bookmark), drawn on the progress bar. */
export interface PlayerMark {
  readonly positionMs: number;
  /** What a tap on the mark shows; empty for a bare bookmark. */
  readonly title: string;
}

/** What a quality switch carries from the quality that was playing to the one it opens. */
interface CarriedPlace {
  readonly positionMs: number;
  readonly playbackSpeed: number;
  readonly isPlaying: boolean;
}

/** The orientations a picture of this shape may be watched in. */
function orientationsForPicture(width: number, height: number): DeviceOrientation[] {
  if (width > height) return ['landscapeLeft', 'landscapeRight'];
  if (width < height) return ['portraitUp', 'portraitDown'];
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}

/**
 * Drives one video that exists in several quality sources, one engine per source. The host screen
 * creates it with the engines and disposes it; it owns and disposes the engines. Code outside the
 * player uses only what the player's entry documents (`setFullscreen`, `mute`, `unMute`, `seekTo`,
 * `playback`, `addPlaybackListener`, `dispose`); the rest is for the player's own views.
 */
export class CustomVideoPlayerController {
  #volumeBeforeMute = 0.5;
  readonly hostScreen: CustomVideoPlayerHost;
  #activeEngine: VideoPlayerEngine;
  readonly playerSettings: CustomVideoPlayerSettings;
  readonly videoSources: ReadonlyMap<string, VideoPlayerEngine>;
  readonly controlsVisibleNotifier = new ValueNotifier(true);
  #onViewUpdate: (() => void) | undefined;
  #isFullscreen = false;
  /** Milliseconds. */
  readonly progressNotifier = new ValueNotifier(0);
  readonly playbackSpeedNotifier = new ValueNotifier(1.0);
  readonly isPlayingNotifier = new ValueNotifier(false);
  /** The old quality's last picture, shown from a switch's tap until the new quality shows. */
  readonly frozenFrameNotifier = new ValueNotifier<FrozenFrame | undefined>(undefined);
  /** The host's marks on this video, in any order. */
  readonly marksNotifier = new ValueNotifier<readonly PlayerMark[]>([]);
  #markAction: ((positionMs: number) => Promise<void>) | undefined;
  /** On for good once `refusePlayback` was called: every start of playback is paused at once. */
  readonly playbackRefusedNotifier = new ValueNotifier(false);
  #progressTimer: ReturnType<typeof setInterval> | undefined;
  #exitingFullscreen = false;
  #disposed = false;
  readonly #releaseMediaSession: () => void;
  readonly #playbackListeners = new Set<(change: PlaybackChange) => void>();
  /** The latest source switch asked for; an earlier one still running stops at its next step. */
  #latestSwitch: symbol | undefined;
  /** Where the playback stood when the switch under way began; none once the new quality has it. */
  #carriedPlace: Promise<CarriedPlace> | undefined;
  #autoQuality: AutoQuality | undefined;

  /**
   * `videoSources` in the order the quality popup lists them; `activeEngine` is one of its engines.
   * `nowPlaying` names the video on the system's media controls.
   */
  constructor(
    hostScreen: CustomVideoPlayerHost,
    activeEngine: VideoPlayerEngine,
    playerSettings: CustomVideoPlayerSettings,
    videoSources: ReadonlyMap<string, VideoPlayerEngine>,
    nowPlaying?: NowPlaying,
  ) {
    this.hostScreen = hostScreen;
    this.#activeEngine = activeEngine;
    this.playerSettings = playerSettings;
    this.videoSources = videoSources;
    activeEngine.addListener(this.#videoListeners);
    this.isPlayingNotifier.addListener(() => this.#tellPlaybackListeners('playState'));
    this.playbackSpeedNotifier.addListener(() => this.#tellPlaybackListeners('speed'));
    this.#releaseMediaSession = nowPlaying ? showOnMediaSession(this, nowPlaying) : () => undefined;
  }

  get activeEngine(): VideoPlayerEngine {
    return this.#activeEngine;
  }

  /** The automatic choice of quality, where the host offers it. */
  get autoQuality(): AutoQuality | undefined {
    return this.#autoQuality;
  }

  /**
   * Offers the automatic choice of quality beside the sources; `addresses` gives each source's
   * network address under its label, for reading the files' rates.
   */
  offerAutoQuality(addresses: ReadonlyMap<string, string>): AutoQuality {
    this.#autoQuality ??= new AutoQuality(
      {
        videoSources: this.videoSources,
        activeEngine: () => this.activeEngine,
        switchTo: (label) => this._switchVideoSource(label),
        changed: () => this.#tellPlaybackListeners('quality'),
      },
      addresses,
    );
    return this.#autoQuality;
  }

  /** Before any source has opened: makes the one under `label` the source to open first. */
  startWith(label: string): void {
    const next = this.videoSources.get(label);
    const previous = this.#activeEngine;
    if (!next || next === previous || previous.value.isInitialized) return;
    previous.removeListener(this.#videoListeners);
    this.#activeEngine = next;
    next.addListener(this.#videoListeners);
    this.#onViewUpdate?.();
  }

  get isFullscreen(): boolean {
    return this.#isFullscreen;
  }

  /**
   * What the bar's mark control does with the moment it was pressed at (the host writes a note there,
   * say), settling once the host is done; set before the player is first drawn. Without one the bar
   * has no mark control.
   */
  setMarkAction(action: (positionMs: number) => Promise<void>): void {
    this.#markAction = action;
  }

  get canMark(): boolean {
    return this.#markAction !== undefined;
  }

  /** Pauses while the host asks what to keep at the moment, then plays on if it was playing. */
  async markMoment(): Promise<void> {
    if (!this.#markAction || this.#disposed) return;
    const engine = this.activeEngine;
    const { isPlaying: wasPlaying } = engine.value;
    const positionMs = this.progressNotifier.value;
    await engine.pause();
    await this.#markAction(positionMs);
    if (wasPlaying && !this.#disposed && this.activeEngine === engine) await engine.play();
  }

  setMarks(marks: readonly PlayerMark[]): void {
    if (!this.#disposed) this.marksNotifier.setValue(marks);
  }

  /** On: resolves once the fullscreen page has closed again. Off: restores orientation and bars, closes the page. */
  async setFullscreen(on: boolean): Promise<void> {
    if (on) {
      await this.#enterFullscreen();
      // The inline player takes its picture back once the page has closed.
      this.#onViewUpdate?.();
    } else {
      await this.#exitFullscreen();
    }
  }

  /**
   * Makes `onViewUpdate` the inline player's re-draw, called after a source switch and when
   * fullscreen has closed; the returned function clears it again unless another took its place.
   */
  registerViewUpdate(onViewUpdate: () => void): () => void {
    this.#onViewUpdate = onViewUpdate;
    return () => {
      if (this.#onViewUpdate === onViewUpdate) this.#onViewUpdate = undefined;
    };
  }

  mute(): void {
    this.#volumeBeforeMute = this.activeEngine.value.volume;
    void this.activeEngine.setVolume(0);
  }

  /** Restores the volume saved by the last `mute`, 0.5 when there was none. */
  unMute(): void {
    void this.activeEngine.setVolume(this.#volumeBeforeMute);
  }

  /** Seeks the active engine to `positionMs`, held to 0 … duration, and shows that place at once. */
  seekTo(positionMs: number): void {
    const engine = this.activeEngine;
    const target = clamp(positionMs, 0, engine.value.durationMs);
    void engine.seekTo(target);
    // Paused, no progress read follows the seek; the time texts must still show where it landed.
    this.progressNotifier.setValue(target);
    this.#autoQuality?.seeked();
  }

  /** Seeks by `offsetMs` from the exact current position; does nothing when there is none to read. */
  async seekBy(offsetMs: number): Promise<void> {
    const position = await this.activeEngine.position();
    if (position !== undefined && !this.#disposed) this.seekTo(position + offsetMs);
  }

  /**
   * Makes the engine under `label` the active one where the playing one was, at its speed, playing
   * or paused. The old quality's picture stays as a frozen frame while the new one opens, so the
   * old one lets go of its address at once and the new one has the line to itself; the frame goes
   * when the new quality shows. A switch while another is still opening carries the same place on
   * to its own choice and lets go of the quality that was opening.
   */
  async _switchVideoSource(label: string): Promise<void> {
    const next = this.videoSources.get(label);
    if (!next || this.#disposed) return;
    const previous = this.#activeEngine;
    const turn = Symbol(label);
    this.#latestSwitch = turn;
    const superseded = () => this.#latestSwitch !== turn || this.#disposed;
    let place = this.#carriedPlace;
    if (place) {
      previous.removeListener(this.#videoListeners);
      if (previous !== next) void previous.unload();
    } else {
      place = this.#carriedPlace = this.#leave(previous);
    }
    this.#activeEngine = next;
    const { positionMs, playbackSpeed, isPlaying } = await place;
    if (superseded()) return;
    try {
      await next.initialize();
    } catch (error) {
      if (superseded()) return;
      // Nothing will show: the player draws no picture rather than the old quality's last one. The
      // place is kept for the member's next choice.
      this.frozenFrameNotifier.setValue(undefined);
      throw error;
    }
    if (superseded()) return;
    next.addListener(this.#videoListeners);
    if (this.#isFullscreen) this.#setOrientationForVideo();
    await next.seekTo(positionMs);
    void next.frameShown().then(() => {
      if (!superseded()) this.frozenFrameNotifier.setValue(undefined);
    });
    await next.setPlaybackSpeed(playbackSpeed);
    if (superseded()) return;
    // From here the new quality holds the place (and any seek or pause the member makes there).
    this.#carriedPlace = undefined;
    if (isPlaying) await next.play();
    if (superseded()) return;
    this.#onViewUpdate?.();
    this.#tellPlaybackListeners('quality');
  }

  /** Stops the playing engine and takes its place; its picture stays as the frozen frame. */
  async #leave(engine: VideoPlayerEngine): Promise<CarriedPlace> {
    const { playbackSpeed, isPlaying } = engine.value;
    void engine.pause();
    engine.removeListener(this.#videoListeners);
    // Read once the old picture has stopped: the reported position lags it by up to a media tick.
    const positionMs = (await engine.position()) ?? engine.value.positionMs;
    // A frame still held from a switch whose quality has not shown yet is what the member sees.
    if (!this.#disposed && !this.frozenFrameNotifier.value)
      this.frozenFrameNotifier.setValue(engine.freezeFrame());
    // Any more of the old quality would share the line with the new one.
    void engine.unload();
    return { positionMs, playbackSpeed, isPlaying };
  }

  /** Pauses, and pauses again every later start, whoever asks for it (the viewer's mark was tampered with). */
  refusePlayback(): void {
    if (this.#disposed || this.playbackRefusedNotifier.value) return;
    this.playbackRefusedNotifier.setValue(true);
    void this.activeEngine.pause();
    this.#tellPlaybackListeners('refused');
  }

  /** Where the playback stands now. */
  get playback(): PlaybackSnapshot {
    const engine = this.activeEngine;
    const quality = [...this.videoSources].find(([, source]) => source === engine)?.[0];
    return {
      positionMs: this.progressNotifier.value,
      durationMs: engine.value.isInitialized ? engine.value.durationMs : 0,
      isPlaying: engine.value.isPlaying,
      playbackSpeed: engine.value.playbackSpeed,
      quality,
      chosenQuality: this.#autoQuality?.isOn ? this.playerSettings.popupSettings.autoQualityLabel : quality,
    };
  }

  /** `listener` hears each play or pause, speed change and quality switch; gives the removal. */
  addPlaybackListener(listener: (change: PlaybackChange) => void): () => void {
    this.#playbackListeners.add(listener);
    return () => this.#playbackListeners.delete(listener);
  }

  /** Releases the engines and timers; the controller is not used again. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#playbackListeners.clear();
    this.#autoQuality?.dispose();
    this.#releaseMediaSession();
    this.activeEngine.removeListener(this.#videoListeners);
    this.#stopProgressTimer();
    this.#onViewUpdate = undefined;
    this.isPlayingNotifier.dispose();
    this.progressNotifier.dispose();
    this.playbackSpeedNotifier.dispose();
    this.frozenFrameNotifier.dispose();
    this.marksNotifier.dispose();
    this.playbackRefusedNotifier.dispose();
    void this.activeEngine.dispose();
    for (const engine of this.videoSources.values()) void engine.dispose();
  }

  async #enterFullscreen(): Promise<void> {
    this.#isFullscreen = true;
    this.#setOrientationForVideo();
    void systemBars.setSystemUiMode(this.playerSettings.fullscreenSystemUiMode);
    await this.hostScreen.pushFullscreen(this, () => void this.setFullscreen(false));
  }

  async #exitFullscreen(): Promise<void> {
    // A second back press while the steps run must not pop the host's own page as well.
    if (!this.#isFullscreen || this.#exitingFullscreen) return;
    this.#exitingFullscreen = true;
    try {
      const settings = this.playerSettings;
      await screenOrientation.setPreferredOrientations(['portraitUp']);
      await systemBars.setSystemUiMode(settings.exitSystemUiMode, settings.exitSystemOverlays);
      await screenOrientation.setPreferredOrientations(settings.exitOrientations);
      this.#isFullscreen = false;
      this.hostScreen.pop();
    } finally {
      this.#exitingFullscreen = false;
    }
  }

  #setOrientationForVideo(): void {
    const { width, height } = this.activeEngine.value.size;
    void screenOrientation.setPreferredOrientations(orientationsForPicture(width, height));
  }

  readonly #videoListeners = (): void => {
    this.#fluidVideoProgressListener();
    this.#playPauseListener();
    this.#playbackSpeedListener();
  };

  // The engine refreshes its own position only a few times a second; the bar moves smoothly on a 100 ms read.
  #fluidVideoProgressListener(): void {
    const { isPlaying, isInitialized } = this.activeEngine.value;
    if (!isPlaying && this.#progressTimer !== undefined) {
      this.#stopProgressTimer();
      if (isInitialized) void this.#readPosition();
    } else if (isPlaying && this.#progressTimer === undefined) {
      this.#progressTimer = setInterval(() => {
        if (this.activeEngine.value.isInitialized) void this.#readPosition();
      }, progressPeriodMs);
    }
  }

  #playPauseListener(): void {
    // The play button, a shortcut, the system's media controls and a quality switch all start the
    // engine themselves; a refused player stops each of them here.
    if (this.playbackRefusedNotifier.value && this.activeEngine.value.isPlaying)
      void this.activeEngine.pause();
    this.isPlayingNotifier.setValue(this.activeEngine.value.isPlaying);
  }

  #playbackSpeedListener(): void {
    this.playbackSpeedNotifier.setValue(this.activeEngine.value.playbackSpeed);
  }

  async #readPosition(): Promise<void> {
    const position = await this.activeEngine.position();
    if (position !== undefined && !this.#disposed) this.progressNotifier.setValue(position);
  }

  #tellPlaybackListeners(change: PlaybackChange): void {
    if (this.#disposed) return;
    for (const listener of [...this.#playbackListeners]) listener(change);
  }

  #stopProgressTimer(): void {
    clearInterval(this.#progressTimer);
    this.#progressTimer = undefined;
  }
}

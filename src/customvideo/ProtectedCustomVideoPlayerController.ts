import type { CustomVideoPlayerController } from './CustomVideoPlayerController';
import type { VideoPlayerEngine } from './engine/VideoPlayerEngine';
import type { CustomVideoPlayerSettings } from './models/CustomVideoPlayerSettings';
import type { ValueNotifier } from './observable/ValueNotifier';
import type { CustomVideoPlayerHost } from './CustomVideoPlayerHost';

/** Where the player's own views reach the controller's internals; code outside the player never does. */
export interface ProtectedCustomVideoPlayerController {
  readonly hostScreen: CustomVideoPlayerHost;
  readonly activeEngine: VideoPlayerEngine;
  readonly videoSources: ReadonlyMap<string, VideoPlayerEngine>;
  readonly playerSettings: CustomVideoPlayerSettings;
  readonly isFullscreen: boolean;
  /** The inline player's re-draw, called after a source switch and when fullscreen has closed. */
  readonly onViewUpdate: (() => void) | undefined;
  /** Makes `onViewUpdate` this re-draw; the returned function clears it again unless another took its place. */
  registerViewUpdate(onViewUpdate: () => void): () => void;
  readonly controlsVisibleNotifier: ValueNotifier<boolean>;
  /** Milliseconds. */
  readonly progressNotifier: ValueNotifier<number>;
  readonly playbackSpeedNotifier: ValueNotifier<number>;
  readonly isPlayingNotifier: ValueNotifier<boolean>;
  setFullscreen(on: boolean): Promise<void>;
  /** Seeks the active engine to `positionMs`, held to 0 … duration, and shows that place at once. */
  seekTo(positionMs: number): void;
  /** Seeks by `offsetMs` from the exact current position; does nothing when there is none to read. */
  seekBy(offsetMs: number): Promise<void>;
  mute(): void;
  unMute(): void;
  _switchVideoSource(label: string): Promise<void>;
}

export const protectedAccess = Symbol('ProtectedCustomVideoPlayerController');

export function protectedControllerOf(
  controller: CustomVideoPlayerController,
): ProtectedCustomVideoPlayerController {
  return controller[protectedAccess];
}

// What a host screen needs to play a video; everything else stays inside the player.
export { createWebVideoPlayerEngine } from './engine/webVideoPlayerEngine';
export type { VideoPlayerEngine, VideoPlayerEngineState, BufferedRange } from './engine/VideoPlayerEngine';
export {
  CustomVideoPlayerController,
  type CustomVideoPlayerHost,
  type PlaybackChange,
  type PlaybackSnapshot,
  type PlayerMark,
} from './CustomVideoPlayerController';
export type { NowPlaying } from './mediaSession';
export { CustomVideoPlayer } from './CustomVideoPlayer';
export { FullscreenVideoPlayer } from './FullscreenVideoPlayer';
export type { CustomVideoPlayerSettings } from './models/CustomVideoPlayerSettings';
export type { CustomVideoPlayerProgressBarSettings } from './models/CustomVideoPlayerProgressBarSettings';
export type { CustomVideoPlayerPopupSettings } from './models/CustomVideoPlayerPopupSettings';
export type { CustomVideoPlayerLabels } from './models/CustomVideoPlayerLabels';
export type { CustomVideoPlayerWatermark } from './models/CustomVideoPlayerWatermark';
export { edgeInsetsAll } from './models/playerStyle';
export {
  CustomVideoPlayerEnterFullscreenButton,
  CustomVideoPlayerExitFullscreenButton,
  CustomVideoPlayerPauseButton,
  CustomVideoPlayerPlayButton,
  CustomVideoPlayerSettingsButton,
} from './controls/buttonFaces';

/*
 * Supplies one fixed settings object that tests can hand to the player in place of a host's own.
 * It pairs the real button faces with neutral looks: zero padding, square corners and one colour
 * throughout. The seek labels are plain text, not derived from the step, so changing `seekStep`
 * from 10_000 means rewording "Back 10 seconds" and "Forward 10 seconds" too. `watermark` is left
 * out, so `useWatermark` returns early and adds no canvas or guard.
 */
import {
  CustomVideoPlayerEnterFullscreenButton,
  CustomVideoPlayerExitFullscreenButton,
  CustomVideoPlayerPauseButton,
  CustomVideoPlayerPlayButton,
  CustomVideoPlayerSettingsButton,
} from '../controls/buttonFaces';
import type { CustomVideoPlayerSettings } from '../models/CustomVideoPlayerSettings';
import { edgeInsetsAll } from '../models/playerStyle';

/**
 * Opaque, with ff in the alpha byte. The played, buffered, track and mark colours all use it, so a
 * test cannot tell those parts apart by colour.
 */
const white = 0xffffffff;
/**
 * One object shared by the control bar, the popup and its items; changing it alters all three.
 */
const plain = { color: null, borderRadius: 0 };
const text = { color: white, fontSize: 14 };

/** A complete record for the player's own tests: 10 s jumps, a 3 s fade-out, every control present. */
export const playerSettingsForTests: CustomVideoPlayerSettings = {
  showSeekButtons: true,
  seekStep: 10_000,
  controlsFadeOutDelay: 3_000,
  fullscreenSystemUiMode: 'leanBack',
  exitSystemUiMode: 'edgeToEdge',
  exitSystemOverlays: ['statusBar', 'navigationBar'],
  exitOrientations: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
  controlBarDecoration: plain,
  controlBarPadding: edgeInsetsAll(0),
  controlsPadding: edgeInsetsAll(0),
  playButton: CustomVideoPlayerPlayButton,
  pauseButton: CustomVideoPlayerPauseButton,
  enterFullscreenButton: CustomVideoPlayerEnterFullscreenButton,
  exitFullscreenButton: CustomVideoPlayerExitFullscreenButton,
  settingsButton: CustomVideoPlayerSettingsButton,
  durationTextStyle: text,
  progressBarSettings: {
    cornerRadius: 0,
    barPadding: edgeInsetsAll(0),
    barHeight: 10,
    playedColor: white,
    bufferedColor: white,
    trackColor: white,
    markColor: white,
  },
  popupSettings: {
    popupTitle: 'Video Settings',
    qualityTitle: 'Video Quality',
    playbackSpeedTitle: 'Playback Speed',
    defaultLabel: 'Default',
    autoQualityLabel: 'Auto',
    titleTextStyle: text,
    popupDecoration: plain,
    popupWidth: 300,
    popupPadding: edgeInsetsAll(0),
    itemTextStyle: text,
    itemPadding: edgeInsetsAll(0),
    itemDecoration: plain,
  },
  labels: {
    player: 'Video player',
    play: 'Play',
    pause: 'Pause',
    mute: 'Mute',
    unmute: 'Unmute',
    enterFullscreen: 'Fullscreen',
    exitFullscreen: 'Exit fullscreen',
    settings: 'Video settings',
    seekBack: 'Back 10 seconds',
    seekForward: 'Forward 10 seconds',
    mark: 'Note',
    markAt: 'Note at {position}',
    position: 'Playback position',
    positionOfDuration: '{position} of {duration}',
    firstPopupBarrier: 'Close video settings',
    secondPopupBarrier: 'Close the choices',
  },
};

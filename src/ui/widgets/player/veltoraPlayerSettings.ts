import {
  CustomVideoPlayerEnterFullscreenButton,
  CustomVideoPlayerExitFullscreenButton,
  CustomVideoPlayerPauseButton,
  CustomVideoPlayerPlayButton,
  CustomVideoPlayerSettingsButton,
  edgeInsetsAll,
  type CustomVideoPlayerLabels,
  type CustomVideoPlayerPopupSettings,
  type CustomVideoPlayerProgressBarSettings,
  type CustomVideoPlayerSettings,
} from '@/customvideo';

const white = 0xffffffff;
/** The quality popup's automatic choice, as the popup shows it and the member's choices keep it. */
export const autoQualityChoice = 'Auto';
// The player's texts are English; Roboto's digits all have one width, so the time texts never change
// width while playing (Tajawal, which Arabic pages inherit, draws "1" narrower than "0").
const playerFont = 'Roboto, sans-serif';

const veltoraProgressBarSettings: CustomVideoPlayerProgressBarSettings = {
  cornerRadius: 10,
  barPadding: edgeInsetsAll(5),
  barHeight: 10,
  playedColor: white,
  bufferedColor: 0x4cffffff,
  trackColor: 0x7f9c9c9c,
  markColor: 0xff2db392,
};

const veltoraPopupSettings: CustomVideoPlayerPopupSettings = {
  popupTitle: 'Video Settings',
  qualityTitle: 'Video Quality',
  playbackSpeedTitle: 'Playback Speed',
  defaultLabel: 'Default',
  autoQualityLabel: autoQualityChoice,
  titleTextStyle: { fontFamily: playerFont, color: white, fontSize: 18, fontWeight: 500 },
  popupDecoration: { color: 0xff292828, borderRadius: 10 },
  popupWidth: 300,
  popupPadding: edgeInsetsAll(8),
  itemTextStyle: { fontFamily: playerFont, color: white, fontSize: 14 },
  itemPadding: edgeInsetsAll(8),
  itemDecoration: { color: null, borderRadius: 0 },
};

/** The academy's choices for the player, with its accessible names in the member's language. */
export function veltoraPlayerSettings(labels: CustomVideoPlayerLabels): CustomVideoPlayerSettings {
  // `seekStep` is in milliseconds, and the seek labels in playerLabels name the same 10 seconds in
  // words, so the two have to change together.
  return {
    showSeekButtons: true,
    seekStep: 10_000,
    controlsFadeOutDelay: 3_000,
    fullscreenSystemUiMode: 'leanBack',
    exitSystemUiMode: 'edgeToEdge',
    exitSystemOverlays: ['statusBar', 'navigationBar'],
    exitOrientations: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    controlBarDecoration: { color: 0x7f000000, borderRadius: 10 },
    controlBarPadding: edgeInsetsAll(5),
    controlsPadding: edgeInsetsAll(5),
    playButton: CustomVideoPlayerPlayButton,
    pauseButton: CustomVideoPlayerPauseButton,
    enterFullscreenButton: CustomVideoPlayerEnterFullscreenButton,
    exitFullscreenButton: CustomVideoPlayerExitFullscreenButton,
    settingsButton: CustomVideoPlayerSettingsButton,
    durationTextStyle: { fontFamily: playerFont, color: white, fontSize: 14, tabularFigures: true },
    progressBarSettings: veltoraProgressBarSettings,
    popupSettings: veltoraPopupSettings,
    labels,
  };
}

/*
 * Builds the pictures shown inside the player's buttons from one factory, which wraps a named icon
 * in padding. Each result is a component without props, so the player settings can hold it and a
 * button can render it.
 */
import { PlayerIcon, type PlayerIconName } from './PlayerIcon';

// Faces only draw; the buttons around them handle the taps.
function face(displayName: string, name: PlayerIconName, padding: string, size?: number) {
  // Created once per call at module load; made during a render, it would be a new component type
  // and remount each time.
  function ButtonFace() {
    return (
      <div style={{ padding }}>
        <PlayerIcon name={name} size={size} />
      </div>
    );
  }
  // Tells the faces apart in React's developer tools.
  ButtonFace.displayName = displayName;
  return ButtonFace;
}

/**
 * Sides run top, right, bottom, left: leading faces have no right padding, trailing ones no left.
 */
const leading = '5px 0 5px 5px';
const trailing = '5px 5px 5px 0';

export const CustomVideoPlayerPlayButton = face('CustomVideoPlayerPlayButton', 'play', leading);
export const CustomVideoPlayerPauseButton = face('CustomVideoPlayerPauseButton', 'pause', leading);
export const CustomVideoMuteButton = face('CustomVideoMuteButton', 'volumeMute', leading);
export const CustomVideoUnMuteButton = face('CustomVideoUnMuteButton', 'volumeOff', leading);
export const CustomVideoPlayerEnterFullscreenButton = face(
  'CustomVideoPlayerEnterFullscreenButton',
  'fullscreen',
  trailing,
);
export const CustomVideoPlayerExitFullscreenButton = face(
  'CustomVideoPlayerExitFullscreenButton',
  'fullscreenExit',
  trailing,
);
/** Drawn on the control bar's decoration by the settings button. */
export const CustomVideoPlayerSettingsButton = face('CustomVideoPlayerSettingsButton', 'settings', '8px', 18);

/*
 * Toggles the sound and shows whether it is off. The face follows the active engine's volume, so a
 * change made elsewhere flips it too, while a press reads the volume afresh instead of relying on
 * what was drawn.
 */
import { useEngineValue } from '../engine/useEngineValue';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CustomVideoMuteButton, CustomVideoUnMuteButton } from './buttonFaces';
import { PlayerButton } from './PlayerButton';

/** Muted means a volume of exactly 0, however it got there (this button or the volume strip). */
export function muteUnMute(controller: CustomVideoPlayerController): void {
  if (controller.activeEngine.value.volume === 0) controller.unMute();
  else controller.mute();
}

export function CustomVideoPlayerMuteButton({ controller }: { controller: CustomVideoPlayerController }) {
  // A volume of 0.01 still counts as sound on.
  const muted = useEngineValue(controller.activeEngine, (state) => state.volume === 0);
  const { labels } = controller.playerSettings;
  return (
    <PlayerButton
      label={muted ? labels.unmute : labels.mute}
      hitArea="leading"
      onPress={() => muteUnMute(controller)}
    >
      {muted ? <CustomVideoUnMuteButton /> : <CustomVideoMuteButton />}
    </PlayerButton>
  );
}

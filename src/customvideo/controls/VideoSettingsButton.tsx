import { decorationToCss } from '../models/playerStyle';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';
import { showVideoSettingsPopup } from './videoSettingsPopup/showVideoSettingsPopup';
import { VideoSettingsDialog } from './videoSettingsPopup/VideoSettingsDialog';

interface Props {
  controller: ProtectedCustomVideoPlayerController;
  onRedraw: () => void;
}

export const firstPopupBarrierLabel = 'custom_video_player_controls_barrier1';

/** The gear in the top-left corner; the player re-draws once its popup has closed. */
export function VideoSettingsButton({ controller, onRedraw }: Props) {
  const { settingsButton: Face, controlBarDecoration } = controller.playerSettings;
  const openVideoSettingsDialog = async () => {
    await showVideoSettingsPopup(controller.hostScreen, firstPopupBarrierLabel, (close) => (
      <VideoSettingsDialog controller={controller} onRedraw={onRedraw} close={close} />
    ));
    onRedraw();
  };
  return (
    <PlayerButton
      label="Video settings"
      style={decorationToCss(controlBarDecoration)}
      onPress={() => void openVideoSettingsDialog()}
    >
      <Face />
    </PlayerButton>
  );
}

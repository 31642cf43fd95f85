import { decorationToCss } from '../models/playerStyle';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';
import { showVideoSettingsPopup } from './videoSettingsPopup/showVideoSettingsPopup';
import { VideoSettingsDialog } from './videoSettingsPopup/VideoSettingsDialog';

interface Props {
  controller: CustomVideoPlayerController;
  onRedraw: () => void;
  /** Keeps the player's controls shown until the function it gives is called. */
  holdControls: () => () => void;
}

/** The gear in the top-left corner; the player re-draws once its popup has closed. */
export function VideoSettingsButton({ controller, onRedraw, holdControls }: Props) {
  const { settingsButton: Face, controlBarDecoration, labels } = controller.playerSettings;
  const openVideoSettingsDialog = async () => {
    const release = holdControls();
    await showVideoSettingsPopup(controller.hostScreen, labels.firstPopupBarrier, (close) => (
      <VideoSettingsDialog
        controller={controller}
        onRedraw={onRedraw}
        close={close}
        holdControls={holdControls}
      />
    ));
    release();
    onRedraw();
  };
  return (
    <PlayerButton
      label={labels.settings}
      hitArea="corner"
      style={decorationToCss(controlBarDecoration)}
      onPress={() => void openVideoSettingsDialog()}
    >
      <Face />
    </PlayerButton>
  );
}

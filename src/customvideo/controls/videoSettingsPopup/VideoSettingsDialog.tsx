import type { CustomVideoPlayerController } from '../../CustomVideoPlayerController';
import { showVideoSettingsPopup } from './showVideoSettingsPopup';
import { VideoSettingsDialogItem } from './VideoSettingsDialogItem';
import { VideoSettingsPlaybackSpeedDialog } from './VideoSettingsPlaybackSpeedDialog';
import { VideoSettingsPopupBox } from './VideoSettingsPopupBox';
import { VideoSettingsQualityDialog } from './VideoSettingsQualityDialog';

interface Props {
  controller: CustomVideoPlayerController;
  onRedraw: () => void;
  close: () => void;
  /** Keeps the player's controls shown while the second popup is open. */
  holdControls: () => () => void;
}

/** The first popup: a row for the quality (when there are sources) and one for the speed. */
export function VideoSettingsDialog({ controller, onRedraw, close, holdControls }: Props) {
  const popupSettings = controller.playerSettings.popupSettings;

  const openSubSettingsDialog = async (kind: 'quality' | 'speed') => {
    // Held before this popup closes, so the controls stay from one popup to the next.
    const release = holdControls();
    close();
    await showVideoSettingsPopup(
      controller.hostScreen,
      controller.playerSettings.labels.secondPopupBarrier,
      () =>
        kind === 'quality' ? (
          <VideoSettingsQualityDialog controller={controller} onRedraw={onRedraw} />
        ) : (
          <VideoSettingsPlaybackSpeedDialog controller={controller} />
        ),
    );
    release();
    onRedraw();
  };

  return (
    <VideoSettingsPopupBox title={popupSettings.popupTitle} popupSettings={popupSettings}>
      {controller.videoSources.size > 0 && (
        <VideoSettingsDialogItem
          title={popupSettings.qualityTitle}
          selected="none"
          popupSettings={popupSettings}
          action={() => openSubSettingsDialog('quality')}
        />
      )}
      <VideoSettingsDialogItem
        title={popupSettings.playbackSpeedTitle}
        selected="none"
        popupSettings={popupSettings}
        action={() => openSubSettingsDialog('speed')}
      />
    </VideoSettingsPopupBox>
  );
}

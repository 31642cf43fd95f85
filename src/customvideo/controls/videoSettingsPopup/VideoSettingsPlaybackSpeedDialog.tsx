/*
 * Lists the speeds as choice rows and checks the one equal to the notifier's value. A press only
 * asks the active engine for the speed; the check mark moves once the notifier changes.
 */
import { useValueNotifier } from '../../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../../CustomVideoPlayerController';
import { speedLabel } from './speedLabel';
import { VideoSettingsDialogItem } from './VideoSettingsDialogItem';
import { VideoSettingsPopupBox } from './VideoSettingsPopupBox';

/**
 * Multiples of 0.25 are exact in floating point, so strict equality can find the current one. A
 * reported speed of 1.1 would check no row.
 */
const speeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** The eight speeds; the check mark follows the engine's reported speed. */
export function VideoSettingsPlaybackSpeedDialog({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const currentSpeed = useValueNotifier(controller.playbackSpeedNotifier);
  const popupSettings = controller.playerSettings.popupSettings;
  // The action discards the engine's promise, so the row's spinner doesn't wait for it.
  return (
    <VideoSettingsPopupBox title={popupSettings.playbackSpeedTitle} popupSettings={popupSettings}>
      {speeds.map((speed) => (
        <VideoSettingsDialogItem
          key={speed}
          title={speedLabel(speed, popupSettings.defaultLabel)}
          selected={speed === currentSpeed ? 'on' : 'off'}
          popupSettings={popupSettings}
          action={async () => void controller.activeEngine.setPlaybackSpeed(speed)}
        />
      ))}
    </VideoSettingsPopupBox>
  );
}

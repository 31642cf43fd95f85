/*
 * Lists the controller's video sources as popup rows and marks the one whose engine is active.
 * Choosing another row waits for the controller to switch, then redraws both the opener and this
 * dialog. Both redraws matter because the selection is worked out from the controller during
 * render and is not held in React state.
 */
import { useReducer } from 'react';
import type { CustomVideoPlayerController } from '../../CustomVideoPlayerController';
import { VideoSettingsDialogItem } from './VideoSettingsDialogItem';
import { VideoSettingsPopupBox } from './VideoSettingsPopupBox';

interface Props {
  controller: CustomVideoPlayerController;
  onRedraw: () => void;
}

function getCurrentVideoPlayerSource(controller: CustomVideoPlayerController): string | undefined {
  for (const [label, engine] of controller.videoSources) if (engine === controller.activeEngine) return label;
  return undefined;
}

/** One row per quality source, in the host's order; a choice switches at once and the popup stays open. */
export function VideoSettingsQualityDialog({ controller, onRedraw }: Props) {
  // The count itself is never read; raising it forces the render that works out `current` again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const popupSettings = controller.playerSettings.popupSettings;
  const current = getCurrentVideoPlayerSource(controller);

  const changeVideoQuality = async (label: string) => {
    // Looks the active label up afresh, since `current` only holds what was active at the last
    // render.
    if (label === getCurrentVideoPlayerSource(controller)) return;
    await controller._switchVideoSource(label);
    onRedraw();
    redraw();
  };

  return (
    <VideoSettingsPopupBox title={popupSettings.qualityTitle} popupSettings={popupSettings}>
      {[...controller.videoSources.keys()].map((label) => (
        <VideoSettingsDialogItem
          key={label}
          title={label}
          selected={label === current ? 'on' : 'off'}
          popupSettings={popupSettings}
          action={() => changeVideoQuality(label)}
        />
      ))}
    </VideoSettingsPopupBox>
  );
}

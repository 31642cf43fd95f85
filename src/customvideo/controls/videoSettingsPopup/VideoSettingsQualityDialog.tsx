/*
 * Lets the viewer pick a quality source or the automatic choice. Which row is marked is not stored
 * here: every render derives it from the controller's active engine and the automatic choice's
 * isOn. Since those change outside React state, the handlers and the playback listener have to ask
 * for a new render.
 */
import { useEffect, useReducer } from 'react';
import type { CustomVideoPlayerController } from '../../CustomVideoPlayerController';
import { VideoSettingsDialogItem } from './VideoSettingsDialogItem';
import { VideoSettingsPopupBox } from './VideoSettingsPopupBox';

interface Props {
  controller: CustomVideoPlayerController;
  onRedraw: () => void;
}

/**
 * Finds the label by engine identity; undefined when the active engine is not among the sources,
 * and then no source row is marked.
 */
function getCurrentVideoPlayerSource(controller: CustomVideoPlayerController): string | undefined {
  for (const [label, engine] of controller.videoSources) if (engine === controller.activeEngine) return label;
  return undefined;
}

/**
 * One row per quality source, in the host's order, and the automatic choice after them where the
 * host offers it; a choice applies at once and the popup stays open.
 */
export function VideoSettingsQualityDialog({ controller, onRedraw }: Props) {
  // The count is never read; raising it only forces a render that reads the controller again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const popupSettings = controller.playerSettings.popupSettings;
  const current = getCurrentVideoPlayerSource(controller);
  const auto = controller.autoQuality;
  // False both when the host offers no automatic choice and when it is off. While it is on with
  // "720p" playing, the 720p row reads off and the automatic row's title ends in "(720p)".
  const autoOn = auto?.isOn === true;
  // The automatic choice switches by itself while the popup is open; the row follows it.
  useEffect(() => controller.addPlaybackListener((change) => change === 'quality' && redraw()), [controller]);

  const changeVideoQuality = async (label: string) => {
    // Read before turnOff, which would otherwise hide that the automatic choice had been on.
    const wasAuto = auto?.isOn === true;
    auto?.turnOff();
    // Looked up again at the tap instead of using the rendered value. The source already playing
    // needs no switch, so only leaving the automatic choice calls for a player re-draw.
    if (label === getCurrentVideoPlayerSource(controller)) {
      if (wasAuto) onRedraw();
      return;
    }
    // Awaited so that both re-draws below come after the switch has finished.
    await controller._switchVideoSource(label);
    onRedraw();
    redraw();
  };

  const chooseAuto = async () => {
    auto?.turnOn();
    onRedraw();
  };

  return (
    <VideoSettingsPopupBox title={popupSettings.qualityTitle} popupSettings={popupSettings}>
      {[...controller.videoSources.keys()].map((label) => (
        <VideoSettingsDialogItem
          key={label}
          title={label}
          selected={label === current && !autoOn ? 'on' : 'off'}
          popupSettings={popupSettings}
          action={() => changeVideoQuality(label)}
        />
      ))}
      {auto && (
        <VideoSettingsDialogItem
          title={
            autoOn && current
              ? `${popupSettings.autoQualityLabel} (${current})`
              : popupSettings.autoQualityLabel
          }
          selected={autoOn ? 'on' : 'off'}
          popupSettings={popupSettings}
          action={chooseAuto}
        />
      )}
    </VideoSettingsPopupBox>
  );
}

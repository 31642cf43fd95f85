import { useCallback, useEffect, useRef, useState } from 'react';
import { CrossFade } from './CrossFade';
import { paddingToCss } from '../models/playerStyle';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { CustomVideoPlayerControlBar } from './CustomVideoPlayerControlBar';
import { VideoSettingsButton } from './VideoSettingsButton';

interface Props {
  controller: ProtectedCustomVideoPlayerController;
  /** The embedded player's re-draw, run after the settings popups close. */
  onRedraw: () => void;
}

/**
 * Shows and hides the settings button and the control bar. Every start of playback schedules a
 * fade-out; only the last one scheduled may hide the controls, and only while playing.
 */
export function AllControlsOverlay({ controller, onRedraw }: Props) {
  const [controlsShown, setControlsShown] = useState(true);
  const controlsShownNow = useRef(true);
  const pendingFadeOuts = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showControls = useCallback((shown: boolean) => {
    controlsShownNow.current = shown;
    setControlsShown(shown);
  }, []);

  const fadeOutControls = useCallback(() => {
    controller.controlsVisibleNotifier.setValue(true);
    pendingFadeOuts.current += 1;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      pendingFadeOuts.current -= 1;
      if (
        controller.activeEngine.value.isPlaying &&
        controlsShownNow.current &&
        pendingFadeOuts.current === 0
      ) {
        controller.controlsVisibleNotifier.setValue(false);
        showControls(false);
      }
    }, controller.playerSettings.controlsFadeOutDelay);
    timers.current.add(timer);
  }, [controller, showControls]);

  useEffect(() => {
    const pending = timers.current;
    fadeOutControls();
    const listenToPlayStateChanges = () => {
      if (controller.isPlayingNotifier.value) fadeOutControls();
    };
    controller.isPlayingNotifier.addListener(listenToPlayStateChanges);
    return () => {
      controller.isPlayingNotifier.removeListener(listenToPlayStateChanges);
      // Fade-outs of an overlay that is gone do nothing.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      pendingFadeOuts.current = 0;
    };
  }, [controller, fadeOutControls]);

  const toggleControlsVisibility = () => {
    const shown = !controlsShownNow.current;
    controller.controlsVisibleNotifier.setValue(shown);
    showControls(shown);
    if (shown) fadeOutControls();
  };

  return (
    <div
      className="cvp-layer"
      data-testid="controls-overlay"
      style={{ padding: paddingToCss(controller.playerSettings.controlsPadding) }}
      onClick={toggleControlsVisibility}
    >
      <CrossFade visible={controlsShown} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ alignSelf: 'flex-start' }}>
          <VideoSettingsButton controller={controller} onRedraw={onRedraw} />
        </div>
        <div style={{ flex: 1 }} />
        <CustomVideoPlayerControlBar controller={controller} fadeOutControls={fadeOutControls} />
      </CrossFade>
    </div>
  );
}

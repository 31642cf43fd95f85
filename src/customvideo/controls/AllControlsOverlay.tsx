import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { paddingToCss } from '../models/playerStyle';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CrossFade } from './CrossFade';
import { CustomVideoPlayerControlBar } from './CustomVideoPlayerControlBar';
import { playerShortcut, runPlayerShortcut } from './playerShortcuts';
import { VideoSettingsButton } from './VideoSettingsButton';

interface Props {
  controller: CustomVideoPlayerController;
  /** The embedded player's re-draw, run after the settings popups close. */
  onRedraw: () => void;
  /** Whether this overlay lies over the fullscreen page's player rather than the inline one. */
  fullscreenInstance: boolean;
}

function focusedKind(target: EventTarget | null): 'button' | 'slider' | 'other' {
  if (target instanceof HTMLButtonElement) return 'button';
  return target instanceof Element && target.getAttribute('role') === 'slider' ? 'slider' : 'other';
}

/** Whether one of the player's controls (not the player itself) has the keyboard's focus. */
function controlHasKeyboardFocus(box: Element | null | undefined): boolean {
  const focused = document.activeElement;
  return !!box && !!focused && focused !== box && box.contains(focused) && focused.matches(':focus-visible');
}

/**
 * Shows and hides the settings button and the control bar. Every start of playback schedules a
 * fade-out; only the last one scheduled may hide the controls, only while playing, and not while
 * a control has the keyboard's focus or a settings popup is open. A touch on the player schedules
 * one afresh, so the controls stay for the tap that follows. The player's keyboard shortcuts are
 * handled here too: a key, like a tap, brings the controls back.
 */
export function AllControlsOverlay({ controller, onRedraw, fullscreenInstance }: Props) {
  const [controlsShown, setControlsShown] = useState(true);
  const controlsShownNow = useRef(true);
  const pendingFadeOuts = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const popupsOpen = useRef(0);
  const overlayRef = useRef<HTMLDivElement>(null);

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
        pendingFadeOuts.current === 0 &&
        popupsOpen.current === 0 &&
        !controlHasKeyboardFocus(overlayRef.current?.parentElement)
      ) {
        controller.controlsVisibleNotifier.setValue(false);
        showControls(false);
      }
    }, controller.playerSettings.controlsFadeOutDelay);
    timers.current.add(timer);
  }, [controller, showControls]);

  /** Keeps the controls while a settings popup is open; the wait starts again once it closes. */
  const holdControls = useCallback(() => {
    popupsOpen.current += 1;
    return () => {
      popupsOpen.current -= 1;
      fadeOutControls();
    };
  }, [fadeOutControls]);

  useEffect(() => {
    // The seek buttons follow the one flag both players' overlays write. Back from fullscreen, the
    // page's overlay left it as its own controls were; the inline overlay, in view again, sets it
    // to what it shows, so the seek buttons hide with this control bar.
    if (controller.isFullscreen !== fullscreenInstance) return;
    if (controller.controlsVisibleNotifier.value !== controlsShownNow.current)
      controller.controlsVisibleNotifier.setValue(controlsShownNow.current);
  });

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

  useEffect(() => {
    const box = overlayRef.current?.parentElement;
    if (!box) return;
    const bringBackControls = () => {
      if (!controlsShownNow.current) {
        controller.controlsVisibleNotifier.setValue(true);
        showControls(true);
      }
      fadeOutControls();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const shortcut = playerShortcut(event.key, {
        modified: event.altKey || event.ctrlKey || event.metaKey,
        on: focusedKind(event.target),
      });
      if (!shortcut) return;
      event.preventDefault();
      runPlayerShortcut(controller, shortcut, fadeOutControls);
      bringBackControls();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.matches(':focus-visible')) bringBackControls();
    };
    // Focus leaving a control, or a finger on one, starts the wait afresh.
    const waitAgain = () => {
      if (controlsShownNow.current) fadeOutControls();
    };
    box.addEventListener('keydown', onKeyDown);
    box.addEventListener('focusin', onFocusIn);
    box.addEventListener('focusout', waitAgain);
    box.addEventListener('pointerdown', waitAgain);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      box.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('focusout', waitAgain);
      box.removeEventListener('pointerdown', waitAgain);
    };
  }, [controller, fadeOutControls, showControls]);

  const toggleControlsVisibility = () => {
    const shown = !controlsShownNow.current;
    controller.controlsVisibleNotifier.setValue(shown);
    showControls(shown);
    if (shown) fadeOutControls();
  };

  const { controlsPadding } = controller.playerSettings;
  // The corner control's touch area reaches out to the player's corner through this padding.
  const insets = {
    '--cvp-inset-left': `${controlsPadding.left}px`,
    '--cvp-inset-top': `${controlsPadding.top}px`,
  };
  return (
    <div
      ref={overlayRef}
      className="cvp-layer"
      data-testid="controls-overlay"
      style={{ padding: paddingToCss(controlsPadding), ...(insets as CSSProperties) }}
      onClick={toggleControlsVisibility}
    >
      <CrossFade visible={controlsShown} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ alignSelf: 'flex-start' }}>
          <VideoSettingsButton controller={controller} onRedraw={onRedraw} holdControls={holdControls} />
        </div>
        <div style={{ flex: 1 }} />
        <CustomVideoPlayerControlBar controller={controller} fadeOutControls={fadeOutControls} />
      </CrossFade>
    </div>
  );
}

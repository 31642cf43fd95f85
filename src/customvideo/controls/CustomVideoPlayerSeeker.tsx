import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useEngineValue } from '../engine/useEngineValue';
import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { getDurationAsString } from './getDurationAsString';

interface Props {
  controller: CustomVideoPlayerController;
  children: ReactNode;
}

interface Touch {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

// Horizontal movement (logical pixels) before a touch counts as a drag rather than a tap.
const dragSlop = 3;
const keyStepMs = 5_000;
const arrowSteps: Partial<Record<string, number>> = {
  ArrowLeft: -keyStepMs,
  ArrowDown: -keyStepMs,
  ArrowRight: keyStepMs,
  ArrowUp: keyStepMs,
};
const wholeSeconds = (ms: number) => Math.max(Math.trunc(ms / 1000), 0);

/**
 * Tap or drag anywhere on the padded bar to seek; a drag pauses playback until the finger lifts.
 * For the keyboard it is a slider: arrows move 5 s, Home and End go to the start and the end.
 */
export function CustomVideoPlayerSeeker({ controller, children }: Props) {
  const touch = useRef<Touch | null>(null);
  const wasPlaying = useRef(false);
  // Whole seconds, so the slider's values re-draw once a second rather than with every progress read.
  const positionSeconds = useValueNotifier(controller.progressNotifier, wholeSeconds);
  const durationSeconds = useEngineValue(controller.activeEngine, (state) => wholeSeconds(state.durationMs));
  const { labels } = controller.playerSettings;
  const valueText = labels.positionOfDuration
    .replace('{position}', getDurationAsString(positionSeconds * 1000))
    .replace('{duration}', getDurationAsString(durationSeconds * 1000));

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const step = arrowSteps[event.key];
    if (step !== undefined) void controller.seekBy(step);
    else if (event.key === 'Home') controller.seekTo(0);
    else if (event.key === 'End') controller.seekTo(controller.activeEngine.value.durationMs);
    else return;
    event.preventDefault();
  };

  const changeCurrentVideoPosition = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const { durationMs } = controller.activeEngine.value;
    // Held to the media, so a drag past either end shows the end, not a time beyond it.
    controller.seekTo(durationMs * ((event.clientX - rect.left) / rect.width));
  };

  const endTouch = (event: PointerEvent<HTMLElement>) => {
    event.stopPropagation();
    if (touch.current?.pointerId !== event.pointerId) return;
    const { dragging } = touch.current;
    touch.current = null;
    if (dragging && wasPlaying.current) void controller.activeEngine.play();
  };

  return (
    <div
      data-testid="seeker"
      className="cvp-touchable cvp-hit-area"
      role="slider"
      tabIndex={0}
      aria-label={labels.position}
      aria-valuemin={0}
      aria-valuemax={durationSeconds}
      aria-valuenow={Math.min(positionSeconds, durationSeconds)}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!controller.activeEngine.value.isInitialized || touch.current) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        touch.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
        changeCurrentVideoPosition(event);
      }}
      onPointerMove={(event) => {
        event.stopPropagation();
        const current = touch.current;
        if (current?.pointerId !== event.pointerId) return;
        const engine = controller.activeEngine;
        if (!current.dragging && Math.abs(event.clientX - current.startX) >= dragSlop) {
          current.dragging = true;
          wasPlaying.current = engine.value.isPlaying;
          if (wasPlaying.current) void engine.pause();
        }
        if (current.dragging && engine.value.isInitialized) changeCurrentVideoPosition(event);
      }}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
    >
      {children}
    </div>
  );
}
